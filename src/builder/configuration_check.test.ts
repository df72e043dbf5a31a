/*
 * Tests the build-time checks for packaged files, Flurry keys and cropped pictures. The first two
 * suites build a temporary public folder from the configuration's own asset paths, leave out or
 * spoil chosen entries, and compare the complete list of problems. The picture suite reads real
 * images from the project's public folder instead, because its result depends on their sizes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { assetPaths, configurationCheck, pictureWarnings } from './configuration_check';
import { buildAppModel, oddPhoto } from '../../tests/config/drawer_app_config';
import { buildAppModel as buildHebrewGuide } from '../../tests/config/hebrew_guide_config';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';

const app = buildAppModel();
/**
 * Follows the thumbnail naming by hand: harbour.jpg becomes harbour_800.jpg.
 */
const oddThumbnail = oddPhoto.image.replace(/\.jpg$/, '_800.jpg');

/** A packaged folder holding every file the configuration names but `left`, as named. */
function publicDirWithout(left: readonly string[], asFolder: readonly string[] = []) {
  // A fresh folder for each call; the suites delete it after each test.
  const dir = mkdtempSync(join(tmpdir(), 'public-'));
  for (const path of assetPaths(app)) {
    if (left.includes(path)) continue;
    // The recursive option creates the parents and accepts folders that an earlier path already
    // made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    if (asFolder.includes(path)) mkdirSync(join(dir, path));
    else writeFileSync(join(dir, path), '');
  }
  return dir;
}

describe('the configuration check of packaged photos', () => {
  let dir: string | undefined;
  // `dir` is still undefined if the first test fails before making its folder.
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it('names each missing photo and thumbnail with its photo and gallery', () => {
    dir = publicDirWithout([oddPhoto.image, oddThumbnail]);
    expect(configurationCheck(app, dir)).toEqual([
      `No packaged file at ${oddPhoto.image} for the photo "Harbour at 50%" of /testgallery`,
      `No packaged file at ${oddThumbnail} for the photo "Harbour at 50%" of /testgallery`,
    ]);
  });

  it('takes a folder of the photo name for no file', () => {
    // Something does exist at the thumbnail's path, so a check for mere existence would pass; only
    // asking for a regular file reports it.
    dir = publicDirWithout([], [oddThumbnail]);
    expect(configurationCheck(app, dir)).toEqual([
      `No packaged file at ${oddThumbnail} for the photo "Harbour at 50%" of /testgallery`,
    ]);
  });
});

describe('the configuration check of Flurry keys', () => {
  let dir: string | undefined;
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  // Twenty upper-case letters and digits. Its lower-case form keeps the right length, so that case
  // fails on the letters alone.
  const key = 'K7M2P9Q4R8T3V6W1X5Y2';
  it.each([
    ['takes two keys of Flurry', { flurryAndroidKey: key, flurryIosKey: key }, []],
    ['takes empty keys, which leave Flurry off', { flurryAndroidKey: '', flurryIosKey: '' }, []],
    [
      'names a key that is too short and one in lower case',
      { flurryAndroidKey: 'K7M2P9', flurryIosKey: key.toLowerCase() },
      [
        'flurryAndroidKey "K7M2P9" is not a Flurry key (20 upper-case letters and digits)',
        `flurryIosKey "${key.toLowerCase()}" is not a Flurry key (20 upper-case letters and digits)`,
      ],
    ],
  ])('%s', (_, keys, problems) => {
    // Nothing is missing from the folder, so the problems can come only from the keys.
    dir = publicDirWithout([]);
    expect(configurationCheck({ ...app, ...keys }, dir)).toEqual(problems);
  });
});

describe('pictureWarnings', () => {
  // The Hebrew guide crops a tall picture into its carousel's wide cells and a wide one into a
  // square cell: their focus keeps the subject, without it they are named.
  const hebrew = buildHebrewGuide();
  // Object.create puts a new object in front of the original: instanceof and the other fields
  // still work through the prototype, and only the overridden field differs. A spread would lose
  // the class, and `hebrew` itself stays unchanged.
  const withoutFocus = (app: AppModel): AppModel => ({
    ...app,
    activityList: app.activityList.map((activity) => {
      const widgets = new Map(
        [...activity.dashboardWidgets].map(([id, widget]) => [
          id,
          widget instanceof ActivityCard
            ? Object.assign(Object.create(widget) as ActivityCard, { imageFocus: undefined })
            : widget,
        ]),
      );
      return Object.assign(Object.create(activity) as BaseActivity, { dashboardWidgets: widgets });
    }),
  });

  it('names the pictures that lose more than half of themselves, unless a focus is given', () => {
    // 'public' is resolved against the working directory, so the tests have to start in the
    // project's root. Pictures that aren't found are skipped without a warning; the expectations
    // below would then fail.
    expect(pictureWarnings(hebrew, 'public')).toEqual([]);
    const named = pictureWarnings(withoutFocus(hebrew), 'public');
    // In a square cell 720 x 352 keeps 352 / 720, or 49 %. In a 3 to 2 carousel cell 480 x 720
    // keeps (480 / 720) / 1.5, or 44 %. Both fall below the limit of one half.
    expect(named).toEqual([
      expect.stringMatching(
        /^The picture downloaded_assets\/file_6651378863543\.jpg \(720 x 352\) .* keeps 49 %/,
      ),
      expect.stringMatching(
        /^The picture downloaded_assets\/file_8553124455038\.jpg \(480 x 720\) .* keeps 44 %/,
      ),
    ]);
  });
});
