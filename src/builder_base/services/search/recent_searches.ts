import { Cubit } from '../../../toolkit/state/cubit';
import { platform } from '../../../platform/platform';
import type { KeyValueStore } from '../../../platform/preferences';

export const recentSearchesKey = 'recentSearches';
const kept = 5;

const read = (text: string | null): string[] => {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value)
      ? value.filter((q): q is string => typeof q === 'string').slice(0, kept)
      : [];
  } catch {
    return [];
  }
};

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The last queries that were followed by opening a result, newest first, kept in the
 * preferences (so they go with the application's data). Storage that fails keeps them for the run.
 */
export class RecentSearches extends Cubit<readonly string[]> {
  private _loaded: Promise<KeyValueStore | null> | undefined;

  constructor(private readonly _store: () => Promise<KeyValueStore>) {
    super([]);
  }

  /** Reads the kept queries once; later calls answer at once. */
  load(): Promise<KeyValueStore | null> {
    this._loaded ??= this._store()
      .then(async (store) => {
        this.emit(read(await store.get(recentSearchesKey)));
        return store;
      })
      .catch(() => null);
    return this._loaded;
  }

  async note(query: string): Promise<void> {
    const text = query.trim();
    if (text === '') return;
    await this._change((list) => [text, ...list.filter((q) => !same(q, text))].slice(0, kept));
  }

  async remove(query: string): Promise<void> {
    await this._change((list) => list.filter((q) => q !== query));
  }

  private async _change(change: (list: readonly string[]) => string[]) {
    const store = await this.load();
    const next = change(this.state);
    this.emit(next);
    await store?.set(recentSearchesKey, JSON.stringify(next)).catch(() => undefined);
  }
}

let shared: RecentSearches | undefined;

/** The application's recent searches, read from the preferences when first asked for. */
export const recentSearches = (): RecentSearches =>
  (shared ??= new RecentSearches(async () => platform().preferences));
