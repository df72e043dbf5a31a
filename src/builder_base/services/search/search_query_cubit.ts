import { Cubit } from '../../../toolkit/state/cubit';
import type { SearchRepository, SearchResult } from './search_repository';

export type SearchQueryState =
  | { readonly kind: 'SearchQueryEmpty'; readonly results: readonly []; readonly loading: false }
  | {
      readonly kind: 'SearchResultsUpdated';
      readonly results: readonly SearchResult[];
      readonly loading: boolean;
    }
  | { readonly kind: 'SearchError'; readonly results: readonly []; readonly loading: false };

const searchQueryEmpty: SearchQueryState = {
  kind: 'SearchQueryEmpty',
  results: [],
  loading: false,
};
const searchError: SearchQueryState = { kind: 'SearchError', results: [], loading: false };
const resultsUpdated = (results: readonly SearchResult[], loading: boolean): SearchQueryState => ({
  kind: 'SearchResultsUpdated',
  results,
  loading,
});

/** Whether a screen shows its search results panel (rather than its content) in `state`. */
export const showsSearchResults = (state: SearchQueryState) => state.kind !== 'SearchQueryEmpty';

/** The query state of one screen. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];
  private _query = '';
  /** Counts started queries, so that an answer overtaken by a later query is dropped. */
  private _generation = 0;

  constructor() {
    super(searchQueryEmpty);
  }

  /** The text last searched for. */
  get query(): string {
    return this._query;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    this._query = query;
    if (query.length === 0) {
      this._generation++;
      this.emit(searchQueryEmpty);
      return;
    }
    // A word just finished: keep showing what is shown until the next character.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = ++this._generation;
    this.emit(resultsUpdated(this._lastResults, true));
    try {
      const results = await repository.search(query);
      if (generation !== this._generation) return;
      this._lastResults = results;
      this.emit(resultsUpdated(results, false));
    } catch {
      if (generation !== this._generation) return;
      this.emit(searchError);
    }
  }
}
