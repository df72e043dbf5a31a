import MiniSearch, { type Query, type SearchResult } from 'minisearch';
import SearchableMap from 'minisearch/SearchableMap';
import {
  checkedGuideData,
  type ContentEntry,
  type ContentKind,
  type GuidePage,
  type GuideSection,
} from './guide_data';
import {
  allowedEdits,
  normalizeTerm,
  stemmerFor,
  stopWordsFor,
  tokenize,
  wordsOf,
  type TextWord,
} from './search_terms';

export { normalizeTerm } from './search_terms';

/** A stretch of a snippet; `matched` when it is a word the query found. */
interface SnippetPart {
  readonly text: string;
  readonly matched: boolean;
}

/** A section of a guide page that matches a query, with the text around the match. */
interface SectionHit {
  readonly kind: 'section';
  readonly page: GuidePage;
  readonly section: GuideSection;
  readonly snippet: readonly SnippetPart[];
}

/** An activity, photo or video that matches a query. */
interface EntryHit {
  readonly kind: ContentKind;
  readonly title: string;
  readonly entry: ContentEntry;
  readonly snippet: readonly SnippetPart[];
}

export type GuideHit = SectionHit | EntryHit;

export const maxGuideHits = 20;
/** Longer queries are cut: beyond this many words a question says nothing more. */
const maxQueryWords = 10;
const snippetLength = 110;
/** The match stays on the snippet's one line: at most this much comes before it. */
const leadIn = 24;

/**
 * One line of the text around the first word the query found (its start when the query found
 * only the heading), split so that the found words can be emphasised.
 */
export function snippetOf(
  text: string,
  found: ReadonlySet<string>,
  words: readonly TextWord[] = wordsOf(text, (t) => t),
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

// How much a match counts against the query's own word.
const weights = { prefix: 0.7, stemPrefix: 0.5, synonym: 0.6, fuzzy: 0.45 };
/** A stem this long also finds the words it begins ("charg" finds "charger"). */
const stemPrefixLength = 5;
const agent = /^[a-z]{4,}er$/;
/** Ranked candidates looked at closely for how near their words stand. */
const closeLook = 3 * maxGuideHits;

interface Document {
  readonly id: number;
  /** What holds it: a section's page, a photo's gallery. */
  readonly title: string;
  readonly heading: string;
  readonly text: string;
}

/**
 * One idea of the query: its own words (a phrase of several words is found as a whole), and
 * the phrases of its synonym group.
 */
interface Concept {
  readonly words: readonly string[];
  readonly alternatives: readonly (readonly string[])[];
}

/**
 * The guide's sections and the application's other content in a full-text index. A result
 * needs any of the query's ideas, not all: those holding more of them, in headings and titles,
 * with their words close together, come first. Words meet by their stems, with a typo or two
 * from four letters on, and through the configuration's synonyms.
 */
export class GuideIndex {
  private readonly _stem: (term: string) => string;
  private readonly _stopWords: ReadonlySet<string>;
  /** Each indexed word, normalized, with its stem: where typos are looked up. */
  private readonly _vocabulary = new SearchableMap<string>();
  /** Synonym phrases (as normalized words) by their first word. */
  private readonly _synonyms = new Map<
    string,
    { phrase: string[]; group: string[][]; id: number }[]
  >();
  private readonly _index: MiniSearch<Document>;
  /** Each document's words, found when first needed. */
  private readonly _words: { heading: TextWord[]; text: TextWord[] }[] = [];
  private readonly _documents: Document[];

  private constructor(private readonly _data: ReturnType<typeof checkedGuideData>) {
    const { language, synonyms } = _data.settings;
    this._stem = stemmerFor(language);
    this._stopWords = stopWordsFor(language);
    for (const [id, group] of synonyms.entries()) {
      const phrases = group.map((phrase) => tokenize(phrase).map(normalizeTerm));
      for (const phrase of phrases) {
        if (phrase.length === 0) continue;
        const list = this._synonyms.get(phrase[0]) ?? [];
        list.push({ phrase, group: phrases.filter((other) => other !== phrase), id });
        this._synonyms.set(phrase[0], list);
      }
    }
    for (const list of this._synonyms.values())
      list.sort((a, b) => b.phrase.length - a.phrase.length);
    this._index = new MiniSearch<Document>({
      fields: ['title', 'heading', 'text'],
      tokenize,
      processTerm: (term) => {
        const normal = normalizeTerm(term);
        if (this._stopWords.has(normal)) return null;
        const known = this._vocabulary.get(normal);
        if (known !== undefined) return known;
        const stem = this._stem(normal);
        this._vocabulary.set(normal, stem);
        return stem;
      },
      searchOptions: {
        boost: { title: 1.5, heading: 3 },
        weights: { prefix: 1, fuzzy: 1 },
        tokenize: (term) => [term],
        processTerm: (term) => term,
      },
    });
    this._documents = [
      ..._data.sections.map((section, id) => ({
        id,
        title: _data.pages[section.page].title,
        heading: section.heading,
        text: section.text,
      })),
      ..._data.entries.map((entry, i) => ({
        id: _data.sections.length + i,
        title: entry.within,
        heading: entry.title,
        text: entry.text,
      })),
    ];
  }

  /** Builds the index a few sections at a time, between frames; refuses malformed data. */
  static async build(data: unknown): Promise<GuideIndex> {
    const index = new GuideIndex(checkedGuideData(data));
    await index._index.addAllAsync(index._documents, { chunkSize: sectionsPerStep });
    return index;
  }

  /** The query's ideas: synonym phrases first (longest first), then single words. */
  private _concepts(query: string): Concept[] {
    const words = tokenize(query.normalize('NFC')).map(normalizeTerm).slice(0, maxQueryWords);
    // A letter just typed after a word would match half the guide's words.
    if (words.length > 1 && words[words.length - 1].length === 1) words.pop();
    const concepts: Concept[] = [];
    const seen = new Set<string>();
    for (let i = 0; i < words.length;) {
      const synonym = this._synonyms
        .get(words[i])
        ?.find(({ phrase }) => phrase.every((w, k) => words[i + k] === w));
      const phrase = synonym?.phrase ?? [words[i]];
      i += phrase.length;
      const own = phrase.filter((w) => !this._stopWords.has(w));
      const alternatives = (synonym?.group ?? [])
        .map((other) => other.filter((w) => !this._stopWords.has(w)))
        .filter((other) => other.length > 0);
      // Two phrases of one synonym group are one idea.
      const key = synonym ? `#${synonym.id}` : phrase[0];
      if ((own.length === 0 && alternatives.length === 0) || seen.has(key)) continue;
      seen.add(key);
      concepts.push({ words: own, alternatives });
    }
    return concepts;
  }

  /** The index terms that stand for a concept, each with how much a match counts. */
  private _queries(concept: Concept, typing: string | undefined): Map<string, Query> {
    const queries = new Map<string, Query>();
    const add = (term: string, weight: number, prefix = false) => {
      const key = `${prefix ? '>' : '='}${term}`;
      if (!queries.has(key)) queries.set(key, { queries: [term], prefix, boostTerm: () => weight });
    };
    const [word, ...more] = concept.words;
    if (more.length > 0) {
      queries.set(`&${concept.words.join(' ')}`, {
        combineWith: 'AND',
        queries: concept.words.map(this._stem),
      });
    } else if (word !== undefined) {
      const stem = this._stem(word);
      add(stem, 1);
      if (word === typing) add(word, weights.prefix, true);
      else if (stem.length >= stemPrefixLength) add(stem, weights.stemPrefix, true);
      // The stemmer keeps a doer apart from the deed ("charger", "charge"): the reader does not.
      const deed = agent.test(word) ? this._stem(word.slice(0, -2)) : stem;
      if (deed !== stem && deed.length >= stemPrefixLength - 1) add(deed, weights.stemPrefix);
      for (const similar of this._similar(word, allowedEdits(word.length))) {
        if (similar !== stem) add(similar, weights.fuzzy);
      }
    }
    for (const alternative of concept.alternatives) {
      const stems = alternative.map(this._stem);
      if (stems.length === 1) add(stems[0], weights.synonym);
      else
        queries.set(`&${stems.join(' ')}`, {
          combineWith: 'AND',
          queries: stems,
          boostTerm: () => weights.synonym,
        });
    }
    return queries;
  }

  /** The stems of the indexed words at most `edits` edits from `word`. */
  private _similar(word: string, edits: number): Set<string> {
    const found = new Set<string>();
    if (edits === 0) return found;
    for (const [stem] of this._vocabulary.fuzzyGet(word, edits).values()) found.add(stem);
    // Two swapped neighbouring letters are one edit, where counting letters makes them two.
    for (let i = 0; i + 1 < word.length; i++) {
      if (word[i] === word[i + 1]) continue;
      const swapped = word.slice(0, i) + word[i + 1] + word[i] + word.slice(i + 2);
      if (edits === 1) {
        const stem = this._vocabulary.get(swapped);
        if (stem !== undefined) found.add(stem);
      } else {
        for (const [stem] of this._vocabulary.fuzzyGet(swapped, edits - 1).values())
          found.add(stem);
      }
    }
    return found;
  }

  search(query: string): GuideHit[] {
    const concepts = this._concepts(query);
    if (concepts.length === 0) return [];
    // The last word is still being typed unless a space follows it.
    const typing = /\s$/.test(query) ? undefined : concepts[concepts.length - 1].words.at(-1);
    const conceptsOfTerm = new Map<string, Set<number>>();
    const trees = concepts.map((concept, c) => {
      const queries = [...this._queries(concept, typing).values()];
      for (const q of queries) {
        for (const term of (q as { queries: string[] }).queries) {
          const set = conceptsOfTerm.get(term) ?? new Set();
          set.add(c);
          conceptsOfTerm.set(term, set);
        }
      }
      return { combineWith: 'OR', queries } satisfies Query;
    });
    const results = this._index.search({ combineWith: 'OR', queries: trees });
    const coveredBy = results.map((result) => {
      const found = new Set<number>();
      for (const term of result.queryTerms)
        for (const c of conceptsOfTerm.get(term) ?? []) found.add(c);
      return found;
    });
    // An idea that few results hold says more of what is wanted than one that most hold.
    const holding = concepts.map((_, c) => coveredBy.filter((found) => found.has(c)).length);
    const weightOf = holding.map((n) => Math.log(1 + this._documents.length / Math.max(1, n)));
    const total = weightOf.reduce((sum, w) => sum + w, 0);
    const covered = (i: number) => {
      let sum = 0;
      for (const c of coveredBy[i]) sum += weightOf[c];
      return sum / total;
    };
    const ranked = results
      .map((result, i) => ({ result, score: result.score * covered(i) ** 2 }))
      .sort((a, b) => b.score - a.score)
      .slice(0, closeLook)
      .map(({ result, score }) => ({
        result,
        score: score * this._closeness(result, conceptsOfTerm),
      }))
      .sort((a, b) => b.score - a.score)
      .slice(0, maxGuideHits);
    return ranked.map(({ result }) => this._hit(result));
  }

  private _wordsOf(id: number) {
    const document = this._documents[id];
    return (this._words[id] ??= {
      heading: wordsOf(document.heading, this._stem),
      text: wordsOf(document.text, this._stem),
    });
  }

  /**
   * More when the ideas found stand close together, in the heading or in the text: the
   * shortest run of words holding one of each, against the number of ideas.
   */
  private _closeness(result: SearchResult, conceptsOfTerm: Map<string, Set<number>>): number {
    const terms = new Set(result.terms);
    const conceptsAt = (w: TextWord) => {
      const found = new Set<number>();
      for (const term of w.terms) {
        if (!terms.has(term)) continue;
        for (const [queryTerm, concepts] of conceptsOfTerm) {
          if (term.startsWith(queryTerm)) for (const c of concepts) found.add(c);
        }
      }
      return found;
    };
    let best = 0;
    for (const words of Object.values(this._wordsOf(result.id as number))) {
      const marks = words.map(conceptsAt);
      const wanted = new Set(marks.flatMap((m) => [...m]));
      if (wanted.size < 2) continue;
      for (let start = 0; start < marks.length; start++) {
        if (marks[start].size === 0) continue;
        const seen = new Set<number>();
        for (let end = start; end < marks.length && end - start < 12; end++) {
          for (const c of marks[end]) seen.add(c);
          if (seen.size === wanted.size) {
            best = Math.max(best, (wanted.size - 1) / (end - start));
            break;
          }
        }
      }
    }
    return 1 + 0.5 * Math.min(1, best);
  }

  private _hit(result: SearchResult): GuideHit {
    const id = result.id as number;
    const found = new Set(result.terms);
    const snippet = (text: string) => snippetOf(text, found, this._wordsOf(id).text);
    const { sections, pages, entries } = this._data;
    if (id < sections.length) {
      const section = sections[id];
      return {
        kind: 'section',
        page: pages[section.page],
        section,
        snippet: snippet(section.text),
      };
    }
    const entry = entries[id - sections.length];
    return { kind: entry.kind, title: entry.title, entry, snippet: snippet(entry.text) };
  }
}
