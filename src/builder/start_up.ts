/*
 * Brings the application up in a fixed order: error reporting, advertising, Firebase, the root,
 * then Flurry and the launch event. `startUp` awaits only the first two, so the root never waits
 * for Firebase or Flurry. A failure in error reporting, Firebase or the Flurry calls is logged or
 * ignored instead of stopping the launch. `beforeSend` is handed to the error reporter and runs
 * later, for the reports it sends.
 */
import type { AppModel } from '../builder_base/models/app_model';
import { simplybookOff } from '../builder_base/models/simplybook_api_config';
import {
  AppointmentCache,
  AppointmentRepository,
} from '../builder_base/services/appointment/appointment';
import { initializeAds } from '../builder_base/services/ads/initialize_ads';
import { Analytics, AnalyticsEvents, logEvent } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { ReportEvent } from '../platform/error_reporting';
import type { Platform } from '../platform/platform';
import { setDebugPrint } from '../toolkit/debug_print';

export interface StartUpSteps {
  platform: Platform;
  buildAppModel: () => AppModel;
  runRoot: (appModel: AppModel, appointments: AppointmentRepository) => void;
}

export const releaseName = (app: AppModel) =>
  `${app.appId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;

/** Sentry tag values are limited to 200 characters. */
const tagLimit = 200;

function hintText(hint: unknown): string {
  const data = (hint as { data?: unknown } | undefined)?.data;
  // A hint without `data` is turned into text as a whole. The cut below can fall in the middle of
  // the JSON, so a long tag need not parse.
  const text = data === undefined ? String(hint) : JSON.stringify(data);
  return text.slice(0, tagLimit);
}

/** Tags every outgoing error report with the hint it came with; never drops one. */
export function beforeSend(event: ReportEvent, hint: unknown): ReportEvent {
  const activity = hintText(hint);
  // An empty tags object counts as none. This path returns a copy, while the one below changes the
  // event it was given.
  if (!event.tags || Object.keys(event.tags).length === 0) {
    return { ...event, tags: { activity } };
  }
  event.tags.activity = activity;
  return event;
}

export async function startUp({ platform, buildAppModel, runRoot }: StartUpSteps): Promise<void> {
  const appointments = new AppointmentRepository(
    new AppointmentCache(),
    simplybookOff,
    async () => platform.preferences,
  );
  const appModel = buildAppModel();
  setDebugPrint(() => {});

  // Set by the runner passed to `init`, and still undefined at the await below if `init` rejected
  // before calling it.
  let ads: Promise<void> | undefined;
  try {
    await platform.errorReporter.init(
      {
        dsn: appModel.sentryConfig.dsn,
        release: releaseName(appModel),
        sampleRate: 0.1,
        beforeSend,
      },
      () => void (ads = initializeAds(appModel, platform)),
    );
  } catch (error) {
    // The application runs without error reports rather than not at all.
    platform.log('Error reporting init failed');
    platform.log(String(error));
  }
  platform.errorReporter.setUser(appModel.sentryConfig.sentryUserId);
  platform.errorReporter.setTags({
    builderVersion: appModel.builderVersion,
    appId: appModel.appId,
    appVersion: appModel.appVersion,
    versionCode: String(appModel.versionCode),
  });

  // Awaits the run already begun by the runner, or starts one here, so advertising is not started
  // twice.
  await (ads ?? initializeAds(appModel, platform));

  // Not awaited. The `catch` also covers an error thrown while the listener is added.
  platform.firebase
    .initializeApp()
    .then(() => NavigationController.instance.addListener(Analytics.instance))
    .catch((error: unknown) => {
      platform.log('Firebase init(analytics) failed');
      platform.log(String(error));
    });

  runRoot(appModel, appointments);

  const agent = platform.flurry.agent;
  if (agent) {
    // These calls are not awaited, so each needs its own handler or a failure would become an
    // unhandled rejection.
    const ignore = () => undefined;
    agent
      .build({ androidKey: appModel.flurryAndroidKey, iosKey: appModel.flurryIosKey })
      .catch(ignore);
    agent.setReportLocation({ value: false }).catch(ignore);
    agent.setIncludeBackgroundSessionsInMetrics({ value: false }).catch(ignore);
    agent.setDataSaleOptOut({ value: true }).catch(ignore);
    agent.setUserId({ value: appModel.projectId }).catch(ignore);
    agent.setVersionName({ value: appModel.builderVersion }).catch(ignore);
  }
  logEvent(AnalyticsEvents.appLaunch, {
    builderVersion: appModel.builderVersion,
    packageName: appModel.appId,
    projectId: appModel.projectId,
  });
}
