/*
 * Exercises the guide search from raw data to ranked, excerpted hits. Most cases share one index
 * built from a small fixture, while those needing other sections, entries or synonyms spread that
 * fixture and build their own. Hits are reduced to short names, so an expected list reads as a
 * ranking. Snippets are also tested directly, without an index, and malformed data goes through
 * the same build call as good data.
 */
import { describe, expect, it } from 'vitest';
import type { GuideData } from './guide_data';
import { GuideIndex, maxGuideHits, snippetOf, type GuideHit } from './guide_index';

/**
 * Sections refer to these pages by position, so reordering them moves sections to other pages. Two
 * pages share a route, which therefore does not identify a page.
 */
const pages = [
  { route: '/battery', path: 'downloaded_assets/battery/index.html', title: 'Battery' },
  { route: '/screen', path: 'downloaded_assets/screen/index.html', title: 'Écran' },
  {
    route: '/battery',
    path: 'downloaded_assets/battery/details.html',
    title: 'Charging in detail',
  },
];
const data: GuideData = {
  pages,
  sections: [
    { page: 0, heading: 'Battery', anchor: '', text: 'The battery lasts a day. Charging is fast.' },
    { page: 0, heading: 'Wireless', anchor: 'wireless', text: 'Qi pads charge at up to 15 W.' },
    { page: 1, heading: 'Luminosité', anchor: 'light', text: 'Réglez la luminosité de l’écran.' },
    { page: 1, heading: 'Wi-Fi', anchor: 'wifi', text: 'Tap a network and type its password.' },
    {
      page: 2,
      heading: 'Why charging slows',
      anchor: 'slow',
      text: 'The current falls as it fills.',
    },
    {
      page: 2,
      heading: 'Speeds',
      anchor: 'speeds',
      text: 'Charging takes an hour with the charger.',
    },
  ],
  entries: [],
  settings: { language: 'en', synonyms: [] },
};
/**
 * Built once, before the tests are registered. Sharing it is possible because a search changes
 * nothing but the cache of each document's words.
 */
const index = await GuideIndex.build(data);
/**
 * The name "top" is unambiguous only while a single section of the fixture has an empty anchor.
 */
const anchorOf = (hit: GuideHit) =>
  hit.kind === 'section' ? hit.section.anchor || 'top' : hit.title;
const found = (query: string) => index.search(query).map(anchorOf);

describe('guide search', () => {
  // The long query is 62 × 8 + 4 = 500 characters. Only its first ten words are kept, all
  // "battery", and repeats collapse into one concept, so "zzzz" is never searched.
  it.each([
    ['a word in one section', 'password', ['wifi']],
    ['a prefix', 'passw', ['wifi']],
    ['a heading before the text', 'charging', ['slow', 'speeds', 'top']],
    ['one typo in a longer word', 'chargng', ['slow', 'speeds', 'top']],
    ['no typo in a short word', 'dya', []],
    ['without accents', 'luminosite ecran', ['light']],
    ['with accents and in capitals', 'LUMINOSITÉ', ['light']],
    ['a hyphenated word written as one', 'wifi', ['wifi']],
    ['a section holding every word before one holding one', 'battery fast', ['top']],
    ['two swapped letters as one typo', 'pasword', ['wifi']],
    ['a decomposed accent as its composed letter', 'lumino\u0301site\u0301', ['light']],
    ['a question by its words, not its stop words', 'how do i type my password', ['wifi']],
    ['a 500-character query by its first words', `${'battery '.repeat(62)}zzzz`, ['top']],
  ])('finds %s first', (_, query, anchors) => {
    // Further hits may follow the expected ones. An empty expectation compares the whole list,
    // since an empty slice would equal it whatever was found.
    const hits = found(query);
    expect(anchors.length === 0 ? hits : hits.slice(0, anchors.length)).toEqual(anchors);
  });

  it.each([
    ['only spaces', '     '],
    ['only punctuation', '?!.,;:-'],
    ['regular expression characters', '.*[(+?\\'],
    ['right-to-left text', 'שלום עולם'],
    ['emoji', '🔋⚡'],
    ['only stop words', 'how do I do it'],
    ['10,000 characters', 'x'.repeat(10_000)],
  ])('finds nothing, without failing, for %s', (_, query) => {
    expect(index.search(query)).toEqual([]);
  });

  // "charger" is also searched without its "er", but "chargers" ends in "s" and misses that rule,
  // so it has to match by another way. Order is left open here.
  it.each(['charge', 'charging', 'charger', 'chargers'])('finds every form of "%s"', (query) => {
    expect(found(query)).toEqual(expect.arrayContaining(['wireless', 'speeds', 'slow', 'top']));
  });

  // The weaker match stands first in the data, so guide order cannot produce the expected ranking.
  it('ranks an exact match above a fuzzy one, whatever their order in the guide', async () => {
    const near = await GuideIndex.build({
      ...data,
      sections: [
        { page: 0, heading: 'Nodes', anchor: 'nodes', text: 'Nodes of the mesh.' },
        { page: 0, heading: 'Modes', anchor: 'modes', text: 'Modes of the camera.' },
      ],
    });
    // The trailing space marks the word as finished, so it is not also searched as a prefix.
    expect(near.search('modes ').map(anchorOf)).toEqual(['modes', 'nodes']);
  });

  it('answers at most 20 sections', async () => {
    const many = await GuideIndex.build({
      pages,
      sections: Array.from({ length: 30 }, (_, i) => ({
        page: 0,
        heading: `Step ${i}`,
        anchor: `s${i}`,
        text: 'Charge the phone.',
      })),
      entries: [],
      settings: data.settings,
    });
    expect(many.search('charge')).toHaveLength(maxGuideHits);
  });

  // "fill" is still being typed and matches as a prefix, yet the whole word "fills" is emphasised.
  // The page is the very object of the fixture because validation returns its input uncopied.
  it('gives the page and section of a hit, and emphasises the words found in its snippet', () => {
    const [hit] = index.search('current fill');
    if (hit.kind !== 'section') throw new Error('not a section');
    expect(hit.page).toBe(pages[2]);
    expect(hit.section.heading).toBe('Why charging slows');
    expect(hit.snippet).toEqual([
      { text: 'The ', matched: false },
      { text: 'current', matched: true },
      { text: ' falls as it ', matched: false },
      { text: 'fills', matched: true },
      { text: '.', matched: false },
    ]);
  });
});

describe('snippet', () => {
  const long = `${'Lorem ipsum dolor sit amet. '.repeat(4)}The IMEI is on the label. ${'More text follows here. '.repeat(8)}`;

  // "IMEI" starts at 116, so the snippet starts at the first word from 116 - 24 = 92 on, "dolor"
  // at 96. With "… " in front, the match lands at 22.
  it('starts shortly before a match far into the text and is cut at a word', () => {
    const parts = snippetOf(long, new Set(['imei']));
    const text = parts.map((p) => p.text).join('');
    expect(text.startsWith('… ')).toBe(true);
    expect(text.indexOf('IMEI')).toBeLessThanOrEqual(30);
    expect(text.endsWith(' …')).toBe(true);
    expect(text.length).toBeLessThan(130);
    expect(parts.filter((p) => p.matched).map((p) => p.text)).toEqual(['IMEI']);
  });

  it('is the start of the text when only the heading matched', () => {
    const parts = snippetOf('Short text.', new Set(['heading']));
    expect(parts).toEqual([{ text: 'Short text.', matched: false }]);
  });
});

describe('synonyms and other content', () => {
  // Kept as a promise that each case awaits, so the index is built once for all of them.
  const withContent = GuideIndex.build({
    ...data,
    entries: [
      {
        kind: 'photo',
        route: '/gallery',
        title: 'Dragonfly',
        text: 'On a twig.',
        within: 'Photos',
        photo: 3,
      },
      { kind: 'video', route: '/video', title: 'Wireless pads', text: '', within: '' },
    ],
    settings: {
      language: 'en',
      synonyms: [
        ['power bank', 'battery'],
        ['wi-fi', 'wlan'],
      ],
    },
  });

  it.each([
    ['a phrase for its group, below the exact words', 'power bank', 'top'],
    ['a word of a group', 'wlan', 'wifi'],
    ['a photo by its description', 'twig', 'Dragonfly'],
    [
      'a video by its title, before the section that only holds the word in its heading',
      'wireless pads',
      'Wireless pads',
    ],
  ])('finds %s', async (_, query, first) => {
    // The video's title holds both words side by side, which raises its score by half. The section
    // has them in separate fields and gains nothing for closeness.
    expect((await withContent).search(query).map(anchorOf)[0]).toBe(first);
  });

  it.each([
    [
      'a section naming a page that does not exist',
      { ...data, sections: [{ ...data.sections[0], page: 9 }] },
    ],
    ['text that is not a string', { ...data, sections: [{ ...data.sections[0], text: 7 }] }],
    ['no settings', { pages, sections: data.sections, entries: [] }],
    ['not an object', 'garbage'],
  ])('refuses an index with %s as a whole', async (_, malformed) => {
    // Validation throws inside an async method, so the error arrives as a rejection, before
    // anything is indexed.
    await expect(GuideIndex.build(malformed)).rejects.toThrow(/malformed/);
  });
});
