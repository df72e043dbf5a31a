import type { BaseActivity } from '../../activities/base_activity';
import { SearchType } from '../../activities/base_activity_model';
import type { SearchRepository } from './search_repository';
import type { SearchQueryCubit } from './search_query_cubit';
import { importAgain } from '../../../platform/module_import';

/** A search's module, loaded with the first search; one that failed is fetched again next time. */
const searchModule =
  <M>(load: () => Promise<M>) =>
  () =>
    load().catch((error: unknown) => importAgain(error) as Promise<M>);
const guideSearch = searchModule(() => import('./guide/guide_search'));
const tagsSearch = searchModule(() => import('./activity_tags_search_repository'));

/** The activities found by their tags. */
const tagsRepository = (activityList: readonly BaseActivity[]): SearchRepository => ({
  search: async (query) =>
    new (await tagsSearch()).ActivityTagsSearchRepository(activityList).search(query),
});

/** The shop catalogue's search; this application has no shop. */
export function ecommerceSearchRepositoryProvider(): SearchRepository {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
}

/** What a screen does with each change of its search text, by the screen's search type. */
export function searchCallback(
  searchType: SearchType,
  cubit: () => SearchQueryCubit,
  activityList: readonly BaseActivity[],
): (text: string) => void {
  switch (searchType) {
    case SearchType.none:
      return () => {};
    case SearchType.activityTags:
      return (text) => {
        const screen = cubit();
        void screen.search(text, tagsRepository(activityList));
        // Without its module the guide is not searched this time; the tags are.
        void guideSearch()
          .then((guide) => guide.guideSearchFor(screen).search(text))
          .catch(() => undefined);
      };
    case SearchType.ecommerce:
      return (text) => void cubit().search(text, ecommerceSearchRepositoryProvider());
  }
}
