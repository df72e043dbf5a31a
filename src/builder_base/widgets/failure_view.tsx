import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import CloudOffIcon from '@mui/icons-material/CloudOffOutlined';
import { failureTexts, type FailureCause } from './failure_texts';

// An outlined button drawn by hand: the toolkit's button brings its ripple, its loading ring and
// their code onto the start path, where this view must be ready for a failing first screen. The
// text's own colour: the primary colour need not read as text on every background.
const retryButton = {
  // First: the text style carries a colour of its own, which `color` below replaces.
  typography: 'button',
  flex: 'none',
  minWidth: 64,
  px: '15px',
  py: '5px',
  border: '1px solid',
  borderColor: 'currentColor',
  borderRadius: 1,
  bgcolor: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  '&:hover, &:active': { bgcolor: 'action.hover' },
  '&:focus-visible': { outline: '2px solid', outlineOffset: '2px' },
} as const;

/**
 * Every "could not show this" of the app: an icon, what could not be shown (`title`), the cause
 * in plain words with what to do (`message` in place of the cause's own words) and, where it can
 * help, "Try again"; in the theme's font and colours, or in the colour around it
 * (`color="inherit"`, over a video). Without a `cause` only the title and message are said.
 */
export function FailureView({
  title,
  message,
  cause,
  onRetry,
  color,
  dense = false,
  role = 'alert',
}: {
  title: string;
  message?: string;
  cause?: FailureCause;
  onRetry?: () => void;
  color?: 'inherit';
  /** In a strip or a small area: icon and text side by side. */
  dense?: boolean;
  role?: 'alert' | 'status' | 'none';
}) {
  const Icon = cause === 'offline' ? CloudOffIcon : ErrorOutlineIcon;
  return (
    <Box
      className="failure-view"
      sx={{
        display: 'flex',
        flexDirection: dense ? 'row' : 'column',
        alignItems: 'center',
        textAlign: dense ? 'start' : 'center',
        gap: dense ? 1.5 : 1,
        color: color ?? 'text.primary',
        p: dense ? 1.5 : 2,
      }}
    >
      <Icon
        aria-hidden
        sx={{ fontSize: dense ? 28 : 40, color: color ? 'inherit' : 'error.main', flex: 'none' }}
      />
      {/* What is announced is what went wrong, not the controls. */}
      <Box
        role={role === 'none' ? undefined : role}
        sx={{ flex: dense ? 1 : undefined, minWidth: 0 }}
      >
        <Typography variant={dense ? 'subtitle2' : 'h6'} component="p" color="inherit">
          {title}
        </Typography>
        {(cause || message) && (
          <Typography variant="body2" color="inherit" sx={{ whiteSpace: 'pre-line' }}>
            {cause && <strong>{failureTexts[cause].title}. </strong>}
            {message ?? (cause && failureTexts[cause].message)}
          </Typography>
        )}
      </Box>
      {onRetry && (
        <Box component="button" type="button" onClick={onRetry} sx={retryButton}>
          Try again
        </Box>
      )}
    </Box>
  );
}
