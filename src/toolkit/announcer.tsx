import { useEffect, useSyncExternalStore } from 'react';
import './visually_hidden.css';

/**
 * The application's one polite live region: what is handed to `announce` is read out by a
 * screen reader after what it is reading now. New screens, search outcomes, snack bars and
 * failure views speak through it.
 */
class Announcer {
  private _text = '';
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  announce(text: string): void {
    clearTimeout(this._timer);
    // The region is emptied first so that the same text said twice is read twice, and again
    // once it has been read, so that the page does not hold a second copy of the text.
    this._set('');
    this._timer = setTimeout(() => {
      this._set(text);
      this._timer = setTimeout(() => this._set(''), announcementKeptMs);
    }, announceDelayMs);
  }

  private _set(text: string): void {
    if (text === this._text) return;
    this._text = text;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Screen readers miss a region whose text changes in the same frame as it is emptied. */
const announceDelayMs = 100;

/** Long enough for a screen reader to have taken the text from the region. */
const announcementKeptMs = 3000;

const announcer = new Announcer();

export function announce(text: string): void {
  if (text.trim()) announcer.announce(text);
}

/** Announces `text` whenever it changes to a non-empty text; `delayMs` lets typing settle. */
export function useAnnouncement(text: string | null, delayMs = 0): void {
  useEffect(() => {
    if (!text) return;
    if (delayMs <= 0) {
      announce(text);
      return;
    }
    const timer = setTimeout(() => announce(text), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);
}

/** The live region itself, placed once at the root of the application. */
export function LiveRegion() {
  const text = useSyncExternalStore(
    announcer.subscribe,
    () => announcer.text,
    () => '',
  );
  return (
    <div className="visually-hidden" role="status" aria-live="polite" data-live-region>
      {text}
    </div>
  );
}
