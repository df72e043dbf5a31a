import { useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { AppModelScope, PlatformScope } from '../builder_base/app_scope';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { PackagedPageFrame } from '../platform/web_view/packaged_page_frame';
import { PullToRefreshController } from '../platform/web_view/pull_to_refresh_controller';
import { defaultWebViewSettings } from '../platform/web_view/web_view_settings';
import { useBackInterceptor } from '../toolkit/navigator/navigator_view';
import { pageRoute } from '../toolkit/navigator/route';
import { useScreenContext } from '../toolkit/navigator/screen_context';
import { WebViewCubit } from './web_view_cubit';
import { errorPage, WebViewLinks } from './web_view_links';
import type { WebViewModel } from './web_view_model';
import { useOwnedCubit } from '../toolkit/state/use_cubit';

const trigger = PullToRefreshController.triggerDistance;

/** The spinner that follows the pull at the top of the page and turns while it reloads. */
function RefreshIndicator({ controller }: { controller: PullToRefreshController }) {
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
        size={24}
        thickness={5}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={Math.min(100, (distance / trigger) * 100)}
      />
    </Paper>
  );
}

/** A packaged guide page: its links are the application's navigation, back walks its history. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  const app = AppModelScope.use();
  const platform = PlatformScope.use();
  const screen = useScreenContext();
  const [frameModel] = useState(() => model.copyWith({ appBarActions: [...model.appBarActions] }));
  const cubit = useOwnedCubit(() => new WebViewCubit());
  const [links] = useState(
    () =>
      new WebViewLinks({
        screen,
        activityList: () => app.activityList,
        navigation: NavigationController.instance,
        launcher: platform.launcher,
        log: (message) => platform.log(message),
        exitApp: () => platform.backKey.exitApp(),
        pushSubPage: (subPage) =>
          void screen.navigator.push(pageRoute(() => <WebViewActivityWidget model={subPage} />)),
      }),
  );
  useBackInterceptor(() => links.back(cubit.controller));

  return (
    <BaseActivityWidget model={frameModel}>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <PackagedPageFrame
          file={model.initialUrl}
          title={model.title}
          settings={defaultWebViewSettings}
          pullToRefresh={cubit.pullToRefreshController}
          isShown={() => screen.navigator.top === screen.route}
          onCreated={(controller) => cubit.attach(controller)}
          onLoadStop={() => cubit.loadFinished()}
          onLoadError={(error) => {
            // The error page itself missing must not start a loop.
            if (!error.url.includes(errorPage)) cubit.controller?.loadFile(errorPage);
            cubit.loadFinished();
          }}
          onProgress={(percent) => cubit.progressChanged(percent)}
          shouldOverrideUrlLoading={(address) => links.decide(address, cubit.controller)}
        />
        <RefreshIndicator controller={cubit.pullToRefreshController} />
      </Box>
    </BaseActivityWidget>
  );
}
