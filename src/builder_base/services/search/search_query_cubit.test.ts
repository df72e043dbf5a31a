/*
 * Checks the order of states that `SearchQueryCubit` emits as queries start, finish, fail and
 * overtake one another. `controlledRepository` holds the answers back until a test releases them,
 * and `recorded` writes the emitted states down as short strings. Searches are started without
 * awaiting them, since they end only when the test answers. `settle` then lets the cubit react
 * before the next step.
 */
import { describe, expect, it } from 'vitest';
import { FixtureModel } from '../../activities/model_fixture';
import { SearchQueryCubit, type SearchQueryState } from './search_query_cubit';
import { SearchResult, type SearchRepository } from './search_repository';

const result = (route: string) => new SearchResult(new FixtureModel({ routeName: route }));

/** A repository whose answers the test hands out, one pending query at a time. */
function controlledRepository() {
  // Entries stand in the order the queries reached the repository, so `pending[1]` is the second
  // one. Queries that the cubit handles itself add no entry.
  const pending: Array<{ query: string; answer: (r: SearchResult[]) => void; fail: () => void }> =
    [];
  const repository: SearchRepository = {
    search: (query) =>
      new Promise((resolve, reject) =>
        pending.push({ query, answer: resolve, fail: () => reject(new Error('down')) }),
      ),
  };
  return { repository, pending };
}

/**
 * Must be called before the first search, because it notes only what is emitted after subscribing.
 * The initial state is not in the list.
 */
function recorded(cubit: SearchQueryCubit) {
  const states: string[] = [];
  const describeState = (s: SearchQueryState) =>
    `${s.kind}${s.loading ? ' loading' : ''} [${s.results.map((r) => r.model.routeName).join(',')}]`;
  cubit.subscribe((s) => states.push(describeState(s)));
  return states;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SearchQueryCubit', () => {
  // `SearchError` carries no results, but the cubit keeps the last good ones apart from its state.
  // That is why "came" shows `/camera` again while loading, right after an error with an empty
  // list.
  it('shows the last results while loading, then the answer; an error leaves them for later', async () => {
    const cubit = new SearchQueryCubit();
    const states = recorded(cubit);
    const { repository, pending } = controlledRepository();
    void cubit.search('ca', repository);
    pending[0].answer([result('/camera')]);
    await settle();
    void cubit.search('cam', repository);
    pending[1].fail();
    await settle();
    void cubit.search('came', repository);
    await settle();
    expect(states).toEqual([
      'SearchResultsUpdated loading []',
      'SearchResultsUpdated [/camera]',
      'SearchResultsUpdated loading [/camera]',
      'SearchError []',
      'SearchResultsUpdated loading [/camera]',
    ]);
  });

  // A trailing space is ignored from two characters on, so "a " returns early while a lone space
  // has length 1 and is searched. That search is left unanswered, which is why its list ends with
  // the loading state.
  it.each([
    ['one letter and a space emits nothing', 'a ', []],
    ['a word and a space emits nothing', 'camera ', []],
    ['a lone space searches', ' ', ['SearchResultsUpdated loading []']],
    ['the empty query empties', '', ['SearchQueryEmpty []']],
  ])('%s', async (_, query, expected) => {
    const cubit = new SearchQueryCubit();
    const states = recorded(cubit);
    void cubit.search(query, controlledRepository().repository);
    await settle();
    expect(states).toEqual(expected);
  });

  // "ca" is answered first as generation 2. When "c" answers later, its generation 1 no longer
  // matches and `/cables` is dropped.
  it('never lets an overtaken answer replace a later one', async () => {
    const cubit = new SearchQueryCubit();
    const { repository, pending } = controlledRepository();
    void cubit.search('c', repository);
    void cubit.search('ca', repository);
    pending[1].answer([result('/camera')]);
    await settle();
    pending[0].answer([result('/cables')]);
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, results: [result('/camera')] });

    // Closing the search empties it, whatever answers are still on their way.
    void cubit.search('cab', repository);
    void cubit.search('', repository);
    // The empty query adds no entry, so index 2 is "cab". Closing has raised the generation, so
    // this failure is dropped too instead of replacing the empty state with an error.
    pending[2].fail();
    await settle();
    expect(cubit.state.kind).toBe('SearchQueryEmpty');
  });
});
