import { Cubit } from '../../../../toolkit/state/cubit';
import type { ScreenContext } from '../../../../toolkit/navigator/screen_context';
import { pageRoute } from '../../../../toolkit/navigator/route';
import { platform } from '../../../../platform/platform';
import type { BaseActivity } from '../../../activities/base_activity';
import { NavigationController } from '../../navigation_controller';
import type { SearchQueryCubit } from '../search_query_cubit';
import type { GuideHit } from './guide_index';

export interface GuideSearchState {
  readonly hits: readonly GuideHit[];
}

interface SearchableGuide {
  search(query: string): GuideHit[];
}

/** The opened index; one that fails to open is logged and searched as an empty guide. */
export function openedGuide(
  open: () => Promise<SearchableGuide | null>,
  log: (line: string) => void,
): Promise<SearchableGuide | null> {
  return open().catch((error: unknown) => {
    log(`The guide's search index could not be loaded: ${String(error)}`);
    return null;
  });
}

let opened: Promise<SearchableGuide | null> | undefined;

/** The guide's index, loaded once, on the first search or opening of a search bar. */
export function guideIndex(): Promise<SearchableGuide | null> {
  opened ??= openedGuide(
    async () => (await import('virtual:guide-search')).openGuideIndex?.() ?? null,
    (line) => platform().log(line),
  );
  return opened;
}

const noHits: GuideSearchState = { hits: [] };
/** Shorter queries would match half the guide. */
const minQueryLength = 2;

/** The guide's sections that match a screen's query. */
export class GuideSearchCubit extends Cubit<GuideSearchState> {
  private _generation = 0;

  constructor(private readonly _index: () => Promise<SearchableGuide | null> = guideIndex) {
    super(noHits);
  }

  async search(query: string): Promise<void> {
    // The empty query hides the panel: its rows stay while it fades out.
    if (query === '') return;
    const generation = ++this._generation;
    if (query.trim().length < minQueryLength) {
      this.emit(noHits);
      return;
    }
    const index = await this._index();
    if (generation !== this._generation) return;
    this.emit({ hits: index?.search(query) ?? [] });
  }
}

const cubits = new WeakMap<SearchQueryCubit, GuideSearchCubit>();

/** The guide search beside a screen's activity search, living as long as that. */
export function guideSearchFor(queryCubit: SearchQueryCubit): GuideSearchCubit {
  let cubit = cubits.get(queryCubit);
  if (!cubit) {
    cubit = new GuideSearchCubit();
    cubits.set(queryCubit, cubit);
  }
  return cubit;
}

/**
 * Opens the hit's page at its section, through the navigation controller as a card would,
 * in the web view activity the page belongs to.
 */
export function openGuideHit(
  context: ScreenContext,
  activityList: readonly BaseActivity[],
  hit: GuideHit,
): Promise<void> {
  const activity = activityList.find((a) => a.model.routeName === hit.page.route);
  if (!activity) return Promise.resolve();
  const { anchor } = hit.section;
  const place = anchor ? `${hit.page.path}#${anchor}` : hit.page.path;
  return NavigationController.instance.pushRoute(
    activity.model,
    context.navigator,
    pageRoute(() => activity.getActivityAt(activityList, place), activity.model.routeName),
  );
}
