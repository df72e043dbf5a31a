/*
 * Checks which activities a query finds through their tags and in what order. The tests build
 * small activity lists, search them and compare route names, covering ranking, shared tag texts,
 * long queries and the cases that answer nothing.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { BaseActivity } from '../../activities/base_activity';
import { FixtureModel } from '../../activities/model_fixture';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';

/**
 * The search reads only an activity's model, so the screen can stay empty.
 */
class Activity extends BaseActivity {
  protected buildScreen(): ReactNode {
    return null;
  }
}

const activity = (route: string, tags: string[]) =>
  new Activity(new FixtureModel({ routeName: route, tags }));

const found = (activities: BaseActivity[], query: string) =>
  new ActivityTagsSearchRepository(activities).searchNow(query).map((r) => r.model.routeName);

describe('ActivityTagsSearchRepository', () => {
  it('finds activities by their joined tags, best match first', () => {
    const activities = [
      activity('/untagged', []),
      activity('/wallpapers', ['photos', 'wallpapers']),
      activity('/camera', ['camera', 'photos']),
    ];
    expect(found(activities, 'photos')).toEqual(['/wallpapers', '/camera']);
    expect(found(activities, 'CAMERA')).toEqual(['/camera']);
    // The route name is not searched, and an activity without tags never becomes a candidate.
    expect(found(activities, 'untagged')).toEqual([]);
  });

  // The candidates are "video guide", holding "/b" and "/c", and "video course", holding "/a". A
  // match adds its whole group, so "/c" comes before "/a" despite its later place in the list.
  it('finds activities with the same tag text once each, in list order', () => {
    const activities = [
      activity('/b', ['video', 'guide']),
      activity('/a', ['video', 'course']),
      activity('/c', ['video', 'guide']),
    ];
    // "/b" and "/c" share one candidate, which scores best.
    expect(found(activities, 'video g')).toEqual(['/b', '/c', '/a']);
  });

  it('a query over 32 characters finds every activity holding one of its words', () => {
    const activities = [activity('/x', ['battery']), activity('/y', ['night', 'camera'])];
    // The query has 42 characters, and "camera" is its one word among these tags.
    expect(found(activities, 'how do I make my camera take better photos')).toEqual(['/y']);
  });

  it('answers nothing for an empty query or when no activity has tags', async () => {
    expect(found([activity('/x', ['battery'])], '')).toEqual([]);
    // With no tagged activity there are no candidate texts, so the search ends before any
    // matching.
    await expect(
      new ActivityTagsSearchRepository([activity('/x', [])]).search('x'),
    ).resolves.toEqual([]);
  });
});
