import { useSyncExternalStore } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { PullToRefreshController } from '../../platform/web_view/pull_to_refresh_controller';

const trigger = PullToRefreshController.triggerDistance;
const spinnerSize = 24;

/**
 * The spinner that follows the pull at the top of the content and turns while it reloads.
 * `strokeWidth` is in px; the default draws the web page's spinner.
 */
export function RefreshIndicator({
  controller,
  strokeWidth,
}: {
  controller: PullToRefreshController;
  strokeWidth?: number;
}) {
  const { distance, refreshing } = useSyncExternalStore(
    controller.subscribe,
    () => controller.state,
  );
  if (!refreshing && distance === 0) return null;
  const offset = refreshing ? trigger / 2 : Math.min(distance, trigger * 1.5) / 2;
  return (
    <Paper
      elevation={3}
      role="progressbar"
      aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: 40,
        height: 40,
        ml: '-20px',
        mt: '-40px',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translateY(${offset}px)`,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <CircularProgress
        size={spinnerSize}
        // MUI measures the stroke in units of a 44-unit view box.
        thickness={strokeWidth === undefined ? 5 : (strokeWidth * 44) / spinnerSize}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={Math.min(100, (distance / trigger) * 100)}
      />
    </Paper>
  );
}
