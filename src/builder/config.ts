import { LazyValues } from '../toolkit/lazy_value';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import {
  SearchType,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import { createAppModel, type AppModel } from '../builder_base/models/app_model';
import { solidIcon } from '../builder_base/models/icon_data';
import { deriveTheme, type ColorScheme, type ThemeData } from '../builder_base/models/theme';
import {
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
  type BannerController,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
} from '../builder_base/services/ads/ad_units';
import type { AdReporterModel } from '../builder_base/services/ad_reporter_model';
import {
  drawerDivider,
  drawerTile,
  type AppDrawer,
} from '../builder_base/widgets/drawer/app_drawer_model';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { GalleryActivity } from '../gallery_activity/gallery_activity';
import { GalleryModel } from '../gallery_activity/gallery_model';
import { PhotosListContentSource } from '../content_source/photo';
import { YoutubeActivity } from '../youtube_activity/youtube_activity';
import { YoutubeModel } from '../youtube_activity/youtube_model';
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import * as content from './sample_content';
import { settings } from './settings';
import { appIdentity } from './app_identity';
import { buildGlobalTheme, colorScheme } from './theme_config';

/** The configuration's named values; each is computed on first access and then kept. */
export const values = new LazyValues();

const aboutId = '5300418269037145';

const adNetworks = {
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
  nativeAdSettings: { nativeNetworks: ['adMobNative'] },
};

function screenFields(
  route: string,
  title: string,
  icon: number,
  tags: readonly string[],
  theme: ThemeData | undefined,
): BaseActivityModelFields {
  return {
    routeName: route,
    icon: solidIcon(icon),
    title,
    searchType: SearchType.activityTags,
    tags,
    appBarLeadingType: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme,
    showAppBar: true,
    ...adNetworks,
  };
}

const theme = (name: string) => values.get<ThemeData>(name);
const activityTheme = (name: string) =>
  values.define(name, () => deriveTheme(values.get('globalTheme'), values.get('globalColorScheme')));

// Dashboards
activityTheme(`dashboardActivity${content.startDashboard.id}Theme`);
values.define(
  `dashboardModel${content.startDashboard.id}`,
  () =>
    new DashboardModel({
      ...screenFields(
        content.startDashboard.route,
        content.startDashboard.title,
        0xf015,
        [],
        theme(`dashboardActivity${content.startDashboard.id}Theme`),
      ),
      searchType: SearchType.none,
      appBarLeadingType: 'none',
      showAppBar: false,
      showBanner: false,
      showInterstitial: false,
      backgroundImage: content.startDashboard.backgroundImage,
      flagA: false,
      appBarHeight: 56.0,
      flagB: false,
      pinnedAppBar: false,
      flagC: false,
      elementFactories: [],
      columnCount: 2,
    }),
);
activityTheme(`dashboardActivity${content.mainDashboard.id}Theme`);
values.define(
  `dashboardModel${content.mainDashboard.id}`,
  () =>
    new DashboardModel({
      ...screenFields(
        content.mainDashboard.route,
        content.mainDashboard.title,
        0xf009,
        [],
        theme(`dashboardActivity${content.mainDashboard.id}Theme`),
      ),
      appBarLeadingType: 'none',
      flagA: false,
      appBarHeight: 56.0,
      flagB: false,
      pinnedAppBar: true,
      flagC: false,
      elementFactories: [],
      columnCount: 2,
    }),
);
for (const board of [content.startDashboard, content.mainDashboard]) {
  values.define(
    `dashboardActivity${board.id}`,
    () => new DashboardActivity(values.get(`dashboardModel${board.id}`)),
  );
}

// Guide pages
for (const page of content.guidePages) {
  activityTheme(`webviewActivity${page.id}Theme`);
  values.define(
    `webviewModel${page.id}`,
    () =>
      new WebViewModel({
        ...screenFields(
          page.route,
          page.title,
          page.icon,
          page.tags,
          theme(`webviewActivity${page.id}Theme`),
        ),
        initialUrl: `downloaded_assets${page.route}/index.html`,
        pageFlags: [false, false, false, false, false],
      }),
  );
  values.define(
    `webviewActivity${page.id}`,
    () => new WebViewActivity(values.get(`webviewModel${page.id}`)),
  );
}

// Gallery
const gallery = content.gallery;
activityTheme(`galleryActivity${gallery.id}Theme`);
values.define(
  `galleryModel${gallery.id}`,
  () =>
    new GalleryModel({
      ...screenFields(
        gallery.route,
        gallery.title,
        gallery.icon,
        gallery.tags,
        theme(`galleryActivity${gallery.id}Theme`),
      ),
      contentSource: new PhotosListContentSource(
        gallery.photos.map((photo) => ({
          image: photo.file,
          title: photo.title,
          description: photo.description,
          fileName: photo.file.slice(photo.file.lastIndexOf('/') + 1),
        })),
      ),
      columnCount: 2,
      gridTileStyle: 'imageOnly',
      flagA: false,
      flagB: false,
      rewardedConfig: { enabled: false },
    }),
);
values.define(
  `galleryActivity${gallery.id}`,
  () => new GalleryActivity(values.get(`galleryModel${gallery.id}`)),
);

// Videos
for (const video of content.videos) {
  activityTheme(`youtubeActivity${video.id}Theme`);
  values.define(
    `youtubeModel${video.id}`,
    () =>
      new YoutubeModel({
        ...screenFields(
          video.route,
          video.title,
          video.icon,
          video.tags,
          theme(`youtubeActivity${video.id}Theme`),
        ),
        appBarLeadingType: 'null',
        activityType: 'single',
        reservedText: 'null',
        watchUrl: video.watchUrl,
        layout: 'grid',
      }),
  );
  values.define(
    `youtubeActivity${video.id}`,
    () => new YoutubeActivity(values.get(`youtubeModel${video.id}`)),
  );
}

// About
values.define(
  `aboutModel${aboutId}`,
  () =>
    new AboutModel({
      ...screenFields('/about', 'About', 0xf05a, ['about', 'version', 'privacy'], undefined),
      searchType: SearchType.none,
      showBanner: false,
      showInterstitial: false,
      developerName: 'Northwind Mobile Guides',
      developerUrl: 'https://northwind-guides.example/',
      entries: [],
      privacyPolicyUrl: 'https://northwind-guides.example/privacy',
    }),
);
values.define(`aboutActivity${aboutId}`, () => new AboutActivity(values.get(`aboutModel${aboutId}`)));

// Application-wide values
values.define<ColorScheme>('globalColorScheme', () => colorScheme);
values.define<ThemeData>('globalTheme', () => buildGlobalTheme(values.get('globalColorScheme')));
values.define<BaseActivity[]>('activityList', () => [
  values.get(`dashboardActivity${content.startDashboard.id}`),
  values.get(`dashboardActivity${content.mainDashboard.id}`),
  ...content.guidePages.map((p) => values.get<BaseActivity>(`webviewActivity${p.id}`)),
  values.get(`galleryActivity${gallery.id}`),
  ...content.videos.map((v) => values.get<BaseActivity>(`youtubeActivity${v.id}`)),
  values.get(`aboutActivity${aboutId}`),
]);
values.define<AppDrawer>('appDrawer', () => {
  const activities = values.get<BaseActivity[]>('activityList');
  const dashboards = activities.filter((a) => a.model instanceof DashboardModel);
  const others = activities.filter(
    (a) => !(a.model instanceof DashboardModel) && !(a.model instanceof AboutModel),
  );
  return {
    items: [
      ...dashboards.flatMap((a) => [drawerTile(a.model), drawerDivider]),
      ...others.map((a) => drawerTile(a.model)),
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
  };
});
values.define<BannerController[]>('bannerAds', () => [
  new AdmobBanner(settings.admob.bannerUnitId),
]);
values.define<InsterstitialController[]>('interstitialAds', () => [
  new AdmobInterstitial(settings.admob.interstitialUnitId),
]);
values.define<NativeAdController[]>('nativeAds', () => [
  new AdmobNative(settings.admob.nativeUnitId),
]);
values.define<RewardedController[]>('rewardAds', () => []);
values.define<AdReporterModel>('adReporterModel', () => ({ ...settings.adReporter }));

/** Builds the application model from the named values and the configuration's literals. */
export function buildAppModel(): AppModel {
  return createAppModel({
    title: content.appTitle,
    appVersion: appIdentity.appVersion,
    versionCode: appIdentity.versionCode,
    appId: appIdentity.appId,
    builderVersion: appIdentity.builderVersion,
    activityList: values.get('activityList'),
    globalTheme: values.get('globalTheme'),
    appDrawer: values.get('appDrawer'),
    interstitialAds: values.get('interstitialAds'),
    rewardAds: values.get('rewardAds'),
    bannerAds: values.get('bannerAds'),
    nativeAds: values.get('nativeAds'),
    interstitialDelay: 120000,
    initialRoute: content.startDashboard.route,
    adReporterModel: values.get('adReporterModel'),
    flurryAndroidKey: settings.flurry.androidKey,
    flurryIosKey: settings.flurry.iosKey,
    rateAppConfig: {
      enabled: true,
      secondFlag: false,
      minDays: 3,
      remindDays: 7,
      storeId: appIdentity.appId,
      message: 'Enjoying the guide? Please take a moment to rate it.',
    },
    sentryConfig: { sentryUserId: settings.sentry.userId, dsn: settings.sentry.dsn },
    projectId: appIdentity.projectId,
    reservedFlags: [true, false, false],
  });
}
