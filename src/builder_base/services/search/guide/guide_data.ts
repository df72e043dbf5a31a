/** A packaged page of the guide, owned by the web view activity it opens in. */
export interface GuidePage {
  /** Route name of the web view activity. */
  readonly route: string;
  /** Asset path of the page ("downloaded_assets/…/index.html"). */
  readonly path: string;
  readonly title: string;
}

/** One heading of a page and the text up to the next heading. */
export interface GuideSection {
  /** Index into `GuideData.pages`. */
  readonly page: number;
  readonly heading: string;
  /** The id of the heading in its page; empty when it has none (the page opens at its top). */
  readonly anchor: string;
  readonly text: string;
}

export type ContentKind = 'activity' | 'photo' | 'video';

/** Something other than a guide page that search finds: an activity, a photo, a video. */
export interface ContentEntry {
  readonly kind: ContentKind;
  /** Route name of the activity that shows it. */
  readonly route: string;
  readonly title: string;
  readonly text: string;
  /** What holds it (the gallery's title for a photo); empty for an activity. */
  readonly within: string;
  /** The photo's place in its gallery. */
  readonly photo?: number;
}

/** How the search reads its words, from the configuration. */
export interface SearchSettings {
  /** The content's language: words are reduced to their stem where a stemmer for it exists. */
  readonly language: string;
  /** Words and phrases that search for each other ("turn on", "switch on"). */
  readonly synonyms: readonly (readonly string[])[];
}

/** The guide's text and the application's other content, as the build writes them. */
export interface GuideData {
  readonly pages: readonly GuidePage[];
  readonly sections: readonly GuideSection[];
  readonly entries: readonly ContentEntry[];
  readonly settings: SearchSettings;
}

/** A web view activity of the configuration: the guide's text starts at its first page. */
export interface GuideActivity {
  readonly route: string;
  readonly title: string;
  readonly initialUrl: string;
}

const kinds: ReadonlySet<unknown> = new Set<ContentKind>(['activity', 'photo', 'video']);

type Shape = Record<string, (value: unknown) => boolean>;
const isString = (value: unknown) => typeof value === 'string';
const isIndex = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const fits = (value: unknown, shape: Shape) =>
  isRecord(value) && Object.entries(shape).every(([key, check]) => check(value[key]));
const listOf = (value: unknown, item: (value: unknown) => boolean) =>
  Array.isArray(value) && value.every(item);

/**
 * The data when every part of it has its shape and every section names a page; anything else
 * is refused as a whole, so that a broken index is never half searched.
 */
export function checkedGuideData(value: unknown): GuideData {
  const valid =
    isRecord(value) &&
    listOf(value.pages, (p) => fits(p, { route: isString, path: isString, title: isString })) &&
    listOf(value.sections, (s) =>
      fits(s, {
        page: (page) => isIndex(page) && (page as number) < (value.pages as unknown[]).length,
        heading: isString,
        anchor: isString,
        text: isString,
      }),
    ) &&
    listOf(value.entries, (e) =>
      fits(e, {
        kind: (kind) => kinds.has(kind),
        route: isString,
        title: isString,
        text: isString,
        within: isString,
        photo: (photo) => photo === undefined || isIndex(photo),
      }),
    ) &&
    fits(value.settings, {
      language: isString,
      synonyms: (groups) => listOf(groups, (group) => listOf(group, isString)),
    });
  if (!valid) throw new Error('The guide index is malformed');
  return value as unknown as GuideData;
}
