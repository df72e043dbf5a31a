// The guide's index as the application builds it, for timing keystrokes in a throttled page.
import { GuideIndex } from '../src/builder_base/services/search/guide/guide_index';
import type { GuideData } from '../src/builder_base/services/search/guide/guide_data';

/** Each query typed a character at a time from two characters on: the time of every keystroke. */
async function keystrokes(
  data: GuideData,
  queries: readonly string[],
  rounds: number,
): Promise<number[]> {
  const index = await GuideIndex.build(data);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      for (let length = 2; length <= query.length; length++) {
        const start = performance.now();
        index.search(query.slice(0, length));
        times.push(performance.now() - start);
      }
    }
  }
  return times;
}

Object.assign(window, { guideBench: { keystrokes } });
