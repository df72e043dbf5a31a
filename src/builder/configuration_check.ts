import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { configurationProblems, type AppModel } from '../builder_base/models/app_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { CarouselDashboardWidget } from '../builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import {
  dashboardElementProblems,
  type DashboardWidgetFactory,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { matcherSettings } from '../builder_base/services/search/tag_matcher';
import type {
  ContentEntry,
  GuideActivity,
  SearchSettings,
} from '../builder_base/services/search/guide/guide_data';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { GalleryModel } from '../gallery_activity/gallery_model';
import { thumbnailFor, thumbnailSides } from '../gallery_utilities/thumbnail_source';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { YoutubeModel } from '../youtube_activity/youtube_model';
import { isFlurryKey } from '../platform/flurry';
import { pictureSize } from './picture_size';

/** The elements `factories` build; one that cannot be built is named by dashboardElementProblems. */
function* built(
  list: readonly BaseActivity[],
  factories: readonly DashboardWidgetFactory[],
): Generator<DashboardWidget> {
  for (const factory of factories) {
    let element: DashboardWidget;
    try {
      element = factory.build(list);
    } catch {
      continue;
    }
    yield element;
  }
}

function* elementsOf(
  list: readonly BaseActivity[],
  factories: readonly DashboardWidgetFactory[],
): Generator<DashboardWidget> {
  for (const element of built(list, factories)) {
    yield element;
    yield* elementsOf(list, element.references);
  }
}

interface PackagedFile {
  readonly path: string;
  /** What needs the file, for the problem that names it. */
  readonly of: string;
}

/** The packaged files the configuration names: a gallery's photos with their thumbnails. */
function packagedFiles(app: AppModel): PackagedFile[] {
  return app.activityList.flatMap(({ model }) => [
    ...(model.backgroundImage
      ? [{ path: model.backgroundImage, of: `the background of ${model.routeName}` }]
      : []),
    ...(model instanceof WebViewModel
      ? [{ path: model.initialUrl, of: `the page of ${model.routeName}` }]
      : []),
    ...(model instanceof GalleryModel
      ? model.contentSource.photos.flatMap((photo) =>
          [photo.image, ...thumbnailSides.map((side) => thumbnailFor(photo.image, side))].map(
            (path) => ({ path, of: `the photo "${photo.title}" of ${model.routeName}` }),
          ),
        )
      : []),
  ]);
}

/** The packaged files the configuration names, as asset paths. */
export const assetPaths = (app: AppModel): string[] => packagedFiles(app).map((file) => file.path);

const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() === true;

const flurryKeys = ['flurryAndroidKey', 'flurryIosKey'] as const;

/**
 * Flurry keys that Flurry would not take. An empty key is no Flurry on that platform, which the
 * running application says in its developer log; a malformed one is a mistake nobody would see.
 */
const flurryKeyProblems = (app: AppModel): string[] =>
  flurryKeys
    .filter((name) => app[name] !== '' && !isFlurryKey(app[name]))
    .map((name) => `${name} "${app[name]}" is not a Flurry key (20 upper-case letters and digits)`);

/**
 * Everything in a configuration that would stop a screen from opening or leave the application
 * without its analytics, each problem naming its value: run when the application is built, so
 * that a broken configuration never ships.
 */
export function configurationCheck(app: AppModel, publicDir: string): string[] {
  const problems = [...configurationProblems(app), ...flurryKeyProblems(app)];
  const list = app.activityList;
  const routes = new Set(list.map((a) => a.model.routeName));
  for (const { model } of list) {
    if (!(model instanceof DashboardModel)) continue;
    problems.push(...dashboardElementProblems(list, model.elementFactories));
    for (const element of elementsOf(list, model.elementFactories)) {
      if (element instanceof ActivityCard && !routes.has(element.model.routeName)) {
        problems.push(
          `The card "${element.title}" on ${model.routeName} opens ${element.model.routeName}, the route of no activity`,
        );
      }
    }
  }
  for (const { path, of } of packagedFiles(app)) {
    if (!isFile(resolve(publicDir, path))) problems.push(`No packaged file at ${path} for ${of}`);
  }
  return [...new Set(problems)];
}

/** The furthest position in an activity's tag text at which a tag typed whole is still found. */
export const tagReach = Math.floor(matcherSettings.threshold * matcherSettings.distance);

/**
 * What the configuration allows but its readers would miss: tags that start too far into their
 * activity's tag text for the search to find them.
 */
export function configurationWarnings(app: AppModel): string[] {
  const warnings: string[] = [];
  for (const { model } of app.activityList) {
    const text = model.tags.join(' ');
    const lead = text.length - text.trimStart().length;
    let at = 0;
    const beyond: string[] = [];
    for (const tag of model.tags) {
      if (at - lead > tagReach && tag.trim() !== '') beyond.push(`"${tag}"`);
      at += tag.length + 1;
    }
    if (beyond.length > 0) {
      warnings.push(
        `The tags ${beyond.join(', ')} of ${model.routeName} start beyond position ${tagReach} of its tag text, where search cannot find them: put the words readers type first`,
      );
    }
  }
  return warnings;
}

/** A card keeping less than this share of its picture's width or height loses its subject. */
export const leastPictureShare = 0.5;

/** The cards of `factories` with the shape of their cells, width over height. */
function* cardCells(
  list: readonly BaseActivity[],
  factories: readonly DashboardWidgetFactory[],
  across = true,
): Generator<{ card: ActivityCard; shape: number }> {
  for (const element of built(list, factories)) {
    if (element instanceof CarouselDashboardWidget) {
      // A carousel runs sideways: its cards' spans along it are their widths.
      yield* cardCells(list, element.references, false);
    } else if (element instanceof ActivityCard && across) {
      yield { card: element, shape: element.spanAcross / element.spanAlong };
    } else if (element instanceof ActivityCard) {
      yield { card: element, shape: element.spanAlong / element.spanAcross };
    }
  }
}

/**
 * Card pictures without a focus whose proportions are so far from their cell's that cropping
 * them to it cuts away more than half of them: their subject may well be lost.
 */
export function pictureWarnings(app: AppModel, publicDir: string): string[] {
  const warnings = new Set<string>();
  const list = app.activityList;
  for (const { model } of list) {
    if (!(model instanceof DashboardModel)) continue;
    for (const { card, shape } of cardCells(list, model.elementFactories)) {
      if (!card.image || card.imageFocus) continue;
      const path = resolve(publicDir, card.image);
      const size = isFile(path) ? pictureSize(new Uint8Array(readFileSync(path))) : null;
      if (!size) continue;
      const ratio = size.width / size.height / shape;
      const share = Math.min(ratio, 1 / ratio);
      if (share < leastPictureShare) {
        warnings.add(
          `The picture ${card.image} (${size.width} x ${size.height}) of the card "${card.title}" on ${model.routeName} keeps ${Math.round(share * 100)} % of itself in its cell: give the card the focus of its subject, or a picture of closer proportions`,
        );
      }
    }
  }
  return [...warnings];
}

/** The web view activities, whose pages the guide's text index is built from. */
export const guideActivities = (app: AppModel): GuideActivity[] =>
  app.activityList.flatMap(({ model }) =>
    model instanceof WebViewModel
      ? [{ route: model.routeName, title: model.title, initialUrl: model.initialUrl }]
      : [],
  );

/** What search finds besides the guide's pages: every activity, photo and video. */
export const contentEntries = (app: AppModel): ContentEntry[] =>
  app.activityList.flatMap(({ model }): ContentEntry[] => {
    const route = model.routeName;
    if (model instanceof GalleryModel) {
      return [
        { kind: 'activity', route, title: model.title, text: '', within: '' },
        ...model.contentSource.photos.map((photo, i) => ({
          kind: 'photo' as const,
          route,
          title: photo.title,
          text: photo.description,
          within: model.title,
          photo: i,
        })),
      ];
    }
    // A video's description is known only once its screen fetches it.
    const kind = model instanceof YoutubeModel ? 'video' : 'activity';
    return [{ kind, route, title: model.title, text: '', within: '' }];
  });

/** Everything search finds in a configuration, with how it reads its words. */
export const searchContent = (app: AppModel) => ({
  activities: guideActivities(app),
  entries: contentEntries(app),
  settings: {
    language: app.search?.language ?? 'en',
    synonyms: app.search?.synonyms ?? [],
  } satisfies SearchSettings,
});
