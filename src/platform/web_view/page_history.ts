export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

export interface PageEntry {
  /** The address in the web view's form. */
  readonly address: string;
  /** The packaged file shown, or null for an address that names none. */
  readonly assetPath: string | null;
  readonly fragment: string;
  /** Entries reached by a jump inside one page share its document. */
  document: number;
  scroll?: ScrollPosition;
  /** The id of the section the page last reported in view; empty at its top. */
  section?: string;
}

/** A web view's back and forward list. */
export class PageHistory {
  private _entries: PageEntry[] = [];
  private _index = -1;

  get current(): PageEntry | undefined {
    return this._entries[this._index];
  }

  /** Adds an entry after the current one; the entries that were ahead of it are dropped. */
  push(entry: PageEntry): void {
    this._entries = [...this._entries.slice(0, this._index + 1), entry];
    this._index = this._entries.length - 1;
  }

  canGo(steps: number): boolean {
    const target = this._index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this._entries.length;
  }

  go(steps: number): PageEntry | undefined {
    if (!this.canGo(steps)) return undefined;
    this._index += steps;
    return this.current;
  }
}
