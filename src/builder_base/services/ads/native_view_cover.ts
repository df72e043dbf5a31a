/**
 * Ads the phone draws as native views lie over the whole WebView, so whatever the page lays over
 * the screen (the drawer, a dialog, a menu, the consent form) would sit under them. While
 * something covers the screen they are hidden. Modal layers of the page are found in the
 * document itself; others say so with `cover`.
 */
class NativeViewCover {
  private _count = 0;
  private _modalOpen = false;
  private readonly _listeners = new Set<() => void>();
  private _observer: MutationObserver | null = null;

  get covered(): boolean {
    return this._count > 0 || this._modalOpen;
  }

  /** Covers the native views until the returned function is called. */
  cover(): () => void {
    this._count++;
    this._notify();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this._count--;
      this._notify();
    };
  }

  /** Listens while a native view is shown; the document is only watched meanwhile. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    if (!this._observer && typeof MutationObserver !== 'undefined') {
      this._observer = new MutationObserver(() => this._readModals());
      this._observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
      this._readModals();
    }
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._observer?.disconnect();
        this._observer = null;
      }
    };
  };

  private _readModals(): void {
    const open = document.querySelector('body > .MuiModal-root:not(.MuiModal-hidden)') !== null;
    if (open === this._modalOpen) return;
    this._modalOpen = open;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const nativeViewCover = new NativeViewCover();
