import { stemmer } from 'stemmer';

// Combining marks belong to their letter: a decomposed "é" does not split its word.
const word = /[\p{L}\p{N}][\p{L}\p{M}\p{N}]*(?:[-'’][\p{L}\p{M}\p{N}]+)*/gu;
const separator = /[-'’]/;
const ascii = /^[ -~]*$/;

/** Case and accents fall away: "Écran" is found as "ecran". */
export const normalizeTerm = (term: string) =>
  ascii.test(term)
    ? term.toLowerCase()
    : term.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Words, and a hyphenated word also as one ("Wi-Fi" is "wi", "fi" and "wifi"). */
export function tokenize(text: string): string[] {
  const tokens: string[] = [];
  for (const [found] of text.matchAll(word)) {
    const parts = found.split(separator);
    tokens.push(...parts);
    if (parts.length > 1) tokens.push(parts.join(''));
  }
  return tokens;
}

/** A word of a text, where it stands, with the terms it is indexed by. */
export interface TextWord {
  readonly start: number;
  readonly end: number;
  readonly terms: readonly string[];
}

export const wordsOf = (text: string, stem: (term: string) => string): TextWord[] =>
  [...text.matchAll(word)].map((found) => ({
    start: found.index,
    end: found.index + found[0].length,
    terms: tokenize(found[0]).map((t) => stem(normalizeTerm(t))),
  }));

/** Stemmers by language; a language without one is searched word for word. */
const stemmers: Record<string, (term: string) => string> = { en: stemmer };

export const stemmerFor = (language: string): ((term: string) => string) =>
  stemmers[language.toLowerCase().split('-')[0]] ?? ((term) => term);

// Words that say how a question is asked rather than what it is about.
const englishStopWords = new Set(
  (
    'a about an and are as at be by can could do does doing for from get had has have how i ' +
    'if in into is it its me my of on or our should so than that the their them then there ' +
    'these this to was we were what when where which who why will with would you your'
  ).split(' '),
);
const noStopWords: ReadonlySet<string> = new Set();

export const stopWordsFor = (language: string): ReadonlySet<string> =>
  language.toLowerCase().split('-')[0] === 'en' ? englishStopWords : noStopWords;

/** The edits a word of this length may have and still match. */
export const allowedEdits = (length: number) => (length >= 8 ? 2 : length >= 4 ? 1 : 0);
