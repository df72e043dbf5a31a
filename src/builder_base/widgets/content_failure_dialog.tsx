import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useAnnouncement } from '../../toolkit/announcer';
import { withOpacity } from '../models/theme';

// A text button drawn by hand: the toolkit's button brings its ripple, its loading ring and
// their code onto the start path, where this view must be ready for a failing first screen.
const textButton = {
  mt: 2,
  float: 'right',
  minWidth: 64,
  px: 1,
  py: '6px',
  border: 0,
  borderRadius: 1,
  bgcolor: 'transparent',
  color: 'primary.main',
  typography: 'button',
  cursor: 'pointer',
  '&:hover': { bgcolor: (theme: Theme) => withOpacity(theme.palette.primary.main, 0.08) },
  '&:focus-visible': { outline: '2px solid', outlineOffset: '2px' },
} as const;

/** The failure view a screen places as its content when its first load failed. */
export function ContentFailureDialog({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string;
  onRetry: () => void;
}) {
  useAnnouncement(message ? `${title}. ${message}` : title);
  return (
    <Paper
      role="alertdialog"
      aria-label={title}
      elevation={6}
      sx={{ m: 'auto', p: 3, maxWidth: 320 }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: message ? 2 : 1 }}>
        {title}
      </Typography>
      {message && (
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
      )}
      <Box component="button" type="button" onClick={onRetry} sx={textButton}>
        Try again
      </Box>
    </Paper>
  );
}
