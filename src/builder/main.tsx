import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { buildAppModel } from 'app-config';
import { EcommerceApiConfigScope } from '../builder_base/app_scope';
import { createPlatform, setPlatform } from '../platform/platform';
import { buildRouteTable, MyApp } from './my_app';
import { settings } from './settings';
import { startUp } from './start_up';
import { dropStartScreen, replaceStartScreen } from '../toolkit/start_screen';
import {
  fetchKeptScreensCode,
  readKeptRecord,
} from '../builder_base/services/state_restore/kept_record';
import { launchPlace } from '../builder_base/services/app_links/launch_link';
import { followInputModality } from '../toolkit/input_modality';
import { dropSpentModulePreloads } from '../platform/module_import';
import { defaultWebViewSettings } from '../platform/web_view/web_view_settings';
import { loadFrames } from '../web_view_activity/web_view_activity';
import { cardTapSelector } from '../builder_base/widgets/dashboard_elements/dashboard_card';

// Never inside a frame: a page shown in one could lead to the application's own address.
if (window.self !== window.top) throw new Error('The application does not run inside a frame');

dropSpentModulePreloads(document.head);
const platform = createPlatform({ firebaseWebOptions: settings.firebaseWeb });
setPlatform(platform);
const app = buildAppModel();
// Read at once, so that the root need not wait for it.
const keptRecord = readKeptRecord(platform.preferences, platform.launchState);
// With a record, the code that rebuilds from it and the code of the screens it keeps come while
// error reporting starts, and so does the first document of a frame for a restored guide page,
// the longest part of its start.
const keeper = keptRecord.then((record) => {
  if (record === null) return null;
  fetchKeptScreensCode(record, app.activityList);
  void loadFrames()
    .then((frames) => frames.warm(defaultWebViewSettings))
    .catch(() => undefined);
  return import('../builder_base/services/state_restore/stack_keeper');
});
// The start screen drawn into the page is already painted: the phone's start window need not
// cover it, unless the application is to be rebuilt where the system ended it.
if (document.getElementById('start-screen')) {
  void platform.launchState.recreated().then((recreated) => {
    if (!recreated) {
      platform.launchScreen.hide().catch((error) => platform.log('Launch screen:', error));
    }
  });
}
const link = launchPlace(platform, app);
// The restored screens' code and pages are fetched as soon as the code that rebuilds them is
// there, while error reporting and ads start; the root, drawn after those, waits for them.
const restore = Promise.all([keptRecord, keeper.catch(() => null), link]).then(
  ([record, loaded, linked]) =>
    // A link the reader followed wins over where the system ended the application.
    record === null || loaded === null || linked !== null
      ? null
      : loaded.rebuildOnceLoaded(
          record,
          app,
          buildRouteTable(app),
          loaded.keptRecordFailure(platform),
        ),
);
followInputModality(document.documentElement);
const rootElement = document.getElementById('root')!;
const root = createRoot(rootElement);

void startUp({
  platform,
  buildAppModel: () => app,
  runRoot: (app, appointments) =>
    void Promise.all([restore, link]).then(([restore, link]) => {
      root.render(
        <EcommerceApiConfigScope.Provider value={null}>
          <MyApp
            app={app}
            platform={platform}
            appointments={appointments}
            restore={restore}
            link={link}
          />
        </EcommerceApiConfigScope.Provider>,
      );
      // The start screen drawn into the page gives way to the live one once that is shown; a
      // rebuilt stack or a linked place never shows it.
      if (restore || link) dropStartScreen();
      else replaceStartScreen(rootElement, cardTapSelector);
    }),
});
