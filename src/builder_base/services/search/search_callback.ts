import type { BaseActivity } from '../../activities/base_activity';
import { SearchType } from '../../activities/base_activity_model';
import type { SearchRepository } from './search_repository';
import type { SearchQueryCubit } from './search_query_cubit';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';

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
        void screen.search(text, new ActivityTagsSearchRepository(activityList));
        void import('./guide/guide_search').then((guide) =>
          guide.guideSearchFor(screen).search(text),
        );
      };
    case SearchType.ecommerce:
      return (text) => void cubit().search(text, ecommerceSearchRepositoryProvider());
  }
}
