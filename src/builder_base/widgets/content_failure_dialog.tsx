/*
 * Shows a failed load as an alert panel within the screen's own layout, with no backdrop and no
 * state; the button hands straight to the caller's `onRetry`.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

/** The failure view a screen places as its content when its first load failed. */
export function ContentFailureDialog({
  title,
  message,
  onRetry,
}: {
  title: string;
  /**
   * Line breaks in it are kept; when it is missing or empty its paragraph is left out.
   */
  message?: string;
  onRetry: () => void;
}) {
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
      <Button onClick={onRetry} sx={{ mt: 2, float: 'right' }}>
        Try again
      </Button>
    </Paper>
  );
}
