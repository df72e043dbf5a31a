/*
 * Checks the sample application's configuration, along with two configurations kept for tests,
 * without rendering a screen. A shared suite runs against each of the three builders and looks for
 * broken invariants and missing packaged files. The later suites pin down the sample's activity
 * counts, routes, value names and drawer order, then try the tag warnings with tags placed just
 * inside and just outside the search's reach.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { configurationProblems } from '../builder_base/models/app_model';
import { buildAppModel, values } from './config';
import { assetPaths, configurationWarnings, tagReach } from './configuration_check';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { FixtureModel } from '../builder_base/activities/model_fixture';
import * as drawerApp from '../../tests/config/drawer_app_config';
import * as hebrewGuide from '../../tests/config/hebrew_guide_config';

/**
 * Resolved from the test's own folder, so the result doesn't depend on where the test run is
 * started.
 */
const publicDir = resolve(import.meta.dirname, '../../public');

describe.each([
  ['sample application', buildAppModel],
  ['drawer test application', drawerApp.buildAppModel],
  ['Hebrew guide', hebrewGuide.buildAppModel],
])('%s configuration', (_name, build) => {
  // Built while the tests are being collected, so a builder that throws fails the collection
  // instead of a single test.
  const app = build();

  it('keeps the invariants every screen relies on', () => {
    expect(configurationProblems(app)).toEqual([]);
  });

  it('names only packaged files that exist', () => {
    const missing = assetPaths(app).filter((path) => !existsSync(resolve(publicDir, path)));
    expect(missing).toEqual([]);
  });
});

describe('sample application configuration', () => {
  const app = buildAppModel();

  it('holds the kinds of activities the guide is made of, opening on a dashboard', () => {
    const counts = new Map<string, number>();
    for (const { model } of app.activityList)
      counts.set(model.typeName, (counts.get(model.typeName) ?? 0) + 1);
    // The whole object is compared, so an activity of a new kind fails here just as a changed
    // count does.
    expect(Object.fromEntries(counts)).toEqual({
      DashboardModel: 2,
      WebViewModel: 12,
      GalleryModel: 1,
      YoutubeModel: 3,
      AboutModel: 1,
    });
    expect(
      app.activityList.find((a) => a.model.routeName === app.initialRoute)?.model.typeName,
    ).toBe('DashboardModel');
  });

  it('uses the generated route forms', () => {
    for (const { model } of app.activityList) {
      expect(model.routeName).toMatch(
        /^\/((dashboard|custompage|photogallery|youtube)_\d{10}_[0-9a-f]{10}|about)$/,
      );
    }
  });

  it('defines each activity as named values with a 16-digit id, themes for all but about', () => {
    const names = values.names();
    // The closing anchor keeps the theme names out: they continue after the 16 digits. Comparing
    // the count with the list catches an activity that is defined but never added to it.
    const activities = names.filter((n) => /^[a-z]+Activity\d{16}$/.test(n));
    expect(activities).toHaveLength(app.activityList.length);
    for (const name of activities) {
      const theme = `${name}Theme`;
      expect(names.includes(theme)).toBe(!name.startsWith('about'));
    }
  });

  it('lists dashboards with dividers, then pages, gallery and videos in the drawer', () => {
    const kinds = app.appDrawer.items.map((i) => (i.kind === 'divider' ? '—' : i.model.typeName));
    expect(kinds).toEqual([
      'DashboardModel',
      '—',
      'DashboardModel',
      '—',
      ...Array(12).fill('WebViewModel'),
      'GalleryModel',
      'YoutubeModel',
      'YoutubeModel',
      'YoutubeModel',
    ]);
  });
});

describe('configurationWarnings', () => {
  // The warnings read only the model, so the screen can be empty.
  class Tagged extends BaseActivity {
    protected buildScreen() {
      return null;
    }
  }
  const warningsFor = (tags: string[]) =>
    configurationWarnings({
      ...buildAppModel(),
      activityList: [new Tagged(new FixtureModel({ routeName: '/t', tags }))],
    });
  // Tags are joined with one space, so a filler of length - 1 characters makes the next tag start
  // at exactly position `length`.
  const filler = (length: number) => 'x'.repeat(length - 1);

  // In the last case "nfc" starts at 3 + (tagReach - 2) = tagReach + 1, which is too far until the
  // three leading spaces are taken off.
  it.each([
    ['a tag that starts at the last position search reaches', [filler(tagReach), 'nfc'], []],
    [
      'a tag one position further',
      [filler(tagReach + 1), 'nfc', 'hotspot'],
      [
        `The tags "nfc", "hotspot" of /t start beyond position ${tagReach} of its tag text, where search cannot find them: put the words readers type first`,
      ],
    ],
    ['leading spaces, which search trims', ['  ', filler(tagReach - 2), 'nfc'], []],
  ])('%s', (_, tags, warnings) => {
    expect(warningsFor(tags)).toEqual(warnings);
  });

  it('finds no guide page of the sample whose tags search cannot reach', () => {
    const app = buildAppModel();
    const pages = app.activityList.filter((a) => a.model.typeName === 'WebViewModel');
    expect(configurationWarnings({ ...app, activityList: pages })).toEqual([]);
  });
});
