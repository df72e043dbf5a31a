/*
 * Shows a packaged guide page and wires its view to the app around it. The cubit is the meeting
 * point: the frame attaches its controller there, and back, links, the kept place and the copy
 * action look up `cubit.controller` when they run, so each also copes with a view that does not
 * exist yet. Objects made in `useState` initializers are built once per screen and keep what the
 * first render captured. A link to a sub-page pushes this same widget again with another
 * `initialUrl`.
 */
import { useState } from 'react';
import {
  BaseActivityWidget,
  useActivityThemeData,
} from '../builder_base/activities/base_activity_widget';
import { RefreshIndicator } from '../builder_base/widgets/refresh_indicator';
import { AppModelScope, PlatformScope } from '../builder_base/app_scope';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { PackagedPageFrame } from '../platform/web_view/packaged_page_frame';
import { packagedPageSettings } from '../platform/web_view/web_view_settings';
import { useBackInterceptor, useKeptPlace } from '../toolkit/navigator/navigator_view';
import { pageRoute } from '../toolkit/navigator/route';
import { useScreenContext } from '../toolkit/navigator/screen_context';
import { WebViewCubit } from './web_view_cubit';
import { errorPage } from './error_page';
import { WebViewLinks } from './web_view_links';
import { WebViewModel } from './web_view_model';
import { guidePageLink } from './guide_link';
import { SnackBarController, SnackBarView } from '../toolkit/snack_bar';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { useOwnedCubit } from '../toolkit/state/use_cubit';
import { restoredGuidePlace, subPageRestoration } from './guide_place';
import './web_view_activity.css';

/** A packaged guide page: its links are the application's navigation, back walks its history. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  const app = AppModelScope.use();
  const platform = PlatformScope.use();
  const screen = useScreenContext();
  const cubit = useOwnedCubit(() => new WebViewCubit());
  const [snackBars] = useState(() => new SnackBarController());
  const [frameModel] = useState(() => {
    const host = app.appLinks?.host;
    // Looked up in the activity list because `model` may belong to a sub-page, which shares the
    // route name but has its own `initialUrl`. The link needs the activity's first page to know
    // when no sub-path is required.
    const ownFile = app.activityList.find((a) => a.model.routeName === model.routeName)?.model;
    const copyLink: AppBarAction[] =
      host && ownFile instanceof WebViewModel
        ? [
            {
              key: 'copyLink',
              icon: () => null,
              menuLabel: 'Copy link',
              inMenu: true,
              onSelected: () => {
                const controller = cubit.controller;
                const file = controller?.getPlace()?.file ?? model.initialUrl;
                // For route "/custompage_1_a" and file
                // "downloaded_assets/custompage_1_a/sim.html#esim" the sub-path becomes
                // "sim.html". The section comes from what is in view at the tap, so the "#esim" of
                // the file is dropped.
                const link = guidePageLink(
                  host,
                  model,
                  ownFile.initialUrl,
                  file,
                  controller?.sectionInView() ?? '',
                );
                platform.clipboard.writeText(link).then(
                  () => snackBars.show({ message: 'Link copied' }),
                  (error) => {
                    platform.log('Copy link:', error);
                    snackBars.show({ message: 'The link could not be copied', tone: 'error' });
                  },
                );
              },
            },
          ]
        : [];
    return model.copyWith({ appBarActions: [...model.appBarActions, ...copyLink] });
  });
  // Computed on each render, so the page settings can follow a theme change, unlike the frame
  // model above.
  const brightness = useActivityThemeData(model).colorScheme.brightness;
  const [links] = useState(
    () =>
      new WebViewLinks({
        screen,
        activityList: () => app.activityList,
        navigation: NavigationController.instance,
        launcher: platform.launcher,
        log: (message) => platform.log(message),
        exitApp: () => platform.backKey.exitApp(),
        // The restoration data holds the route name and `initialUrl`, from which the activity's
        // `restoreScreen` rebuilds the sub-page.
        pushSubPage: (subPage) =>
          void screen.navigator.push(
            pageRoute(
              () => <WebViewActivityWidget model={subPage} />,
              undefined,
              subPageRestoration(subPage),
            ),
          ),
      }),
  );
  useBackInterceptor(() => links.back(cubit.controller));
  const place = useKeptPlace(() => cubit.controller?.getPlace());
  // A restored place counts only if it names a packaged guide file; otherwise the page opens at
  // `initialUrl` without an offset. Holding it in state keeps later renders from handing the frame
  // a different start.
  const [start] = useState(
    () => restoredGuidePlace(place.restored) ?? { file: model.initialUrl, scroll: undefined },
  );

  return (
    <BaseActivityWidget model={frameModel}>
      <div className="web-view-page">
        <PackagedPageFrame
          file={start.file}
          scroll={start.scroll}
          title={model.title}
          settings={packagedPageSettings(brightness)}
          pullToRefresh={cubit.pullToRefreshController}
          isShown={() => screen.navigator.top === screen.route}
          onCreated={(controller) => cubit.attach(controller)}
          onLoadStop={() => {
            cubit.loadFinished();
            place.changed();
          }}
          onScrolled={place.changed}
          onLoadError={(error) => {
            // The error page itself missing must not start a loop.
            if (!error.url.includes(errorPage)) cubit.controller?.loadFile(errorPage);
            // Runs after a failure of the error page too, so the refreshing state ends even when
            // no further page is loaded.
            cubit.loadFinished();
          }}
          onProgress={(percent) => cubit.progressChanged(percent)}
          shouldOverrideUrlLoading={(address) => links.decide(address, cubit.controller)}
        />
        <RefreshIndicator controller={cubit.pullToRefreshController} />
      </div>
      <SnackBarView controller={snackBars} />
    </BaseActivityWidget>
  );
}
