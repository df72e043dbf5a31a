/**
 * Approximate matching of a query against candidate texts, of the Bitap kind: a candidate
 * matches when the query occurs in it with few enough character errors near enough to its
 * start. Score = errors ÷ query length + start position ÷ distance; lower is better.
 *
 * Written here rather than taken from a general fuzzy-search library, which took ten times as
 * long per keystroke: most candidates are ruled out by a few substring searches, the rest cost a
 * few hundred integer operations. It also reports the best occurrence's score, where the
 * library reports the last one it looked at, which is sometimes worse.
 */

export const matcherSettings = {
  threshold: 0.3,
  distance: 100,
  maxPatternLength: 32,
  /** Score of a perfect match: nothing scores lower. */
  minScore: 0.001,
  /** Score of every candidate found by the rule for long queries. */
  longQueryScore: 0.5,
} as const;

interface Match {
  /** Index of the candidate in the list searched. */
  readonly index: number;
  readonly score: number;
}

const { threshold, distance, maxPatternLength, minScore, longQueryScore } = matcherSettings;

/** Bit masks of the pattern's positions per UTF-16 code unit; only the pattern's entries are set. */
const alphabet = new Int32Array(0x10000);
/** No occurrence worth scoring reaches past this text position. */
const reach = threshold * distance + 2 * maxPatternLength + 2;
/** Bit states of two error levels, each indexed by text position + 1. */
const states = new Int32Array(2 * reach);

const scoreOf = (errors: number, position: number, length: number) =>
  errors / length + position / distance;

/** One query of 1 to 32 code units, lower case, ready to score candidates. */
class Pattern {
  readonly length: number;
  /** The most errors an occurrence may have and still score within the threshold. */
  private readonly maxErrors: number;
  /** The pattern cut into maxErrors + 1 pieces. */
  private readonly pieces: string[];
  /** Where an occurrence within the threshold ends at the latest. */
  private readonly window: number;

  constructor(readonly text: string) {
    const m = text.length;
    this.length = m;
    let errors = 0;
    while (errors < m && scoreOf(errors + 1, 0, m) <= threshold) errors++;
    this.maxErrors = errors;
    this.pieces = [];
    for (let i = 0; i <= errors; i++) {
      this.pieces.push(
        text.slice(Math.floor((i * m) / (errors + 1)), Math.floor(((i + 1) * m) / (errors + 1))),
      );
    }
    this.window = threshold * distance + 1 + m + errors;
  }

  /** The best score of the pattern in `text` (lower case), or null when none is good enough. */
  score(text: string): number | null {
    if (text === this.text) return minScore;
    // An occurrence with at most maxErrors edits leaves one of the pieces untouched: without
    // any piece near the start there is nothing to look for.
    if (!this.pieces.some((piece) => isNear(text.indexOf(piece), this.window))) return null;
    const exact = text.indexOf(this.text);
    if (isNear(exact, threshold * distance)) {
      const score = scoreOf(0, exact, this.length);
      if (scoreOf(1, 0, this.length) >= score || this.maxErrors === 0)
        return Math.max(minScore, score);
    } else if (this.maxErrors === 0) return null;
    return bitapScore(this.length, text);
  }
}

const isNear = (index: number, limit: number) => index >= 0 && index <= limit;

/**
 * The best score of the pattern loaded into the alphabet (m code units) in `text`, or null
 * when no occurrence scores within the threshold.
 */
function bitapScore(m: number, text: string): number | null {
  const n = text.length;
  const fullMatch = 1 << (m - 1);
  const bits = states;
  const codes = alphabet;
  let previous = reach;
  let current = 0;
  let best = Infinity;
  for (let errors = 0; errors <= m; errors++) {
    const bound = Math.min(best, threshold);
    if (scoreOf(errors, 0, m) > bound) break;
    // The furthest start that could still reach `bound` with this many errors.
    let lastStart = Math.max(0, Math.floor((bound - errors / m) * distance));
    while (lastStart > 0 && scoreOf(errors, lastStart, m) > bound) lastStart--;
    while (scoreOf(errors, lastStart + 1, m) <= bound) lastStart++;
    // An occurrence with `errors` edits spans at most m + errors characters of the text, and
    // the spans shrink from one level to the next, so the level below covers this one.
    const end = Math.min(n, lastStart + m + errors);
    // Scanning right to left, bit b of a state says that the pattern's last b + 1 characters
    // occur, with at most `errors` edits, starting at text position j - 1.
    bits[current + end + 1] = (1 << errors) - 1;
    let found = -1;
    for (let j = end; j >= 1; j--) {
      let state = ((bits[current + j + 1] << 1) | 1) & codes[text.charCodeAt(j - 1)];
      if (errors > 0) {
        const below = bits[previous + j + 1];
        state |= ((below | bits[previous + j]) << 1) | 1 | below;
      }
      bits[current + j] = state;
      if (state & fullMatch && j - 1 <= lastStart) found = j - 1;
    }
    if (found >= 0) best = Math.min(best, scoreOf(errors, found, m));
    previous = current;
    current = reach - current;
  }
  return best <= threshold ? Math.max(minScore, best) : null;
}

function loadAlphabet(pattern: string, on: boolean): void {
  const m = pattern.length;
  for (let i = 0; i < m; i++) {
    const code = pattern.charCodeAt(i);
    alphabet[code] = on ? alphabet[code] | (1 << (m - i - 1)) : 0;
  }
}

/**
 * Matches `query` against every candidate, case-insensitively and on the candidates trimmed;
 * answers the matches in ascending score, equal scores in candidate order.
 */
export function matchCandidates(query: string, candidates: readonly string[]): Match[] {
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return [];
  const matches: Match[] = [];
  if (pattern.length > maxPatternLength) {
    // Empty pieces (from leading or trailing spaces) would be found in every candidate.
    const words = pattern.split(/ +/).filter((word) => word.length > 0);
    candidates.forEach((candidate, index) => {
      const text = candidate.trim().toLowerCase();
      if (words.some((word) => text.includes(word))) matches.push({ index, score: longQueryScore });
    });
    return matches;
  }
  const compiled = new Pattern(pattern);
  loadAlphabet(pattern, true);
  try {
    candidates.forEach((candidate, index) => {
      const score = compiled.score(candidate.trim().toLowerCase());
      if (score !== null) matches.push({ index, score });
    });
  } finally {
    loadAlphabet(pattern, false);
  }
  // Array.prototype.sort is stable, which keeps equal scores in candidate order.
  return matches.sort((a, b) => a.score - b.score);
}
