import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchResult, type SearchRepository } from './search_repository';
import { matchCandidates } from './tag_matcher';

/**
 * Finds activities by their tags: the tags of an activity, joined with single spaces, are one
 * candidate text; activities with the same text share it.
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(private readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<SearchResult[]> {
    return this.searchNow(query);
  }

  /** The same answer, synchronously. */
  searchNow(query: string): SearchResult[] {
    if (query.length === 0) return [];
    const modelsByText = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.tags.length === 0) continue;
      const text = tagText(model.tags);
      const models = modelsByText.get(text);
      if (models) models.push(model);
      else modelsByText.set(text, [model]);
    }
    if (modelsByText.size === 0) return [];
    const texts = [...modelsByText.keys()];
    const found = new Set<BaseActivityModel>();
    for (const match of matchCandidates(query, texts)) {
      for (const model of modelsByText.get(texts[match.index])!) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}

// Tag lists are immutable configuration, so their joined text is worth keeping between queries.
const joined = new WeakMap<readonly string[], string>();

function tagText(tags: readonly string[]): string {
  let text = joined.get(tags);
  if (text === undefined) {
    text = tags.join(' ');
    joined.set(tags, text);
  }
  return text;
}
