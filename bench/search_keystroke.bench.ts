/*
 * Times a single search over 1,000 in-memory activities while a query grows letter by letter. The
 * activities and the repository are built once at module load, outside the timed callback, so the
 * figure leaves out their construction.
 */
import { bench, describe } from 'vitest';
import type { ReactNode } from 'react';
import { BaseActivity } from '../src/builder_base/activities/base_activity';
import { FixtureModel } from '../src/builder_base/activities/model_fixture';
import { ActivityTagsSearchRepository } from '../src/builder_base/services/search/activity_tags_search_repository';

const words = [
  'battery',
  'camera',
  'screen',
  'charging',
  'wallpaper',
  'storage',
  'backup',
  'update',
];
const words2 = ['settings', 'guide', 'tips', 'photos', 'security', 'network', 'sound', 'apps'];

class BenchActivity extends BaseActivity {
  protected buildScreen(): ReactNode {
    return null;
  }
}

// 1,000 activities, each with four tags and a few hundred distinct tag texts between them.
const activities = Array.from({ length: 1000 }, (_, i) => {
  // The shift moves the second word on once per eight activities, so the first two tags run
  // through 64 pairs before repeating: i = 10 gives screen, guide, topic10 and page 10.
  const tags = [words[i % 8], words2[(i >> 3) % 8], `topic${i % 97}`, `page ${i}`];
  return new BenchActivity(new FixtureModel({ routeName: `/custompage_${i}`, tags }));
});
const repository = new ActivityTagsSearchRepository(activities);

// What typing "wallpaper" sends: one query per keystroke.
const keystrokes = Array.from({ length: 9 }, (_, i) => 'wallpaper'.slice(0, i + 1));

describe('search over 1,000 activities', () => {
  // Kept across iterations: call 0 searches "w", call 8 "wallpaper" and call 9 "w" again.
  let next = 0;
  bench('one keystroke', () => {
    repository.searchNow(keystrokes[next++ % keystrokes.length]);
  });
});
