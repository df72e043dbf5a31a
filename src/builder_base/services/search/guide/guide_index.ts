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

const ascii = /^[ -~]*$/;

/** Case and accents fall away: "Écran" is found as "ecran". */
export const normalizeTerm = (term: string) =>
  ascii.test(term)
    ? term.toLowerCase()
    : term.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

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

/** A word of a section's text, with the terms it is indexed by. */
interface TextWord {
  readonly start: number;
  readonly end: number;
  readonly terms: readonly string[];
}

export const wordsOf = (text: string): TextWord[] =>
  [...text.matchAll(word)].map((found) => ({
    start: found.index,
    end: found.index + found[0].length,
    terms: tokenize(found[0]).map(normalizeTerm),
  }));

/**
 * One line of the section's text around the first word the query found (its start when the
 * query found only the heading), split so that the found words can be emphasised.
 */
export function snippetOf(
  text: string,
  found: ReadonlySet<string>,
  words: readonly TextWord[] = wordsOf(text),
): SnippetPart[] {
  const isFound = (w: TextWord) => w.terms.some((term) => found.has(term));
  const first = words.find(isFound);
  let start = 0;
  if (first && first.start > leadIn) {
    start = words.find((w) => w.start >= first.start - leadIn)?.start ?? first.start;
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
    if (w.start < start || w.end > end) continue;
    if (!isFound(w)) continue;
    push(text.slice(at, w.start), false);
    push(text.slice(w.start, w.end), true);
    at = w.end;
  }
  push(text.slice(at, end), false);
  if (end < text.length) push(' …', false);
  return parts;
}

/** Sections indexed per step of building, so that no step holds up a frame. */
const sectionsPerStep = 8;

/**
 * The guide's sections in a full-text index: case- and accent-insensitive, the word being typed
 * (the last) also found by its beginning and, from five letters on, each word with one typo; a
 * match in a heading weighs more than one in the text.
 */
export class GuideIndex {
  private readonly _index = new MiniSearch<GuideSection & { id: number }>({
    fields: ['heading', 'text'],
    tokenize,
    processTerm: normalizeTerm,
    searchOptions: {
      boost: { heading: 3 },
      prefix: (_term, i, terms) => i === terms.length - 1,
      fuzzy: (term) => (term.length >= 5 ? 1 : 0),
      combineWith: 'AND',
    },
  });
  /** Each section's words, found when its first snippet is made. */
  private readonly _words: TextWord[][] = [];

  private constructor(private readonly _data: GuideData) {}

  /** Builds the index a few sections at a time, between frames. */
  static async build(data: GuideData): Promise<GuideIndex> {
    const index = new GuideIndex(data);
    await index._index.addAllAsync(
      data.sections.map((section, id) => ({ ...section, id })),
      { chunkSize: sectionsPerStep },
    );
    return index;
  }

  search(query: string): GuideHit[] {
    const words = tokenize(query).slice(0, maxQueryWords);
    // A letter just typed after a word would match half the guide's words.
    if (words.length > 1 && words[words.length - 1].length === 1) words.pop();
    if (words.length === 0) return [];
    const found: MatchedSection[] = this._index.search(words.join(' '));
    return found.slice(0, maxGuideHits).map((result) => {
      const section = this._data.sections[result.id as number];
      return {
        page: this._data.pages[section.page],
        section,
        snippet: snippetOf(
          section.text,
          new Set(result.terms),
          (this._words[result.id as number] ??= wordsOf(section.text)),
        ),
      };
    });
  }
}
