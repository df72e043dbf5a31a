import type { BaseActivity } from '../activities/base_activity';
import type { AppDrawer } from '../widgets/drawer/app_drawer_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ad_units';
import { reportingHost, type AdReporterModel } from '../services/ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';
import { contrastIssues, describeIssue } from './contrast';
import type { ThemeData } from './theme';
import type { SearchSettings } from '../services/search/guide/guide_data';

/** Where links into the application come from on a phone: an App Link host and a custom scheme. */
export interface AppLinkConfig {
  readonly host: string;
  readonly scheme: string;
}

interface AppModelFields {
  title: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  globalTheme: ThemeData;
  /** Drawn instead of `globalTheme` while the device is set to dark; without it the app stays as it is. */
  globalDarkTheme?: ThemeData;
  appDrawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  interstitialDelay: number;
  initialRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidKey: string;
  flurryIosKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
  /** Without it, links come only from the application's own address in a browser. */
  appLinks?: AppLinkConfig | null;
  /** Generated values no behaviour reads. */
  reservedFlags: readonly [boolean, boolean, boolean];
  /** How search reads the content's words; English without synonyms when left out. */
  search?: Partial<SearchSettings>;
}

export type AppModel = Readonly<AppModelFields>;

export function createAppModel(fields: AppModelFields): AppModel {
  // Freezes a copy, so the caller's object stays mutable. The freeze is shallow: nested lists and
  // objects are shared with the caller and are not frozen.
  return Object.freeze({ ...fields });
}

/**
 * What a configuration must hold for every screen to open and read, each problem naming its
 * value (a colour pair that reads too faintly names both colours).
 * The running application follows its own rules instead (a later duplicate route wins), so
 * the configuration's tests are where these are caught.
 */
export function configurationProblems(app: AppModel): string[] {
  const problems: string[] = [];
  const routes = new Set<string>();
  for (const activity of app.activityList) {
    const route = activity.model.routeName;
    if (routes.has(route)) problems.push(`Two activities share the route ${route}`);
    routes.add(route);
  }
  if (!routes.has(app.initialRoute)) {
    problems.push(`initialRoute ${app.initialRoute} is the route of no activity`);
  }
  for (const item of app.appDrawer.items) {
    if (item.kind === 'tile' && !routes.has(item.model.routeName)) {
      problems.push(`The drawer entry ${item.model.routeName} names no activity`);
    }
  }
  if (!reportingHost(app.adReporterModel.baseUrl)) {
    problems.push(`adReporterModel.baseUrl ${app.adReporterModel.baseUrl} has no host`);
  }
  const themes = new Map([[app.globalTheme, 'the global theme']]);
  if (app.globalDarkTheme) themes.set(app.globalDarkTheme, 'the global dark theme');
  for (const { model } of app.activityList) {
    if (model.theme && !themes.has(model.theme))
      themes.set(model.theme, `the theme of ${model.routeName}`);
    if (model.darkTheme && !themes.has(model.darkTheme))
      themes.set(model.darkTheme, `the dark theme of ${model.routeName}`);
  }
  for (const [theme, name] of themes) {
    for (const issue of contrastIssues(theme)) problems.push(`In ${name}, ${describeIssue(issue)}`);
  }
  problems.push(...synonymProblems(app.search?.synonyms ?? []));
  return problems;
}

/** A synonym group searches each of its phrases for the others: it needs two phrases at least. */
function synonymProblems(groups: readonly (readonly string[])[]): string[] {
  return groups.flatMap((group, i) => {
    const named = `search.synonyms[${i}] ${JSON.stringify(group)}`;
    if (group.some((phrase) => phrase.trim() === '')) return [`${named} holds an empty phrase`];
    if (new Set(group.map((phrase) => phrase.trim().toLowerCase())).size < 2)
      return [`${named} needs two different phrases to be a group of synonyms`];
    return [];
  });
}

/**
 * The theme a screen is drawn with: while the device is dark, the screen's dark theme or the
 * application's; otherwise, or when the configuration gives no dark one, its light theme.
 */
export function themeOf(
  app: Pick<AppModel, 'globalTheme' | 'globalDarkTheme'>,
  model: { readonly theme?: ThemeData; readonly darkTheme?: ThemeData } | null,
  deviceDark: boolean,
): ThemeData {
  const light = model?.theme ?? app.globalTheme;
  if (!deviceDark) return light;
  return model?.darkTheme ?? app.globalDarkTheme ?? light;
}
