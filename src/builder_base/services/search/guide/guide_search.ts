import { Cubit } from '../../../../toolkit/state/cubit';
import { importAgain } from '../../../../platform/module_import';
import type { SearchQueryCubit } from '../search_query_cubit';
import type { GuideHit } from './guide_index';

export interface GuideSearchState {
  readonly hits: readonly GuideHit[];
}

interface SearchableGuide {
  search(query: string): GuideHit[];
}

/**
 * The opened index, or null for this search when it fails to open (its module or its data did
 * not load, or the data is malformed); the failure is logged, and `retry` is told, so that the
 * next search tries again.
 */
export function openedGuide(
  open: () => Promise<SearchableGuide | null>,
  log: (line: string) => void,
  retry: () => void = () => {},
): Promise<SearchableGuide | null> {
  return open().catch((error: unknown) => {
    retry();
    log(`The guide's search index could not be loaded: ${String(error)}`);
    return null;
  });
}

let opened: Promise<SearchableGuide | null> | undefined;

/** The guide's index, loaded on the first search or opening of a search bar, until it loads. */
export function guideIndex(): Promise<SearchableGuide | null> {
  opened ??= openedGuide(
    async () => {
      const search = (await import('virtual:guide-search').catch(
        importAgain,
      )) as typeof import('virtual:guide-search');
      return (await search.openGuideIndex?.()) ?? null;
    },
    // Imported only for this line: every search bar's opening loads this module.
    (line) =>
      void import('../../../../platform/platform')
        .then((p) => p.platform().log(line))
        .catch(() => undefined),
    () => (opened = undefined),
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
    // A load that a search bar's opening started may fail while the reader types: the search
    // that waited on it then tries once itself rather than showing no matches for its query.
    const index = (await this._index()) ?? (await this._index());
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
