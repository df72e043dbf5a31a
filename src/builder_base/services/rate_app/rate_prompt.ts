import type { KeyValueStore } from '../../../platform/preferences';
import type { StoreListing } from '../../../platform/store_listing';

const day = 24 * 60 * 60 * 1000;

type RatePromptEvent = 'opened' | 'later' | 'rate' | 'no';

interface RatePromptSettings {
  /** Shared by the keys of its stored state. */
  prefix: string;
  storeId: string;
  minDays: number;
  remindDays: number;
  minLaunches: number;
}

function storedInteger(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

function storedFlag(text: string | null): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

/**
 * Decides whether to ask for a store rating, keeping its conditions in the key-value
 * preferences: the earliest date of the next prompt, the launches counted and whether the user
 * has answered for good. A stored value that is no number or truth value counts as absent.
 */
export class RatePrompt {
  private _minimumDate = 0;
  private _launches = 0;
  private _doNotOpenAgain = false;

  constructor(
    private readonly settings: RatePromptSettings,
    private readonly store: KeyValueStore,
    private readonly storeListing: StoreListing,
    private readonly now: () => number = Date.now,
  ) {}

  private _key(name: string): string {
    return `${this.settings.prefix}${name}`;
  }

  /** Reads the stored state, counts this launch and saves. */
  async load(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all(
      ['minimumDate', 'launches', 'doNotOpenAgain'].map((name) => this.store.get(this._key(name))),
    );
    this._minimumDate = storedInteger(minimumDate) ?? this.now() + this.settings.minDays * day;
    this._launches = (storedInteger(launches) ?? 0) + 1;
    this._doNotOpenAgain = storedFlag(doNotOpenAgain) ?? false;
    await this._save();
  }

  get conditionsMet(): boolean {
    return (
      this.now() >= this._minimumDate &&
      this._launches >= this.settings.minLaunches &&
      !this._doNotOpenAgain
    );
  }

  async record(event: RatePromptEvent): Promise<void> {
    if (event === 'opened') return;
    if (event === 'later') this._minimumDate = this.now() + this.settings.remindDays * day;
    else this._doNotOpenAgain = true;
    await this._save();
  }

  openStore(): Promise<void> {
    return this.storeListing.open(this.settings.storeId);
  }

  private async _save(): Promise<void> {
    await Promise.all([
      this.store.set(this._key('minimumDate'), String(this._minimumDate)),
      this.store.set(this._key('launches'), String(this._launches)),
      this.store.set(this._key('doNotOpenAgain'), String(this._doNotOpenAgain)),
    ]);
  }
}
