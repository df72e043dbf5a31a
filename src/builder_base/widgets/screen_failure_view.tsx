import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ActivityTheme } from '../activities/base_activity_widget';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { AppModel } from '../models/app_model';
import { ActivityAppBar } from './app_bar/activity_app_bar';
import { ContentFailureDialog } from './content_failure_dialog';
import type { ErrorReporter } from '../../platform/error_reporting';
import type { ScreenFailure } from '../../toolkit/navigator/navigator_view';
import { useNavigator } from '../../toolkit/navigator/navigator_view';
import { isLoadFailure } from '../../toolkit/lazy_component';
import type { Route } from '../../toolkit/navigator/route';

export const screenFailureTitle = 'This page could not be shown';
export const loadFailureMessage = 'Check the connection and try again.';

/** Only code that could not be fetched is the connection's fault; a crash is not. */
const messageFor = (error: unknown) => (isLoadFailure(error) ? loadFailureMessage : undefined);

/** The frame of a screen that failed: its title, a back control and "Try again". */
function ScreenFailureView({
  title,
  label,
  error,
  onRetry,
}: {
  title: string;
  label: string;
  error: unknown;
  onRetry: () => void;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <Box
      component="main"
      aria-label={label}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.app.scaffoldBackgroundColor,
      }}
    >
      <ActivityAppBar
        title={title}
        actions={[]}
        leading={navigator.canPop() ? 'back' : 'none'}
        elevation={4}
      />
      <Box sx={{ flex: 1, display: 'flex', p: 2 }}>
        <ContentFailureDialog
          title={screenFailureTitle}
          message={messageFor(error)}
          onRetry={onRetry}
        />
      </Box>
    </Box>
  );
}

/** Reports a failure once, whatever the reporting client does with it. */
export function reportFailure(reporter: ErrorReporter, error: unknown, place: string): void {
  try {
    reporter.captureException(error, { exception: `Error when showing ${place}` }).catch(() => {});
  } catch {
    // reporting must not add a failure of its own
  }
}

/**
 * What the application's navigator does with a failing screen: the failure view in the frame
 * of the screen's activity (its title and theme), and one report.
 */
export function screenFailure(
  app: AppModel,
  models: ReadonlyMap<string, BaseActivityModel>,
  reporter: () => ErrorReporter,
): ScreenFailure {
  const modelOf = (route: Route) => (route.name === undefined ? undefined : models.get(route.name));
  return {
    view(route, error, retry) {
      const model = modelOf(route);
      const view = (
        <ScreenFailureView
          title={route.title?.() ?? model?.title ?? app.title}
          label={model?.semanticsLabel ?? app.title}
          error={error}
          onRetry={retry}
        />
      );
      return model ? <ActivityTheme model={model}>{view}</ActivityTheme> : view;
    },
    report(route, error) {
      reportFailure(reporter(), error, route.name ?? `an unnamed ${route.kind}`);
    },
  };
}

/** Drawn when the application itself could not be built: nothing but "Try again". */
export function RootFailureView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', p: 2 }}>
      <ContentFailureDialog
        title={screenFailureTitle}
        message={messageFor(error)}
        onRetry={onRetry}
      />
    </Box>
  );
}
