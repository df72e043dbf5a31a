import Paper from '@mui/material/Paper';
import { useAnnouncement } from '../../toolkit/announcer';
import type { FailureCause } from './failure_texts';
import { FailureView } from './failure_view';

/** The failure view a screen places as its content when its first load failed. */
export function ContentFailureDialog({
  title,
  message,
  cause,
  onRetry,
}: {
  title: string;
  message?: string;
  cause?: FailureCause;
  onRetry: () => void;
}) {
  useAnnouncement(message ? `${title}. ${message}` : title);
  return (
    <Paper role="alertdialog" aria-label={title} elevation={6} sx={{ m: 'auto', maxWidth: 320 }}>
      <FailureView title={title} message={message} cause={cause} onRetry={onRetry} role="none" />
    </Paper>
  );
}
