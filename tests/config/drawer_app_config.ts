// Another application from the same code: it opens on its about page, its screens carry the
// drawer, and it has a single guide page and a four-column gallery whose second photo's file
// name holds characters that mean something in an address.
import {
  SearchType,
  type BaseActivityModelFields,
} from '../../src/builder_base/activities/base_activity_model';
import { createAppModel, type AppModel } from '../../src/builder_base/models/app_model';
import { screenAdsOff, servicesOff } from './services_off';
import { solidIcon } from '../../src/builder_base/models/icon_data';
import { deriveTheme, type ColorScheme } from '../../src/builder_base/models/theme';
import { drawerDivider, drawerTile } from '../../src/builder_base/widgets/drawer/app_drawer_model';
import { AboutActivity } from '../../src/about_activity/about_activity';
import { AboutModel } from '../../src/about_activity/about_model';
import { GalleryActivity } from '../../src/gallery_activity/gallery_activity';
import { GalleryModel } from '../../src/gallery_activity/gallery_model';
import { PhotosListContentSource } from '../../src/content_source/photo';
import { WebViewActivity } from '../../src/web_view_activity/web_view_activity';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';
import { buildGlobalTheme } from '../../src/builder_base/config_kit/theme_derivation';
import { gallery, guidePages } from '../../src/builder/sample_content';

const scheme: ColorScheme = {
  brightness: 'dark',
  primary: '#0f766e',
  onPrimary: '#ffffff',
  secondary: '#f59e0b',
  onSecondary: '#111827',
  error: '#f87171',
  onError: '#111827',
  surface: '#1f2937',
  onSurface: '#f9fafb',
  primaryContainer: '#134e4a',
  secondaryContainer: '#78350f',
  background: '#111827',
  onBackground: '#f9fafb',
};
const globalTheme = buildGlobalTheme(scheme);

/**
 * Each of the three models spreads this first and then adds its own fields, so a field written
 * after the spread wins. The satisfies clause checks the names and values against the screen
 * fields yet keeps the narrow types, so 'drawer' does not widen to string. Whatever changes here
 * changes on all three screens.
 */
const common = {
  searchType: SearchType.none,
  tags: [],
  appBarLeadingType: 'drawer',
  showTitle: true,
  appBarActions: [],
  ...screenAdsOff,
  showAppBar: true,
} satisfies Partial<BaseActivityModelFields>;

const page = guidePages[0];
/**
 * The route supplies the slash in the address: '/x' gives downloaded_assets/x/index.html. The
 * page's folder must therefore be named after its route.
 */
const pageModel = new WebViewModel({
  ...common,
  routeName: page.route,
  icon: solidIcon(page.icon),
  title: page.title,
  theme: deriveTheme(globalTheme, scheme),
  initialUrl: `downloaded_assets${page.route}/index.html`,
  pageFlags: [false, false, false, false, false],
});
/**
 * In an address '#' would start the fragment, '?' the query, and '% ' is no valid escape, so this
 * path loads only if those characters are encoded. It is exported so that its raw values can be
 * compared with what the application makes of them.
 */
export const oddPhoto = {
  image: 'downloaded_assets/testgallery/harbour #2 at 50% zoom?.jpg',
  title: 'Harbour at 50%',
  description: '',
  fileName: 'Harbour at 50%.jpg',
};
/**
 * The file name comes from the title, not from the path, so a title's own characters end up in it.
 * Seven samples and the odd photo make eight, two full rows of four columns.
 */
const samplePhotos = gallery.photos.slice(0, 7).map((photo) => ({
  image: photo.file,
  title: photo.title,
  description: '',
  fileName: photo.title + '.jpg',
}));
/**
 * The odd photo goes in at index 1, between the first sample and the rest, so moving it changes
 * which position shows the unusual address.
 */
const galleryModel = new GalleryModel({
  ...common,
  routeName: '/testgallery',
  icon: solidIcon(gallery.icon),
  title: 'Test gallery',
  theme: deriveTheme(globalTheme, scheme),
  contentSource: new PhotosListContentSource([samplePhotos[0], oddPhoto, ...samplePhotos.slice(1)]),
  columnCount: 4,
  gridTileStyle: 'imageOnly',
  flagA: true,
  flagB: true,
  rewardedConfig: { enabled: false },
});
const aboutModel = new AboutModel({
  ...common,
  routeName: '/about',
  icon: solidIcon(0xf05a),
  title: 'About this app',
  developerName: 'Test Developer Ltd',
  developerUrl: 'https://developer.test.example/',
  entries: [],
  privacyPolicyUrl: 'https://developer.test.example/privacy',
});

/**
 * The models and the theme are made once, when the module loads, while the activities are new on
 * each call. No dashboard exists here, so the gallery gets an empty card map and the drawer lists
 * the screens instead. The initial route must stay equal to the about model's routeName.
 */
export function buildAppModel(): AppModel {
  return createAppModel({
    title: 'Drawer Test App',
    appVersion: '2.5.0',
    versionCode: 25,
    appId: 'com.example.drawertest',
    builderVersion: '9.8.7',
    activityList: [
      new AboutActivity(aboutModel),
      new WebViewActivity(pageModel),
      new GalleryActivity(galleryModel, new Map()),
    ],
    globalTheme,
    appDrawer: {
      items: [
        drawerTile(aboutModel),
        drawerDivider,
        drawerTile(pageModel),
        drawerTile(galleryModel),
      ],
      headerTitle: 'Test Header',
      headerSubtitle: '',
    },
    initialRoute: '/about',
    ...servicesOff('com.example.drawertest'),
  });
}
