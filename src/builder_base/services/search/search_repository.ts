import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One hit: the activity found. Two results are equal when their models are equal. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}
}

/** A source that answers a query with results in their order of relevance. */
export interface SearchRepository {
  search(query: string): Promise<SearchResult[]>;
}
