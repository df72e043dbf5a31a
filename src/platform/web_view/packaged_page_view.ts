import { assetUrl } from '../asset_url';
import { dropFrameEntries } from '../back_key';
import { PageHistory, type PageEntry, type ScrollPosition } from './page_history';
import {
  addressFormOf,
  packagedAddress,
  packagedTargetOf,
  packagedTextRead,
  readPackagedText,
} from './packaged_files';
import { PageFrame, pageStartLimitMs, type BridgeMessage } from './page_frame';
import { framedPage, moveFrame, preparedFrames, type PreparedFrames } from './prepared_frames';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import type { WebViewSettings } from './web_view_settings';

export type NavigationPolicy = 'allow' | 'cancel';

export interface PackagedPageController {
  /** Shows a packaged file by its asset path ("…/page.html", or "…/page.html#place"), as a new history entry. */
  loadFile(assetPath: string): void;
  reload(): void;
  /** The address of the current entry in the web view's form ("file:///downloaded_assets/…"). */
  getUrl(): string | undefined;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  /** The current entry's packaged file (with its "#place") and scroll offset, if it has a file. */
  getPlace(): PagePlace | undefined;
  /** The id of the section in view, as the page last told it, or the place it was opened at. */
  sectionInView(): string;
}

export interface PagePlace {
  readonly file: string;
  readonly scroll?: ScrollPosition;
}

export interface PageLoadError {
  readonly url: string;
  readonly code: number;
  readonly description: string;
}

// The codes a native web view gives these failures.
const fileNotFound = -14;
const connectionFailed = -6;
const unsupportedScheme = -10;
const pageNotStarted = -1;

export interface PackagedPageCallbacks {
  onCreated(controller: PackagedPageController): void;
  onLoadStop(url: string): void;
  onLoadError(error: PageLoadError): void;
  onProgress(percent: number): void;
  /** Asked for every navigation the page attempts; without it every navigation is allowed. */
  shouldOverrideUrlLoading?(address: string): NavigationPolicy | Promise<NavigationPolicy>;
  /** The page's scroll offset came to rest. */
  onScrolled?(): void;
}

/**
 * A page that leaves its entry by itself this many times in a row, with no move by the app or
 * the reader in between, is failed: at whatever pace, it would only ever leave again.
 */
export const selfLeavesToFail = 2;

interface ShownDocument {
  readonly frame: PageFrame;
  readonly document: number;
  /** Runs out unless the page's bridge keeps speaking up until it is shown: it did not start. */
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Packaged pages in sandboxed frames that have no access to the application's origin. The view
 * keeps the page history itself and the page's navigations reach it only through the bridge of
 * the document it handed over.
 *
 * Every document gets a frame of its own, swapped in when it is ready: navigating one frame
 * again and again would add to the browser's session history, whose back is the application's
 * back key, and the browser would move the frame itself when the application restores its entry.
 * A document that starts to leave by itself, or any other document that comes into its frame,
 * is dropped at once and the current entry shown again. A document prepared before the view
 * existed (a card on screen, a finger on a card) is adopted, frame and all, when it is exactly the
 * one asked for and still the document it was given.
 */
export class PackagedPageView implements PackagedPageController {
  private readonly _history = new PageHistory();
  private _documents = 0;
  private _visible: ShownDocument | null = null;
  /** The document on its way in: until it is shown, the visible one is not obeyed. */
  private _pending: ShownDocument | null = null;
  /** A frame of this view never given a page, for the next one. */
  private _blank: PageFrame | null = null;
  private _disposed = false;
  /** A navigation the page asked for is being decided; another one is dropped meanwhile. */
  private _deciding = false;
  /** The current entry's leaves by itself since the last move of the app or the reader. */
  private _selfLeaves = 0;
  /** A frame of this view could not load its first document: the next one is shown even so. */
  private _framesFail = false;

  constructor(
    private readonly _container: HTMLElement,
    private readonly _title: string,
    private _settings: WebViewSettings,
    private readonly _pullToRefresh: PullToRefreshController,
    private readonly _callbacks: () => PackagedPageCallbacks,
    private readonly _isShown: () => boolean,
    private readonly _frames: PreparedFrames = preparedFrames(),
  ) {
    this._unfollow = _frames.follow(_container);
  }

  private readonly _unfollow: () => void;

  dispose(): void {
    this._disposed = true;
    this._unfollow();
    this._drop(this._pending);
    this._drop(this._visible);
    this._blank?.remove();
  }

  /** The scheme for the documents shown from now on; the one shown now changes without reloading. */
  setColorScheme(colorScheme: WebViewSettings['colorScheme']): void {
    if (this._settings.colorScheme === colorScheme) return;
    this._settings = { ...this._settings, colorScheme };
    for (const shown of [this._visible, this._pending]) this._sendColorScheme(shown);
  }

  private _sendColorScheme(shown: ShownDocument | null): void {
    const scheme = this._settings.colorScheme;
    if (shown && scheme) shown.frame.send({ type: 'colorScheme', scheme });
  }

  loadFile(assetPath: string, scroll?: ScrollPosition): void {
    const hash = assetPath.indexOf('#');
    this._open(
      hash < 0
        ? packagedAddress(assetPath)
        : packagedAddress(assetPath.slice(0, hash), assetPath.slice(hash + 1)),
      scroll,
    );
  }

  getPlace(): PagePlace | undefined {
    const entry = this._history.current;
    if (!entry?.assetPath) return undefined;
    const file = entry.fragment ? `${entry.assetPath}#${entry.fragment}` : entry.assetPath;
    return { file, scroll: entry.scroll };
  }

  sectionInView(): string {
    const entry = this._history.current;
    return entry?.section ?? entry?.fragment ?? '';
  }

  reload(): void {
    const entry = this._history.current;
    this._selfLeaves = 0;
    if (entry) this._show(entry);
  }

  getUrl(): string | undefined {
    return this._history.current?.address;
  }

  canGoBackOrForward(steps: number): boolean {
    return this._history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const entry = this._history.go(steps);
    if (!entry) return;
    this._selfLeaves = 0;
    if (this._isShowing(entry.document)) this._scrollTo(entry);
    else this._show(entry);
  }

  private _isShowing(documentId: number): boolean {
    return !this._pending && this._visible?.document === documentId;
  }

  /**
   * A new entry for `address`; a jump inside the current page keeps its document, and the page
   * already shown is not opened again.
   */
  private _open(address: string, scroll?: ScrollPosition): void {
    const target = packagedTargetOf(address);
    const current = this._history.current;
    this._selfLeaves = 0;
    if (current?.address === address && this._isShowing(current.document)) {
      if (target?.hasFragment) this._scrollTo(current);
      return;
    }
    const entry: PageEntry = {
      address,
      assetPath: target?.assetPath ?? null,
      fragment: target?.fragment ?? '',
      document: 0,
      scroll,
    };
    this._history.push(entry);
    if (
      target?.hasFragment &&
      current?.assetPath === target.assetPath &&
      this._isShowing(current.document)
    ) {
      entry.document = current.document;
      this._scrollTo(entry);
    } else {
      this._show(entry);
    }
  }

  /** A frame for `entry`: the one prepared for exactly this page and place, or a blank one. */
  private _frameFor(entry: PageEntry): PageFrame {
    const adopted =
      entry.assetPath !== null
        ? this._frames.adopt({
            assetPath: entry.assetPath,
            settings: this._settings,
            pullToRefresh: this._pullToRefresh.enabled,
            fragment: entry.fragment || undefined,
            scroll: entry.scroll,
          })
        : null;
    if (adopted) return adopted;
    const blank = this._blank?.isBlank ? this._blank : null;
    if (!blank) this._blank?.remove();
    this._blank = null;
    return blank ?? this._frames.spare(this._settings) ?? new PageFrame(this._settings);
  }

  private _show(entry: PageEntry): void {
    const documentId = ++this._documents;
    entry.document = documentId;
    this._drop(this._pending);
    this._pending = null;
    this._callbacks().onProgress(0);
    if (entry.assetPath === null) {
      queueMicrotask(() => {
        if (!this._disposed && this._history.current === entry && entry.document === documentId) {
          this._fail(unsupportedScheme, `No packaged page at ${entry.address}`);
        }
      });
      return;
    }
    const assetPath = entry.assetPath;
    const frame = this._frameFor(entry);
    const shown: ShownDocument = { frame, document: documentId };
    frame.element.title = this._title;
    this._pending = shown;
    frame.listen({
      message: (message) => this._onMessage(shown, message),
      showable: () => this._onShowable(shown),
      unsure: () => this._onUnsure(shown),
      replaced: () => this._onLeaving(shown),
      failed: () => this._onFrameFailed(shown),
    });
    if (frame.element.parentElement !== this._container) {
      if (frame.element.isConnected) moveFrame(frame.element, this._container);
      else this._container.append(frame.element);
    }
    if (frame.replaced || frame.failed) {
      this._onLeaving(shown);
      return;
    }
    if (frame.showable) {
      this._onReady(shown);
      return;
    }
    this._waitForWord(shown);
    if (frame.hasPage) return;
    const start = (page: string) => {
      if (this._pending !== shown) return;
      frame.setPage(
        framedPage(page, assetPath, {
          settings: this._settings,
          pullToRefresh: this._pullToRefresh.enabled,
          fragment: entry.fragment,
          scroll: entry.scroll,
        }),
      );
      if (frame.failed) this._onFrameFailed(shown);
    };
    const read = packagedTextRead(assetPath);
    if (read !== undefined) {
      start(read);
      return;
    }
    readPackagedText(assetPath).then(start, (error: unknown) => {
      if (this._pending === shown) {
        this._fail(fileNotFound, error instanceof Error ? error.message : String(error));
      }
    });
  }

  /** The current entry could not be shown: the screen decides what to show instead. */
  private _fail(code: number, description: string): void {
    this._drop(this._pending);
    this._pending = null;
    const url = this._history.current?.address ?? '';
    this._callbacks().onLoadError({ url, code, description });
  }

  private _drop(shown: ShownDocument | null): void {
    if (!shown) return;
    clearTimeout(shown.timer);
    // A frame that was never given its page can show the next one (the error page, offline).
    if (shown.frame.isBlank && !this._disposed) {
      this._blank?.remove();
      shown.frame.listen({});
      this._blank = shown.frame;
    } else {
      shown.frame.remove();
    }
  }

  /** A document on its way in fails unless it says something within the limit, again and again. */
  private _waitForWord(shown: ShownDocument): void {
    clearTimeout(shown.timer);
    shown.timer = setTimeout(() => {
      if (this._pending !== shown) return;
      const { frame } = shown;
      // A first document that loaded and has not spoken yet has a limit of its own.
      if (frame.awaitsFirstWord) return;
      // Any other frame whose first document never spoke could not load it.
      if (!frame.handedOver && !this._framesFail) this._onFrameFailed(shown);
      else this._fail(pageNotStarted, 'The page did not start');
    }, pageStartLimitMs);
  }

  private _onShowable(shown: ShownDocument): void {
    if (shown === this._pending) this._onReady(shown);
    else if (shown === this._visible) this._reveal(shown);
  }

  /** A load in the frame shown: it stays out of sight until its page answers for it. */
  private _onUnsure(shown: ShownDocument): void {
    if (shown === this._pending) this._waitForWord(shown);
    if (shown !== this._visible) return;
    shown.frame.element.style.visibility = 'hidden';
    shown.frame.element.setAttribute('aria-hidden', 'true');
  }

  private _reveal(shown: ShownDocument): void {
    shown.frame.element.style.visibility = 'visible';
    shown.frame.element.removeAttribute('aria-hidden');
  }

  /**
   * The frame's first document could not load (offline in a browser): the page fails, and what
   * is shown then (the error page) is shown with its scripts off rather than not at all.
   */
  private _onFrameFailed(shown: ShownDocument): void {
    if (shown !== this._pending) return;
    if (!this._framesFail) {
      this._framesFail = true;
      this._fail(connectionFailed, 'The page frame could not be loaded');
      return;
    }
    if (!shown.frame.hasPage) return;
    shown.frame.showWithoutScripts();
    this._onReady(shown);
  }

  private _onReady(shown: ShownDocument): void {
    if (!shown.frame.failed) this._framesFail = false;
    clearTimeout(shown.timer);
    this._pending = null;
    this._drop(this._visible);
    this._visible = shown;
    this._reveal(shown);
    // A page started ahead of its screen holds its media until now.
    shown.frame.send({ type: 'shown' });
    // A document prepared before the device changed its scheme catches up.
    this._sendColorScheme(shown);
    this._callbacks().onProgress(100);
    this._callbacks().onLoadStop(this._history.current?.address ?? '');
  }

  /**
   * The document went somewhere by itself, or another one came into its frame: it is dropped
   * before anything else is shown there and the current entry is shown again, unless the page
   * keeps doing so (a page that refreshes itself), which fails it.
   */
  private _onLeaving(shown: ShownDocument): void {
    if (shown !== this._visible && shown !== this._pending) return;
    const wasVisible = shown === this._visible;
    clearTimeout(shown.timer);
    shown.frame.remove();
    dropFrameEntries();
    if (wasVisible) this._visible = null;
    else this._pending = null;
    if (++this._selfLeaves >= selfLeavesToFail) {
      this._selfLeaves = 0;
      this._fail(pageNotStarted, 'The page keeps reloading itself');
      return;
    }
    const entry = this._history.current;
    // A document on its way in stays the one that replaces the visible one.
    if (entry && !(wasVisible && this._pending)) this._show(entry);
  }

  private _scrollTo(entry: PageEntry): void {
    this._visible?.frame.send({
      type: 'scrollTo',
      fragment: entry.fragment,
      scroll: entry.scroll,
    });
  }

  private _onMessage(shown: ShownDocument, message: BridgeMessage): void {
    if (this._disposed) return;
    if (message.type === 'leaving') {
      this._onLeaving(shown);
      return;
    }
    if (shown === this._pending) {
      this._waitForWord(shown);
      return;
    }
    if (shown !== this._visible) return;
    if (!this._isShown() && message.type !== 'scrolled') return;
    const current = this._history.current;
    switch (message.type) {
      case 'navigate':
        if (current && message.scroll && current.document === shown.document) {
          current.scroll = message.scroll;
        }
        // One navigation at a time: until the document it leads to is shown, this one is not obeyed.
        if (!this._pending) void this._decide(addressFormOf(message.url, assetUrl('')));
        break;
      case 'scrolled':
        if (current && current.document === shown.document) {
          current.scroll = message.scroll;
          current.section = message.section;
          this._callbacks().onScrolled?.();
        }
        break;
      case 'pull':
        this._pullToRefresh.pulled(message.distance);
        break;
      case 'release':
        this._pullToRefresh.released();
        break;
      case 'pullCancelled':
        this._pullToRefresh.pulled(0);
        this._pullToRefresh.released();
        break;
    }
  }

  private async _decide(address: string): Promise<void> {
    if (this._deciding) return;
    this._deciding = true;
    const decide = this._callbacks().shouldOverrideUrlLoading;
    let policy: NavigationPolicy = 'allow';
    try {
      if (decide) policy = await decide(address);
    } catch {
      policy = 'cancel';
    } finally {
      this._deciding = false;
    }
    if (policy !== 'allow' || this._disposed || address.trim() === '' || this._pending) return;
    this._open(address);
  }
}
