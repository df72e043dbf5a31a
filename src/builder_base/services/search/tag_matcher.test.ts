/*
 * Checks the fuzzy matcher against hand-computed scores and against a slow reference that follows
 * the scoring definition directly. The reference fills a full edit-distance table for each start
 * position, and a seeded random run compares it with the real matcher over many queries. The
 * remaining cases cover ordering, queries over the length limit and the empty query.
 */
import { describe, expect, it } from 'vitest';
import { matchCandidates, matcherSettings } from './tag_matcher';

/**
 * Searches a single candidate, so a missing first match becomes null, the same answer the
 * reference gives for no match.
 */
const scoreOf = (query: string, candidate: string) =>
  matchCandidates(query, [candidate])[0]?.score ?? null;

/**
 * The score by definition: the fewest edits that turn the query into a stretch of the
 * candidate starting at p, over query length, plus p / 100; the best over all p.
 */
function referenceScore(query: string, candidate: string): number | null {
  const q = query.toLowerCase();
  const t = candidate.trim().toLowerCase();
  if (q === t) return matcherSettings.minScore;
  let best = Infinity;
  // Starts beyond 30 cost more than 0.3 from position alone, so they could never pass the
  // threshold.
  for (let p = 0; p <= Math.min(t.length, 30); p++) {
    // Edit distance from q to t[p .. p + j), for every j, keeping the smallest.
    let row = Array.from({ length: t.length - p + 1 }, (_, j) => j);
    // Before the first round, `row[j]` is j: the cost of inserting j candidate characters against
    // an empty query.
    for (let i = 1; i <= q.length; i++) {
      const next = [i];
      for (let j = 1; j <= t.length - p; j++) {
        const same = q[i - 1] === t[p + j - 1] ? 0 : 1;
        next.push(Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + same));
      }
      row = next;
    }
    // The smallest entry of the last row leaves the stretch's length free. For 'wallpapexs' in
    // 'abcd wallpapers', p = 5 needs one substitution: 1 / 10 + 5 / 100 = 0.15.
    best = Math.min(best, Math.min(...row) / q.length + p / 100);
  }
  return best <= 0.3 ? Math.max(matcherSettings.minScore, best) : null;
}

describe('matchCandidates', () => {
  // An error weighs more in a short query: one in three letters costs 0.33, over the 0.3
  // threshold, while one in ten costs 0.1.
  it.each([
    ['exact at the start', 'cam', 'camera photos', 0.001],
    ['the whole candidate', 'camera', 'camera', 0.001],
    ['exact at position 10', 'fig', 'photos zz fig', 0.1],
    ['exact at position 30', 'fig', `${'x'.repeat(30)}fig`, 0.3],
    ['exact at position 31', 'fig', `${'x'.repeat(31)}fig`, null],
    ['one error in three letters', 'cax', 'camera', null],
    ['one error in ten letters', 'wallpapexs', 'wallpapers', 0.1],
    ['one error in ten letters at 5', 'wallpapexs', 'abcd wallpapers', 0.15],
    ['upper-case query', 'CAMERA', 'Night camera', 0.06],
    ['surrounding white space of the candidate', 'cam', '   camera   ', 0.001],
    ['a single space', ' ', 'photos wallpapers', 0.06],
    ['nothing alike', 'xyzq', 'photos wallpapers', null],
  ])('%s', (_, query, candidate, expected) => {
    const score = scoreOf(query, candidate);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 10);
  });

  it('scores every occurrence as the definition does', () => {
    // Candidates and queries drawn from a small alphabet, so that near misses are frequent.
    let seed = 12345;
    // A multiplicative generator with a fixed seed, so each run draws the same cases. The product
    // stays below 2^53, so the arithmetic is exact.
    const random = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    const word = (length: number) => Array.from({ length }, () => 'abcde '[random(6)]).join('');
    for (let round = 0; round < 400; round++) {
      const candidate = word(5 + random(60));
      // Half the queries are stretches of the candidate, mostly altered a little.
      const start = random(35);
      // Lengths run from 1 to 32, within the limit for approximate matching. A start past the
      // candidate's end gives an empty slice, which the fallback turns into 'a' and the
      // replacement into 'b'.
      const query =
        random(2) === 0
          ? word(1 + random(32))
          : (candidate.slice(start, start + 1 + random(32)) || 'a').replace(/a/, 'b');
      const expected = referenceScore(query, candidate);
      const actual = scoreOf(query, candidate);
      if (expected === null) expect(actual, `${query} in ${candidate}`).toBeNull();
      else expect(actual, `${query} in ${candidate}`).toBeCloseTo(expected, 10);
    }
  });

  it('sorts by score and keeps candidate order among equal scores', () => {
    const candidates = ['xx camera', 'camera b', 'camera a', 'x camera', 'nothing'];
    // 'x camera' matches at position 2 and 'xx camera' at 3, hence 0.02 and 0.03; the two exact
    // starts tie at the minimum score.
    expect(matchCandidates('camera', candidates)).toEqual([
      { index: 1, score: 0.001 },
      { index: 2, score: 0.001 },
      { index: 3, score: 0.02 },
      { index: 0, score: 0.03 },
    ]);
  });

  it('finds candidates holding any word of a query over 32 characters, at 0.5', () => {
    // The uneven spaces would yield empty words if they were not filtered out, and an empty word
    // would match 'nothing else' too.
    const query = ' Wallpapers   of  the bridge at sunset time ';
    expect(query.length).toBeGreaterThan(32);
    const candidates = ['photos wallpapers', 'nothing else', 'Bridge cables', 'a time table'];
    expect(matchCandidates(query, candidates)).toEqual([
      { index: 0, score: 0.5 },
      { index: 2, score: 0.5 },
      { index: 3, score: 0.5 },
    ]);
  });

  it('answers nothing for an empty query', () => {
    expect(matchCandidates('', ['anything'])).toEqual([]);
  });
});
