import MiniSearch, { type SearchResult as MatchedSection } from 'minisearch';
import type { GuideData, GuidePage, GuideSection } from './guide_data';

/** A stretch of a snippet; `matched` when it is a word the query found. */
export interface SnippetPart {
  readonly text: string;
  readonly matched: boolean;
}

/** One section that matches a query, with the text around the match. */
export interface GuideHit {
  readonly page: GuidePage;
  readonly section: GuideSection;
  readonly snippet: readonly SnippetPart[];
}

export const maxGuideHits = 20;
/** Longer queries are cut: beyond this many words a section matching all of them is unlikely. */
const maxQueryWords = 10;
const snippetLength = 110;
/** The match stays on the snippet's one line: at most this much comes before it. */
const leadIn = 24;

const word = /[\p{L}\p{N}]+(?:[-'’][\p{L}\p{N}]+)*/gu;
const separator = /[-'’]/;

/** Case and accents fall away: "Écran" is found as "ecran". */
export const normalizeTerm = (term: string) =>
  term.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Words, and a hyphenated word also as one ("Wi-Fi" is "wi", "fi" and "wifi"). */
function tokenize(text: string): string[] {
  const tokens: string[] = [];
  for (const [found] of text.matchAll(word)) {
    const parts = found.split(separator);
    tokens.push(...parts);
    if (parts.length > 1) tokens.push(parts.join(''));
  }
  return tokens;
}

/** Whether the word is one of `terms`, whole or in its hyphenated parts. */
const isMatched = (text: string, terms: ReadonlySet<string>) =>
  tokenize(text).some((token) => terms.has(normalizeTerm(token)));

/**
 * One line of the section's text around the first word the query found (its start when the
 * query found only the heading), split so that the found words can be emphasised.
 */
export function snippetOf(text: string, terms: ReadonlySet<string>): SnippetPart[] {
  const words = [...text.matchAll(word)];
  const first = words.find((w) => isMatched(w[0], terms));
  let start = 0;
  if (first && first.index > leadIn) {
    const lead = words.find((w) => w.index >= first.index - leadIn);
    start = lead?.index ?? first.index;
  }
  let end = Math.min(text.length, start + snippetLength);
  if (end < text.length) {
    const cut = text.lastIndexOf(' ', end);
    if (cut > start) end = cut;
  }
  const parts: SnippetPart[] = [];
  const push = (part: string, matched: boolean) => {
    const last = parts[parts.length - 1];
    if (last && !last.matched && !matched)
      parts[parts.length - 1] = { text: last.text + part, matched };
    else if (part) parts.push({ text: part, matched });
  };
  if (start > 0) push('… ', false);
  let at = start;
  for (const w of words) {
    if (w.index < start || w.index + w[0].length > end) continue;
    push(text.slice(at, w.index), false);
    push(w[0], isMatched(w[0], terms));
    at = w.index + w[0].length;
  }
  push(text.slice(at, end), false);
  if (end < text.length) push(' …', false);
  return parts;
}

/**
 * The guide's sections in a full-text index: case- and accent-insensitive, each word also found
 * by its beginning and, from five letters on, with one typo; a match in a heading weighs more
 * than one in the text.
 */
export class GuideIndex {
  private readonly _index: MiniSearch<GuideSection & { id: number }>;

  constructor(private readonly _data: GuideData) {
    this._index = new MiniSearch({
      fields: ['heading', 'text'],
      tokenize,
      processTerm: normalizeTerm,
      searchOptions: {
        boost: { heading: 3 },
        prefix: true,
        fuzzy: (term) => (term.length >= 5 ? 1 : 0),
        combineWith: 'AND',
      },
    });
    this._index.addAll(_data.sections.map((section, id) => ({ ...section, id })));
  }

  search(query: string): GuideHit[] {
    const words = tokenize(query).slice(0, maxQueryWords);
    if (words.length === 0) return [];
    const found: MatchedSection[] = this._index.search(words.join(' '));
    return found.slice(0, maxGuideHits).map((result) => {
      const section = this._data.sections[result.id as number];
      return {
        page: this._data.pages[section.page],
        section,
        snippet: snippetOf(section.text, new Set(result.terms)),
      };
    });
  }
}
