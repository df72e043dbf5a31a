// A short Hebrew guide from the same code: a start dashboard with the drawer, a main dashboard
// with a carousel, three packaged right-to-left pages and a small gallery, in a dark theme.
import {
  SearchType,
  type BaseActivityModel,
} from '../../src/builder_base/activities/base_activity_model';
import type { BaseActivity } from '../../src/builder_base/activities/base_activity';
import { createAppModel, type AppModel } from '../../src/builder_base/models/app_model';
import { screenAdsOff, servicesOff } from './services_off';
import { deriveTheme, type ColorScheme } from '../../src/builder_base/models/theme';
import { drawerDivider, drawerTile } from '../../src/builder_base/widgets/drawer/app_drawer_model';
import type { ImageFocus } from '../../src/builder_base/widgets/dashboard_elements/dashboard_card';
import { CarouselDashboardWidget } from '../../src/builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import type { DashboardWidget } from '../../src/builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardActivity } from '../../src/dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../src/dashboard_activity/dashboard_model';
import { WebViewActivity } from '../../src/web_view_activity/web_view_activity';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';
import { GalleryActivity } from '../../src/gallery_activity/gallery_activity';
import { GalleryModel } from '../../src/gallery_activity/gallery_model';
import { PhotosListContentSource } from '../../src/content_source/photo';
import { buildGlobalTheme } from '../../src/builder_base/config_kit/theme_derivation';
import { card, ref, sectionTitle, text } from '../../src/builder_base/config_kit/dashboard_parts';
import { screenFieldsWith } from '../../src/builder_base/config_kit/screen_fields';
import {
  gallery as sampleGallery,
  guidePages as samplePages,
} from '../../src/builder/sample_content';

const scheme: ColorScheme = {
  brightness: 'dark',
  primary: '#7c3aed',
  onPrimary: '#ffffff',
  secondary: '#fbbf24',
  onSecondary: '#1c1917',
  error: '#fca5a5',
  onError: '#1c1917',
  surface: '#241f30',
  onSurface: '#ece8f4',
  primaryContainer: '#4c1d95',
  secondaryContainer: '#78350f',
  background: '#17141f',
  onBackground: '#ece8f4',
};
const globalTheme = buildGlobalTheme(scheme);
/**
 * This is a function so that each screen gets the result of its own deriveTheme call.
 */
const screenTheme = () => deriveTheme(globalTheme, scheme);

const startRoute = '/he_start';
const mainRoute = '/he_guide';
const carouselId = 'carouselgroup_4417092385_c0e1a2b3d4';
/**
 * The carousel goes by two names. The bare id is the key of its widget in the main activity, and
 * the id with a leading slash is the key under which each screen files the card it shows inside
 * the carousel.
 */
const carouselKey = `/${carouselId}`;

const screenFields = screenFieldsWith(screenAdsOff);
const fields = (routeName: string, title: string, icon: number, tags: string[]) =>
  screenFields(routeName, title, icon, tags, { theme: screenTheme() });

const white = '#ffffff';
/**
 * Without an image the card and its title band share one solid colour. With one, the band is the
 * scheme's background colour at alpha c4, about 77 % opaque, so that the picture shows through
 * behind the white title. The gallery cards pass no title.
 */
const guideCard = (
  model: BaseActivityModel,
  spans: readonly [number, number],
  image: string | undefined,
  title?: string,
  imageFocus?: ImageFocus,
) =>
  card(model, spans, image, {
    cardColor: image ? scheme.surface : scheme.primaryContainer,
    imageFocus,
    title,
    titleStyle: text(16, 500, white),
    titleBandColor: image ? '#17141fc4' : scheme.primaryContainer,
  });

/**
 * This list feeds the page activities, the main dashboard, the carousel and the drawer, so an
 * entry added here appears in all four, in this order. The first entry is also the one shown on
 * the start dashboard. The images come from the sample pages by index, and their order differs
 * from the order here.
 */
const pages = [
  {
    route: '/he_battery',
    folder: 'battery',
    title: 'סוללה וטעינה',
    tags: ['סוללה', 'טעינה', 'מטען', 'חיסכון'],
    icon: 0xf240,
    cardImage: samplePages[1].cardImage,
    cardImageFocus: samplePages[1].cardImageFocus,
    span: [2, 3] as const,
  },
  {
    route: '/he_camera',
    folder: 'camera',
    title: 'מצלמה',
    tags: ['מצלמה', 'תמונות', 'לילה', 'פורטרט'],
    icon: 0xf030,
    cardImage: samplePages[2].cardImage,
    cardImageFocus: samplePages[2].cardImageFocus,
    span: [2, 2] as const,
  },
  {
    route: '/he_first_settings',
    folder: 'first_settings',
    title: 'הגדרות ראשונות',
    tags: ['הגדרות', 'נעילה', 'גיבוי', 'עדכונים'],
    icon: 0xf013,
    cardImage: samplePages[0].cardImage,
    cardImageFocus: samplePages[0].cardImageFocus,
    span: [2, 2] as const,
  },
];

const pageActivities = pages.map((page, index) => {
  const model = new WebViewModel({
    ...fields(page.route, page.title, page.icon, page.tags),
    initialUrl: `downloaded_assets/hebrew_guide/${page.folder}/index.html`,
    pageFlags: [false, false, false, false, false],
  });
  // A card is filed under the place that shows it, and a dashboard or carousel finds it by the
  // pair of page route and place. A reference to a place missing from this map would have no card
  // behind it.
  const cards = new Map([
    [mainRoute, guideCard(model, page.span, page.cardImage, model.title, page.cardImageFocus)],
    [carouselKey, guideCard(model, [2, 3], page.cardImage, model.title, page.cardImageFocus)],
  ]);
  // Only the first page gets a start card, matching the reference to pages[0] in the start model.
  // To show a second page there, both places must change.
  if (index === 0)
    cards.set(
      startRoute,
      guideCard(model, [2, 2], page.cardImage, model.title, page.cardImageFocus),
    );
  return new WebViewActivity(model, cards);
});

/**
 * Titles are matched to the sample photos by position, and their number decides how many photos
 * are taken: four titles take the first four photos, and the second is described as number 2 of 4.
 * The titles are also search tags of the gallery. A change in the order of the sample photos would
 * put titles on the wrong pictures.
 */
const photoTitles = ['גשר', 'שפירית', 'נקר', 'תאנה'];
const galleryModel = new GalleryModel({
  ...fields('/he_photos', 'תמונות', 0xf302, ['תמונות', 'רקעים', ...photoTitles]),
  contentSource: new PhotosListContentSource(
    sampleGallery.photos.slice(0, photoTitles.length).map((photo, i) => ({
      image: photo.file,
      title: photoTitles[i],
      description: `תמונה ${i + 1} מתוך ${photoTitles.length}`,
      fileName: photo.file.slice(photo.file.lastIndexOf('/') + 1),
    })),
  ),
  columnCount: 2,
  gridTileStyle: 'imageOnly',
  flagA: true,
  flagB: true,
  rewardedConfig: { enabled: false },
});
/**
 * The three keys match the three references to the gallery: on the start dashboard, on the main
 * dashboard and in the carousel.
 */
const galleryActivity = new GalleryActivity(
  galleryModel,
  new Map([
    [startRoute, guideCard(galleryModel, [2, 2], sampleGallery.cardImage)],
    [mainRoute, guideCard(galleryModel, [4, 2], sampleGallery.cardImage)],
    [carouselKey, guideCard(galleryModel, [2, 3], sampleGallery.cardImage)],
  ]),
);

const dashboardFields = {
  flagA: false,
  appBarHeight: 56.0,
  flagB: false,
  flagC: false,
  columnCount: 4,
};
/**
 * The search type and the leading button follow the shared fields so that they replace them. In
 * each reference the first argument is the route of the activity that holds the widget and the
 * second is its key there, which is why the button to the main dashboard is looked up under
 * mainRoute although it is shown here. The order of the references is the order of the elements.
 */
const startModel = new DashboardModel({
  ...fields(startRoute, 'ברוכים הבאים', 0xf015, []),
  searchType: SearchType.none,
  appBarLeadingType: 'drawer',
  pinnedAppBar: false,
  elementFactories: [
    ref(startRoute, 'titlelistgroup_4417092380_a1b2c3d4e5'),
    ref(startRoute, 'titlelistgroup_4417092381_b2c3d4e5f6'),
    ref(pages[0].route, startRoute),
    ref(galleryModel.routeName, startRoute),
    ref(mainRoute, 'dashboardbutton_4417092382_c3d4e5f6a7'),
  ],
  ...dashboardFields,
});
const mainModel = new DashboardModel({
  ...fields(mainRoute, 'המדריך', 0xf009, []),
  appBarLeadingType: 'backButton',
  pinnedAppBar: true,
  elementFactories: [
    ref(mainRoute, 'titlelistgroup_4417092384_e5f6a7b8c9'),
    ...pages.map((page) => ref(page.route, mainRoute)),
    ref(mainRoute, 'titlecarouselgroup_4417092383_d4e5f6a7b8'),
    ref(mainRoute, carouselId),
    ref(galleryModel.routeName, mainRoute),
  ],
  ...dashboardFields,
});

/**
 * Only sizes above 20 get the heavier weight: the heading of 30 is set in 500, those of 20 and 16
 * in 400.
 */
const guideSection = (title: string, size: number, top: number) =>
  sectionTitle(title, text(size, size > 20 ? 500 : 400, scheme.onBackground), {
    top,
    right: 16,
    bottom: 8,
    left: 16,
  });
const startActivity = new DashboardActivity(
  startModel,
  new Map<string, DashboardWidget>([
    ['titlelistgroup_4417092380_a1b2c3d4e5', guideSection('המדריך ל-Aster 5', 30, 24)],
    ['titlelistgroup_4417092381_b2c3d4e5f6', guideSection('כל מה שצריך לדעת, צעד אחר צעד', 16, 0)],
  ]),
);
/**
 * The first entry is the button that the start dashboard refers to, and the others are elements of
 * this dashboard. The keys must equal the ids in the two models' element lists letter for letter.
 */
const mainActivity = new DashboardActivity(
  mainModel,
  new Map<string, DashboardWidget>([
    [
      'dashboardbutton_4417092382_c3d4e5f6a7',
      guideCard(mainModel, [4, 1], undefined, 'לכל המדריך'),
    ],
    ['titlelistgroup_4417092384_e5f6a7b8c9', guideSection('נושאים', 20, 12)],
    ['titlecarouselgroup_4417092383_d4e5f6a7b8', guideSection('עוד במדריך', 20, 20)],
    [
      carouselId,
      new CarouselDashboardWidget([
        ...pages.map((page) => ref(page.route, carouselKey)),
        ref(galleryModel.routeName, carouselKey),
      ]),
    ],
  ]),
);

/**
 * The activities are built once, when the module loads, so repeated calls of buildAppModel hand
 * over the same list and the same objects.
 */
const activityList: BaseActivity[] = [
  startActivity,
  mainActivity,
  ...pageActivities,
  galleryActivity,
];

export function buildAppModel(): AppModel {
  // The drawer puts the two dashboards above the divider and takes the rest from the activities'
  // own models, so its titles follow the screens. Search is told the language here, since the
  // shared service settings do not include it.
  return createAppModel({
    title: 'המדריך ל-Aster 5',
    appVersion: '1.0.0',
    versionCode: 1,
    appId: 'com.example.hebrewguide',
    builderVersion: '9.8.7',
    activityList,
    globalTheme,
    appDrawer: {
      items: [
        drawerTile(startModel),
        drawerTile(mainModel),
        drawerDivider,
        ...[...pageActivities, galleryActivity].map((activity) => drawerTile(activity.model)),
      ],
      headerTitle: 'המדריך ל-Aster 5',
      headerSubtitle: 'קווילון',
    },
    initialRoute: startRoute,
    ...servicesOff('com.example.hebrewguide'),
    search: { language: 'he' },
  });
}
