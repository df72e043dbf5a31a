// The sample application's packaged content under public/: the configuration reads titles,
// routes and file names from here so that it cannot drift from the files
// (sample_content.test.ts checks every path named below).

import type { ImageFocus } from '../builder_base/widgets/dashboard_elements/dashboard_card';

/**
 * A guide page as the configuration reads it: where it opens, what it is called and how its card
 * looks. Only cardImageFocus may be left out. In guidePages two entries set it, both with x at 0.5
 * and with y at 0.3 and 0.33; code that reads the others gets undefined and must cope without a
 * focus.
 */
export interface PageContent {
  /**
   * Sixteen digits kept as text. The number inside the route is a different one, so neither can be
   * worked out from the other, and no two entries in these lists share an id.
   */
  id: string;
  /**
   * Starts with a slash, unlike the file paths. The part after the slash can also name a folder of
   * packaged files: the page listed in scriptedPages lies in the folder named after the
   * Troubleshooting route. Routes must stay unique, because BaseActivity.configuredModel looks an
   * activity up by route name and takes the first match.
   */
  route: string;
  title: string;
  /**
   * Lower-case search words. They need not be unique: "charger" stands under both the battery page
   * and the accessories page, so a tag can lead to several entries.
   */
  tags: string[];
  /**
   * A number, written in hexadecimal in the lists. It does not identify an entry, since the three
   * videos share 0xf144.
   */
  icon: number;
  /**
   * A path relative to public/, without a leading slash. The file has to exist there under exactly
   * this name.
   */
  cardImage: string;
  /** Where the card picture's subject lies, kept in view however the card crops it. */
  cardImageFocus?: ImageFocus;
}

/**
 * A photo has no id or route of its own; the gallery that holds the list carries both.
 */
export interface PhotoContent {
  /**
   * The folder in this path repeats the gallery's route without its slash, so changing either one
   * means changing the other and moving the files.
   */
  file: string;
  /**
   * Used twice: with the photo itself and, copied by gallery, as one of the gallery's tags.
   */
  title: string;
  /**
   * A full sentence about what the picture shows. It is not copied into the gallery's tags, so a
   * word that stands only here, such as "spaniels" under the title "Friends", is missing from
   * them. That word is also paired with "dogs" in searchSynonyms, so rewording the sentence
   * affects that group.
   */
  description: string;
}

/**
 * The fields of a page without the picture focus, plus the address of the video to play.
 */
export interface VideoContent {
  id: string;
  route: string;
  title: string;
  /**
   * Comes in three shapes, so a reader of this field cannot count on one: the video id is in the
   * "v" query parameter, is the path of a short link, or follows "/embed/". The short link also
   * carries t=10, a start ten seconds into the video, which is lost if only the id is taken.
   */
  watchUrl: string;
  tags: string[];
  icon: number;
  cardImage: string;
}

/**
 * appTitle repeats the end of this name as a literal of its own, so a renamed product has to be
 * changed in both places.
 */
export const productName = 'Quillon Aster 5';

/** The packaged pages that carry a script of their own (inline; nothing is loaded from outside). */
export const scriptedPages = [
  'downloaded_assets/custompage_1917095715_069fc13222/forced-restart.html',
];

export const appTitle = 'Aster 5 Guide';

/**
 * The only one of the two dashboards with a background image. Neither has tags, an icon or a card
 * picture, so code written for PageContent cannot take them.
 */
export const startDashboard = {
  id: '6384879125036455',
  route: '/dashboard_8747426907_1468679c28',
  title: 'Welcome',
  backgroundImage: 'downloaded_assets/file_2133233135911.jpg',
};

export const mainDashboard = {
  id: '1474394342501675',
  route: '/dashboard_5919231847_188ab72aa9',
  title: 'Guide',
};

/**
 * The annotation makes the compiler refuse an entry that lacks a required field or has a misspelt
 * one; it cannot tell whether a route is repeated or a picture exists.
 */
export const guidePages: PageContent[] = [
  {
    id: '2129336616446910',
    route: '/custompage_7365400229_5d81ec5433',
    title: 'Getting started',
    tags: ['setup', 'sim', 'esim', 'transfer', 'first start'],
    icon: 0xf135,
    cardImage: 'downloaded_assets/file_6651378863543.jpg',
    cardImageFocus: { x: 0.5, y: 0.3 },
  },
  {
    id: '6720834582864870',
    route: '/custompage_3903471556_b6d9d56a3f',
    title: 'Battery and charging',
    tags: ['battery', 'charging', 'charger', 'power saving'],
    icon: 0xf240,
    cardImage: 'downloaded_assets/file_8553124455038.jpg',
    cardImageFocus: { x: 0.5, y: 0.33 },
  },
  {
    id: '8188350249888172',
    route: '/custompage_8622716025_037bd01bf4',
    title: 'Camera',
    tags: ['camera', 'photos', 'video', 'portrait', 'night mode'],
    icon: 0xf030,
    cardImage: 'downloaded_assets/file_3646350908561.jpg',
  },
  {
    id: '8786552805768650',
    route: '/custompage_1575384148_6bfeae64bc',
    title: 'Security and privacy',
    tags: ['security', 'lost phone', 'privacy', 'fingerprint'],
    icon: 0xf023,
    cardImage: 'downloaded_assets/file_3060825835903.jpg',
  },
  {
    id: '8570907744392931',
    route: '/custompage_6426388907_4f56c5af4a',
    title: 'Storage and memory cards',
    tags: ['storage', 'memory card', 'microsd', 'free space'],
    icon: 0xf0a0,
    cardImage: 'downloaded_assets/file_9106483218469.jpg',
  },
  {
    id: '6535675757161446',
    route: '/custompage_7963149913_dd3aee661b',
    title: 'Wi-Fi, Bluetooth and mobile data',
    tags: ['wifi', 'bluetooth', 'nfc', 'hotspot', '5g', 'mobile data'],
    icon: 0xf1eb,
    cardImage: 'downloaded_assets/file_1111960311419.jpg',
  },
  {
    id: '4077903743619838',
    route: '/custompage_1641370165_4e8caa1b21',
    title: 'Accessibility',
    tags: ['accessibility', 'text size', 'hearing aids'],
    icon: 0xf29a,
    cardImage: 'downloaded_assets/file_9001261099010.jpg',
  },
  {
    id: '4909525897075657',
    route: '/custompage_4687379187_816914114a',
    title: 'Software updates',
    tags: ['updates', 'software', 'version', 'security patch'],
    icon: 0xf2f1,
    cardImage: 'downloaded_assets/file_7337142099194.jpg',
  },
  {
    id: '5547865811700774',
    route: '/custompage_8700557771_7eb84a86fc',
    title: 'Backup and restore',
    tags: ['backup', 'restore', 'reset', 'cloud'],
    icon: 0xf382,
    cardImage: 'downloaded_assets/file_6261686769617.jpg',
  },
  {
    id: '8069438839359705',
    route: '/custompage_1917095715_069fc13222',
    title: 'Troubleshooting',
    tags: ['restart', 'frozen', 'no signal', 'troubleshooting'],
    icon: 0xf0ad,
    cardImage: 'downloaded_assets/file_9364564259188.jpg',
  },
  {
    id: '2622046450236313',
    route: '/custompage_7117267415_72135d237c',
    title: 'Accessories',
    tags: ['accessories', 'charger', 'case', 'wireless charging'],
    icon: 0xf025,
    cardImage: 'downloaded_assets/file_2334924847694.jpg',
  },
  {
    id: '1762648648344678',
    route: '/custompage_1166055008_32cc2afae6',
    title: 'Questions and answers',
    tags: ['faq', 'questions', 'warranty', 'waterproof'],
    icon: 0xf059,
    cardImage: 'downloaded_assets/file_5286802036686.jpg',
  },
];

/**
 * Not exported: other modules reach the list as gallery.photos. It has to stay above gallery,
 * which maps over it while the module loads; declared below, it would be read before its
 * initialisation and the import would throw.
 */
const photos: PhotoContent[] = [
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_5826609229327.jpg',
    title: 'Bridge cables',
    description: 'Steel cables of a bridge crossing a wide, sandy estuary under a clear sky.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_8330828984595.jpg',
    title: 'Dragonfly',
    description: 'A dragonfly resting on a hazel twig against a bright blue sky.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_8464222613454.jpg',
    title: 'Nuthatch',
    description: 'A nuthatch clinging head down to the bark of a tree trunk.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_5919312343811.jpg',
    title: 'Fig',
    description: 'Half a fresh fig in a glossy red bowl on grey concrete.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_9239541013025.jpg',
    title: 'Paintbrushes',
    description: 'A bundle of worn paintbrushes with blue, pink and green bristles.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_3362593648834.jpg',
    title: 'Quiet corner',
    description: 'A hand drum on a floor cushion beside a pallet table with a bottle of wine.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_8428420912751.jpg',
    title: 'Aitzgorri',
    description:
      'Autumn beech woods and green pasture below a limestone ridge in the Basque Country.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_7147788556568.jpg',
    title: 'Wooden bird',
    description: 'A small carved bird hanging in flight below a ceiling lamp.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_2740773629114.jpg',
    title: 'Friends',
    description: 'Two spaniels looking out of the doorway of a wooden house.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_5992042720558.jpg',
    title: 'Wall clock',
    description: 'A white wall clock with cut-out numerals, lit green from behind.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_7792996775010.jpg',
    title: 'Forest stream',
    description: 'A stream tumbling over mossy limestone steps in a green forest.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_7749409737478.jpg',
    title: 'Picos de Europa',
    description:
      'A footpath across a high meadow towards the limestone peaks of the Picos de Europa.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_7510883651091.jpg',
    title: 'Dandelions',
    description: 'Dandelion seed heads glowing in low evening sun.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_8520965238320.jpg',
    title: 'Summit sunset',
    description: 'The sun setting over layered hills, seen from a summit marker.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_4829878969721.jpg',
    title: 'Ladybird',
    description: 'A ladybird climbing a grass stem among forget-me-nots.',
  },
  {
    file: 'downloaded_assets/photogallery_1323947222_b17941e703/file_8857508900797.jpg',
    title: 'Storm ahead',
    description: 'Dark storm clouds gathering over a motorway, blurred by speed.',
  },
];

/**
 * The tags are two fixed words followed by the photo titles, worked out once on load: sixteen
 * photos give eighteen tags. A photo added or renamed above therefore changes the tags by itself.
 * The photos field is the same array, not a copy, so changing it in place would alter the list
 * without updating the tags.
 */
export const gallery = {
  id: '6753768066719881',
  route: '/photogallery_1323947222_b17941e703',
  title: 'Photo gallery',
  tags: ['photos', 'wallpapers', ...photos.map((photo) => photo.title)],
  icon: 0xf302,
  cardImage: 'downloaded_assets/file_7329713860899.jpg',
  photos,
};

/**
 * Each entry uses a different shape of watchUrl, so replacing one also removes that shape from the
 * sample.
 */
export const videos: VideoContent[] = [
  {
    id: '4469163149551560',
    route: '/youtube_6990913736_9ad2fca4a9',
    title: 'What is a neural network?',
    watchUrl: 'https://www.youtube.com/watch?v=aircAruvnKk',
    tags: ['video', 'neural network', 'camera', 'explainer'],
    icon: 0xf144,
    cardImage: 'downloaded_assets/file_2033001281800.jpg',
  },
  {
    id: '5349408881604496',
    route: '/youtube_3986569339_ce8e99e68c',
    title: 'Learn Python: a course for beginners',
    watchUrl: 'https://youtu.be/rfscVS0vtbw?t=10',
    tags: ['video', 'python', 'programming', 'course'],
    icon: 0xf144,
    cardImage: 'downloaded_assets/file_2275327194973.jpg',
  },
  {
    id: '3696601455346244',
    route: '/youtube_1718369246_d8b9cd6cb2',
    title: 'Customising the embedded video player',
    watchUrl: 'https://www.youtube.com/embed/M7lc1UVf-VE',
    tags: ['video', 'youtube', 'player', 'developers'],
    icon: 0xf144,
    cardImage: 'downloaded_assets/file_1047825662225.jpg',
  },
];

export const aboutCardImage = 'downloaded_assets/file_8717653739979.jpg';

/**
 * Bare paths with no title or route, so an entry is known only by its position; inserting one in
 * the middle shifts those after it.
 */
export const plainCardImages: string[] = [
  'downloaded_assets/file_7253213035840.jpg',
  'downloaded_assets/file_6729211819373.jpg',
  'downloaded_assets/file_6645458666844.jpg',
  'downloaded_assets/file_3787068197268.jpg',
];

/** Words readers type for what the guide calls otherwise, each group searching for the others. */
export const searchSynonyms: string[][] = [
  ['reset', 'factory reset', 'wipe', 'erase all data'],
  ['switch on', 'turn on', 'power on', 'start'],
  ['frozen', 'stuck', 'not responding', 'unresponsive'],
  ['crash', 'keeps closing', 'closes', 'stops working'],
  ['drain', 'battery life', 'last the day', 'power saving'],
  ['hot', 'warm', 'overheating'],
  ['sd card', 'memory card', 'microsd'],
  ['dual sim', 'two sims'],
  ['transfer', 'copy', 'move'],
  ['screen reader', 'spoken feedback', 'talkback'],
  ['hotspot', 'share internet', 'sharing your connection', 'tethering'],
  ['waterproof', 'water resistant', 'splash resistant'],
  ['pay', 'contactless payment', 'nfc'],
  ['bigger', 'larger', 'enlarge'],
  ['lost', 'stolen', 'missing', 'find my phone'],
  ['update', 'upgrade'],
  ['dogs', 'spaniels'],
];
