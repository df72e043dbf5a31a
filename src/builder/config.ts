/*
 * Describes the sample application as a set of named, lazily computed values and assembles them
 * into its application model. Loading the module only registers factories; asking for a value runs
 * its factory, which asks for the values it needs by name: the model reaches for the activity
 * list, the list for the activities, and an activity for its own model. Dashboards don't contain
 * the cards of other activities: they list references made of a route and an id, and the activity
 * with that route keeps the widget in its map under the same id. A name or id therefore has to be
 * spelled alike where it is defined and where it is used.
 */
import { LazyValues } from '../toolkit/lazy_value';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { SearchType } from '../builder_base/activities/base_activity_model';
import { createAppModel, type AppModel } from '../builder_base/models/app_model';
import type { ColorScheme, ThemeData } from '../builder_base/models/theme';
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
import type { EdgeInsets } from '../builder_base/widgets/dashboard_elements/card_frame';
import type { ImageFocus } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { CarouselDashboardWidget } from '../builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import {
  dashboardTile,
  type DashboardWidget,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardSpacer } from '../builder_base/widgets/dashboard_elements/dashboard_spacer';
import { NativeAdCard } from '../builder_base/widgets/dashboard_elements/native_ad_card';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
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
import appLinks from './app_links.json';
import { colorScheme, darkColorScheme } from './theme_config';
import { buildGlobalTheme } from '../builder_base/config_kit/theme_derivation';
import {
  card,
  cardMargin,
  cardShape,
  ref,
  sectionTitle,
  text,
} from '../builder_base/config_kit/dashboard_parts';
import {
  activityThemes,
  defineActivityTheme,
  screenFieldsWith,
} from '../builder_base/config_kit/screen_fields';

/** The configuration's named values; each is computed on first access and then kept. */
export const values = new LazyValues();

/**
 * Sixteen digits, like the ids of the other activities; the configuration test finds activities by
 * that form of name.
 */
const aboutId = '5300418269037145';

/**
 * Defaults for every screen. A model that wants no ads sets its own showBanner and
 * showInterstitial after spreading the screen fields, as the start dashboard and the about screen
 * do.
 */
const adNetworks = {
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
  nativeAdSettings: { nativeNetworks: ['adMobNative'] },
};

const screenFields = screenFieldsWith(adNetworks);

// Dashboards
const startRoute = content.startDashboard.route;
/**
 * A dashboard's route is also the key under which other activities keep the card made for that
 * dashboard: ref(page.route, mainRoute) means the page's card for the main dashboard.
 */
const mainRoute = content.mainDashboard.route;

/** Ids of the elements the dashboards hold themselves, and of the carousel's cards. */
const elementIds = {
  welcomeTitle: 'titlelistgroup_2214093561_4be1f07a93',
  welcomeSubtitle: 'titlelistgroup_2214093562_0d5c8e61b7',
  openGuide: 'dashboardbutton_6093417285_a1c47e92d0',
  startHereTitle: 'titlelistgroup_5518203746_7e02b9c4f1',
  everydayTitle: 'titlelistgroup_5518203747_c93a0d5e28',
  videosTitle: 'titlecarouselgroup_8830165294_f4b71e2c09',
  videosCarousel: 'carouselgroup_8830165295_2e9d04a7b6',
  moreTitle: 'titlelistgroup_5518203748_61f8c2b0ad',
  nativeAd: 'nativeadcard_3357902184_b80e4c1f73',
  bottomSpacer: 'spacer_4902716358_0c6a3f9e52',
} as const;
/**
 * Used both in the carousel's references and as the key in each video's widget map. The two have
 * to stay equal, or the carousel finds no cards.
 */
const carouselCardId = `/${elementIds.videosCarousel}`;

const white = '#ffffff';
const cardTitleStyle = text(16, 500, white);
/**
 * Eight-digit hex colour: the last pair is the opacity, b8 being 184 of 255, or about 72 %, so the
 * picture shows through the band.
 */
const titleBand = '#0f172ab8';

/**
 * Gives the guide's cards one look; `extra` replaces single parts of it. A titleSize left out, or
 * 0, gives the shared title style.
 */
const guideCard = (
  model: BaseActivityModel,
  spans: readonly [number, number],
  image: string | undefined,
  extra: {
    title?: string;
    cardColor?: string;
    titleBandColor?: string;
    titleSize?: number;
    imageFocus?: ImageFocus;
  } = {},
) =>
  card(model, spans, image, {
    cardColor: extra.cardColor ?? colorScheme.surface,
    title: extra.title,
    imageFocus: extra.imageFocus,
    titleStyle: extra.titleSize ? text(extra.titleSize, 500, white) : cardTitleStyle,
    titleBandColor: extra.titleBandColor ?? titleBand,
  });

const sectionInsets: EdgeInsets = { top: 20, right: 12, bottom: 8, left: 12 };
// Without a colour of its own the title takes the screen's text colour, light or dark.
const guideSection = (title: string) => sectionTitle(title, text(20, 500), sectionInsets);

/**
 * Runs parallel to content.guidePages: entry i is the span pair of page i on the main dashboard,
 * so adding or moving a page means changing this list too. The pairs fill whole rows of the four
 * columns: pages 1 to 4 take 2 x (3 + 2 + 3 + 2) = 20 cells, which is five rows.
 */
const guideSpans: ReadonlyArray<readonly [number, number]> = [
  [4, 2],
  [2, 3],
  [2, 2],
  [2, 3],
  [2, 2],
  [4, 2],
  [2, 2],
  [2, 2],
  [2, 3],
  [2, 2],
  [2, 3],
  [2, 2],
];
/** The guide pages under "Start here"; the others are under "Everyday help". */
const firstGuides = 5;
/** Guide pages that the start page shows too: the first with its main dashboard card, the others with their own, square ones. */
const startGuides = { gettingStarted: 0, squareCards: [9, 11] } as const;

// The name has to match the one given to activityThemes in the model's factory below. The same
// pairing returns for each activity that has a theme.
defineActivityTheme(values, `dashboardActivity${content.startDashboard.id}Theme`);
// The fields after the spread replace the shared ones, so their place matters: moved above it,
// showBanner: false would give way to the shared setting. The button to the guide is referenced
// from the main dashboard, because that is the activity it opens and the one that holds the card.
values.define(
  `dashboardModel${content.startDashboard.id}`,
  () =>
    new DashboardModel({
      ...screenFields(
        startRoute,
        content.startDashboard.title,
        0xf015,
        [],
        activityThemes(values, `dashboardActivity${content.startDashboard.id}Theme`),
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
      elementFactories: [
        ref(startRoute, elementIds.welcomeTitle),
        ref(startRoute, elementIds.welcomeSubtitle),
        ref(mainRoute, elementIds.openGuide),
        // The same card as on the main dashboard.
        ref(content.guidePages[startGuides.gettingStarted].route, mainRoute),
        ...startGuides.squareCards.map((index) => ref(content.guidePages[index].route, startRoute)),
        ref(content.gallery.route, startRoute),
        ref('/about', startRoute),
      ],
      columnCount: 4,
    }),
);
defineActivityTheme(values, `dashboardActivity${content.mainDashboard.id}Theme`);
// The two slices split the guide at firstGuides: pages 0 to 4 follow the first title and pages 5
// onwards the second, so no page is left out or shown twice. This dashboard keeps the shared ad
// settings, unlike the start page.
values.define(
  `dashboardModel${content.mainDashboard.id}`,
  () =>
    new DashboardModel({
      ...screenFields(
        mainRoute,
        content.mainDashboard.title,
        0xf009,
        [],
        activityThemes(values, `dashboardActivity${content.mainDashboard.id}Theme`),
      ),
      appBarLeadingType: 'none',
      flagA: false,
      appBarHeight: 56.0,
      flagB: false,
      pinnedAppBar: true,
      flagC: false,
      elementFactories: [
        ref(mainRoute, elementIds.startHereTitle),
        ...content.guidePages.slice(0, firstGuides).map((page) => ref(page.route, mainRoute)),
        ref(mainRoute, elementIds.everydayTitle),
        ...content.guidePages.slice(firstGuides).map((page) => ref(page.route, mainRoute)),
        ref(mainRoute, elementIds.videosTitle),
        ref(mainRoute, elementIds.videosCarousel),
        ref(mainRoute, elementIds.moreTitle),
        ref(content.gallery.route, mainRoute),
        ref('/about', mainRoute),
        ref(mainRoute, elementIds.nativeAd),
        ref(mainRoute, elementIds.bottomSpacer),
      ],
      columnCount: 4,
    }),
);
// Holds just the two titles, since everything else on the start page is a widget kept by another
// activity. Their white text is set explicitly instead of following the screen's text colour.
values.define(
  `dashboardActivity${content.startDashboard.id}`,
  () =>
    new DashboardActivity(
      values.get(`dashboardModel${content.startDashboard.id}`),
      new Map<string, DashboardWidget>([
        [
          elementIds.welcomeTitle,
          sectionTitle(content.appTitle, text(34, 500, white), {
            top: 40,
            right: 16,
            bottom: 4,
            left: 16,
          }),
        ],
        [
          elementIds.welcomeSubtitle,
          sectionTitle(`Your ${content.productName}, step by step`, text(16, 400, white), {
            top: 0,
            right: 16,
            bottom: 20,
            left: 16,
          }),
        ],
      ]),
    ),
);
// Holds the section titles, the carousel, the ad and the spacer, and also the openGuide card,
// which only the start page lists. The model is fetched once by name, so the card and the ad share
// the very object the activity is built with.
values.define(`dashboardActivity${content.mainDashboard.id}`, () => {
  const model = values.get<DashboardModel>(`dashboardModel${content.mainDashboard.id}`);
  return new DashboardActivity(
    model,
    new Map<string, DashboardWidget>([
      [
        elementIds.openGuide,
        guideCard(model, [4, 1], undefined, {
          title: 'Browse the whole guide',
          cardColor: colorScheme.primary,
          titleBandColor: colorScheme.primary,
          titleSize: 20,
        }),
      ],
      [elementIds.startHereTitle, guideSection('Start here')],
      [elementIds.everydayTitle, guideSection('Everyday help')],
      [elementIds.videosTitle, guideSection('Videos')],
      [
        elementIds.videosCarousel,
        new CarouselDashboardWidget(
          content.videos.map((video) => ref(video.route, carouselCardId)),
        ),
      ],
      [elementIds.moreTitle, guideSection('More')],
      [elementIds.nativeAd, new NativeAdCard(model, cardShape, cardMargin)],
      [elementIds.bottomSpacer, new DashboardSpacer(dashboardTile(4, 1))],
    ]),
  );
});

// Guide pages
for (const page of content.guidePages) {
  // The loop runs when the module loads, but the factories run later. Each pass has its own
  // `page`, so each factory still sees the page it was registered for.
  defineActivityTheme(values, `webviewActivity${page.id}Theme`);
  // The route brings its own leading slash, so none is written before it: /custompage_x gives
  // downloaded_assets/custompage_x/index.html. That path is relative to the public folder, where
  // the configuration check looks for the file.
  values.define(
    `webviewModel${page.id}`,
    () =>
      new WebViewModel({
        ...screenFields(
          page.route,
          page.title,
          page.icon,
          page.tags,
          activityThemes(values, `webviewActivity${page.id}Theme`),
        ),
        initialUrl: `downloaded_assets${page.route}/index.html`,
        pageFlags: [false, false, false, false, false],
      }),
  );
  values.define(`webviewActivity${page.id}`, () => {
    const model = values.get<WebViewModel>(`webviewModel${page.id}`);
    // Found by identity, so `page` has to be the very object in content.guidePages, not a copy.
    // The position picks the spans and decides whether the start page gets a square card.
    const index = content.guidePages.indexOf(page);
    const cards = new Map<string, DashboardWidget>([
      [
        mainRoute,
        guideCard(model, guideSpans[index], page.cardImage, { imageFocus: page.cardImageFocus }),
      ],
    ]);
    // The cast is for the compiler: the constant list's own includes accepts only 9 or 11, not any
    // number. Page 0 needs no second card although the start page shows it, because that page
    // refers to its main dashboard card.
    if ((startGuides.squareCards as readonly number[]).includes(index)) {
      cards.set(
        startRoute,
        guideCard(model, [2, 2], page.cardImage, { imageFocus: page.cardImageFocus }),
      );
    }
    return new WebViewActivity(model, cards);
  });
}

// Gallery
const gallery = content.gallery;
defineActivityTheme(values, `galleryActivity${gallery.id}Theme`);
// A photo's fileName joins its title with the extension of its file: the title "Harbour" and the
// file a/b.jpg give "Harbour.jpg". The file name needs a dot, since without one lastIndexOf
// returns -1 and slice would append just the last character.
values.define(
  `galleryModel${gallery.id}`,
  () =>
    new GalleryModel({
      ...screenFields(
        gallery.route,
        gallery.title,
        gallery.icon,
        gallery.tags,
        activityThemes(values, `galleryActivity${gallery.id}Theme`),
      ),
      contentSource: new PhotosListContentSource(
        gallery.photos.map((photo) => ({
          image: photo.file,
          title: photo.title,
          description: photo.description,
          fileName: photo.title + photo.file.slice(photo.file.lastIndexOf('.')),
        })),
      ),
      columnCount: 1,
      gridTileStyle: 'imageOnly',
      flagA: true,
      flagB: true,
      rewardedConfig: { enabled: false },
    }),
);
// One card for each dashboard that refers to the gallery: full width on the main one, half the
// columns on the start page.
values.define(`galleryActivity${gallery.id}`, () => {
  const model = values.get<GalleryModel>(`galleryModel${gallery.id}`);
  return new GalleryActivity(
    model,
    new Map([
      [mainRoute, guideCard(model, [4, 2], gallery.cardImage)],
      [startRoute, guideCard(model, [2, 2], gallery.cardImage)],
    ]),
  );
});

// Videos
for (const video of content.videos) {
  defineActivityTheme(values, `youtubeActivity${video.id}Theme`);
  values.define(
    `youtubeModel${video.id}`,
    () =>
      new YoutubeModel({
        ...screenFields(
          video.route,
          video.title,
          video.icon,
          video.tags,
          activityThemes(values, `youtubeActivity${video.id}Theme`),
        ),
        appBarLeadingType: 'null',
        activityType: 'single',
        reservedText: 'null',
        watchUrl: video.watchUrl,
        layout: 'grid',
      }),
  );
  // The carousel's card is the only one a video has, so a dashboard can show videos only through
  // the carousel. The carousel runs sideways, which makes the second span the width: [2, 3] is a
  // cell of proportions 3 to 2.
  values.define(`youtubeActivity${video.id}`, () => {
    const model = values.get<YoutubeModel>(`youtubeModel${video.id}`);
    return new YoutubeActivity(
      model,
      new Map([[carouselCardId, guideCard(model, [2, 3], video.cardImage)]]),
    );
  });
}

// About
values.define(
  `aboutModel${aboutId}`,
  () =>
    new AboutModel({
      ...screenFields('/about', 'About', 0xf05a, ['about', 'version', 'privacy'], {}),
      searchType: SearchType.none,
      showBanner: false,
      showInterstitial: false,
      developerName: 'Northwind Mobile Guides',
      developerUrl: 'https://northwind-guides.example/',
      entries: [],
      privacyPolicyUrl: 'https://northwind-guides.example/privacy',
    }),
);
// Both cards set their own title, which is longer than the screen's title "About". No theme is
// defined for this activity, and its model gets an empty set of themes.
values.define(`aboutActivity${aboutId}`, () => {
  const model = values.get<AboutModel>(`aboutModel${aboutId}`);
  return new AboutActivity(
    model,
    new Map([
      [mainRoute, guideCard(model, [4, 2], content.aboutCardImage, { title: 'About this app' })],
      [startRoute, guideCard(model, [2, 2], content.aboutCardImage, { title: 'About this app' })],
    ]),
  );
});

// Application-wide values
values.define<ColorScheme>('globalColorScheme', () => colorScheme);
// Derived from the named colour scheme, not from the imported constant, so the theme and the
// scheme can't drift apart. The dark pair works the same way.
values.define<ThemeData>('globalTheme', () => buildGlobalTheme(values.get('globalColorScheme')));
values.define<ColorScheme>('globalDarkColorScheme', () => darkColorScheme);
values.define<ThemeData>('globalDarkTheme', () =>
  buildGlobalTheme(values.get('globalDarkColorScheme')),
);
// An activity has to be listed here to be part of the application: references are resolved against
// this list, and the drawer is made from it. The order counts too, because the drawer keeps it
// within its groups.
values.define<BaseActivity[]>('activityList', () => [
  values.get(`dashboardActivity${content.startDashboard.id}`),
  values.get(`dashboardActivity${content.mainDashboard.id}`),
  ...content.guidePages.map((p) => values.get<BaseActivity>(`webviewActivity${p.id}`)),
  values.get(`galleryActivity${gallery.id}`),
  ...content.videos.map((v) => values.get<BaseActivity>(`youtubeActivity${v.id}`)),
  values.get(`aboutActivity${aboutId}`),
]);
// Each dashboard is followed by a divider, the last one included, which separates the dashboards
// from the rest. With 2 dashboards, 12 pages, a gallery and 3 videos that makes 2 x 2 + 16 = 20
// items. The about screen is left out and is reached through its cards.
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
// No rewarded units, in keeping with the gallery, whose rewardedConfig is disabled.
values.define<RewardedController[]>('rewardAds', () => []);
// A shallow copy, so setting a field of the model leaves the imported settings as they were.
values.define<AdReporterModel>('adReporterModel', () => ({ ...settings.adReporter }));

/** Builds the application model from the named values and the configuration's literals. */
export function buildAppModel(): AppModel {
  // Asking for activityList here is what runs the factories of the activities and their models. A
  // second call makes a new application model around the same kept activities, so a change to one
  // of those shows in both.
  return createAppModel({
    title: content.appTitle,
    appVersion: appIdentity.appVersion,
    versionCode: appIdentity.versionCode,
    appId: appIdentity.appId,
    builderVersion: appIdentity.builderVersion,
    activityList: values.get('activityList'),
    globalTheme: values.get('globalTheme'),
    globalDarkTheme: values.get('globalDarkTheme'),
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
      minDays: 2,
      remindDays: 7,
      storeId: appIdentity.appId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    sentryConfig: { sentryUserId: settings.sentry.userId, dsn: settings.sentry.dsn },
    projectId: appIdentity.projectId,
    // A JSON file, so that the Android project's intent filters are made from the same values.
    appLinks: { host: appLinks.host, scheme: appLinks.scheme },
    reservedFlags: [true, false, false],
    search: { language: 'en', synonyms: content.searchSynonyms },
  });
}
