import { useEffect, useRef } from 'react';
import { assetUrl } from '../asset_url';
import { PageHistory, type PageEntry, type ScrollPosition } from './page_history';
import {
  addressFormOf,
  packagedAddress,
  packagedTargetOf,
  readPackagedText,
} from './packaged_files';
import {
  createPageFrame,
  framedPage,
  handOver,
  moveFrame,
  newToken,
  preparedFrames,
  type FramedDocument,
  type PreparedFrames,
} from './prepared_frames';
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

export interface PackagedPageFrameProps extends PackagedPageCallbacks {
  /** Whether the screen is the one shown; a covered page's requests are ignored. */
  isShown?: () => boolean;
  /** Asset path of the first page. */
  file: string;
  /** Where the first page opens (a page shown again where its reader left it). */
  scroll?: ScrollPosition;
  title: string;
  /** A stable object: another one makes a new view. */
  settings: WebViewSettings;
  pullToRefresh: PullToRefreshController;
}

/** A document whose bridge has not said hello by then is not running as it should. */
export const helloTimeoutMs = 3000;
/** Pages that put themselves back this often within a second are shown as failed. */
const restoresPerSecond = 3;
const maxAddressLength = 8192;

type BridgeMessage =
  | { type: 'hello' }
  | { type: 'ready' }
  | { type: 'leaving' }
  | { type: 'navigate'; url: string; scroll?: ScrollPosition }
  | { type: 'scrolled'; scroll: ScrollPosition }
  | { type: 'pull'; distance: number }
  | { type: 'release' }
  | { type: 'pullCancelled' };

const isPosition = (value: unknown): value is ScrollPosition =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as ScrollPosition).x) &&
  Number.isFinite((value as ScrollPosition).y);

/** The page's message, if it is one the bridge sends for the document now shown. */
function bridgeMessage(data: unknown, token: string): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.token !== token) return null;
  switch (message.type) {
    case 'navigate':
      return typeof message.url === 'string' && message.url.length <= maxAddressLength
        ? {
            type: 'navigate',
            url: message.url,
            scroll: isPosition(message.scroll) ? message.scroll : undefined,
          }
        : null;
    case 'scrolled':
      return isPosition(message.scroll) ? { type: 'scrolled', scroll: message.scroll } : null;
    case 'pull':
      return typeof message.distance === 'number' && Number.isFinite(message.distance)
        ? { type: 'pull', distance: message.distance }
        : null;
    case 'hello':
    case 'ready':
    case 'leaving':
    case 'release':
    case 'pullCancelled':
      return { type: message.type };
    default:
      return null;
  }
}

interface ShownDocument extends FramedDocument {
  readonly document: number;
  /** Runs out unless the page's bridge says hello: the frame, or the page, did not start. */
  helloTimer?: ReturnType<typeof setTimeout>;
}

/**
 * Packaged pages in sandboxed frames that have no access to the application's origin. The view
 * keeps the page history itself and the page's navigations reach it only through the bridge.
 *
 * Every document gets a frame of its own, swapped in when it is ready: navigating one frame
 * again and again would add to the browser's session history, whose back is the application's
 * back key, and the browser would move the frame itself when the application restores its entry.
 * A document that starts to leave by itself is dropped at once and the current entry shown again.
 * A document prepared before the view existed (a finger on a card for the page) is adopted,
 * frame and all, when it is exactly the one asked for.
 */
export class PackagedPageView implements PackagedPageController {
  private readonly _history = new PageHistory();
  private _documents = 0;
  /** The latest document asked for; a load or failure of an older one is dropped. */
  private _requested: { token: string } | null = null;
  private _visible: ShownDocument | null = null;
  private _pending: ShownDocument | null = null;
  private _disposed = false;
  /** A navigation the page asked for is being decided; another one is dropped meanwhile. */
  private _deciding = false;
  private _restores: number[] = [];

  constructor(
    private readonly _container: HTMLElement,
    private readonly _title: string,
    private readonly _settings: WebViewSettings,
    private readonly _pullToRefresh: PullToRefreshController,
    private readonly _callbacks: () => PackagedPageCallbacks,
    private readonly _isShown: () => boolean,
    private readonly _frames: PreparedFrames = preparedFrames(),
  ) {
    window.addEventListener('message', this._onMessage);
    this._unfollow = _frames.follow(_container);
  }

  private readonly _unfollow: () => void;

  dispose(): void {
    this._disposed = true;
    window.removeEventListener('message', this._onMessage);
    this._unfollow();
    this._drop(this._pending);
    this._drop(this._visible);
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

  reload(): void {
    const entry = this._history.current;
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
    if (this._isShowing(entry.document)) this._scrollTo(entry);
    else this._show(entry);
  }

  private _isShowing(document: number): boolean {
    return !this._pending && this._visible?.document === document;
  }

  /** A new entry for `address`; a jump inside the current page keeps its document. */
  private _open(address: string, scroll?: ScrollPosition): void {
    const target = packagedTargetOf(address);
    const current = this._history.current;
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

  private _show(entry: PageEntry): void {
    const prepared =
      entry.assetPath !== null && entry.fragment === '' && !entry.scroll
        ? this._frames.adopt({
            assetPath: entry.assetPath,
            settings: this._settings,
            pullToRefresh: this._pullToRefresh.enabled,
          })
        : null;
    const token = prepared?.token ?? newToken();
    const document = ++this._documents;
    entry.document = document;
    this._requested = { token };
    this._drop(this._pending);
    this._pending = null;
    this._callbacks().onProgress(0);
    const current = () => !this._disposed && this._requested?.token === token;
    if (entry.assetPath === null) {
      queueMicrotask(() => {
        if (current()) this._fail(unsupportedScheme, `No packaged page at ${entry.address}`);
      });
      return;
    }
    const assetPath = entry.assetPath;
    // The frame's first document loads while the page is read.
    const shown: ShownDocument = {
      frame: prepared?.frame ?? createPageFrame(this._settings),
      token,
      document,
      html: prepared?.html ?? null,
      frameReady: prepared?.frameReady ?? false,
      handedOver: prepared?.handedOver ?? false,
    };
    shown.frame.title = this._title;
    this._pending = shown;
    if (prepared) moveFrame(shown.frame, this._container);
    else this._container.append(shown.frame);
    if (prepared?.ready) {
      this._onReady(shown);
      return;
    }
    if (!prepared?.hello) {
      shown.helloTimer = setTimeout(() => {
        if (this._pending === shown) this._fail(pageNotStarted, 'The page did not start');
      }, helloTimeoutMs);
    }
    if (shown.html !== null) return;
    readPackagedText(assetPath).then(
      (page) => {
        if (!current()) return;
        shown.html = framedPage(page, assetPath, {
          token,
          settings: this._settings,
          pullToRefresh: this._pullToRefresh.enabled,
          fragment: entry.fragment,
          scroll: entry.scroll,
        });
        handOver(shown);
      },
      (error: unknown) => {
        if (current()) {
          this._fail(fileNotFound, error instanceof Error ? error.message : String(error));
        }
      },
    );
  }

  /** The current entry could not be shown: the screen decides what to show instead. */
  private _fail(code: number, description: string): void {
    this._drop(this._pending);
    this._pending = null;
    this._requested = null;
    const url = this._history.current?.address ?? '';
    this._callbacks().onLoadError({ url, code, description });
  }

  private _drop(shown: ShownDocument | null): void {
    if (!shown) return;
    clearTimeout(shown.helloTimer);
    shown.frame.remove();
  }

  private _onReady(shown: ShownDocument): void {
    this._pending = null;
    this._drop(this._visible);
    this._visible = shown;
    shown.frame.style.visibility = 'visible';
    shown.frame.removeAttribute('aria-hidden');
    // A page started ahead of its screen holds its media until now.
    shown.frame.contentWindow?.postMessage({ type: 'shown', token: shown.token }, '*');
    this._callbacks().onProgress(100);
    this._callbacks().onLoadStop(this._history.current?.address ?? '');
  }

  /**
   * The document went somewhere by itself: it is dropped before anything else is shown there and
   * the current entry is shown again, unless the page keeps doing so (a page that refreshes
   * itself), which fails it.
   */
  private _onLeaving(shown: ShownDocument): void {
    const wasVisible = shown === this._visible;
    this._drop(shown);
    if (wasVisible) this._visible = null;
    else this._pending = null;
    const now = performance.now();
    this._restores = [...this._restores.filter((t) => now - t < 1000), now];
    if (this._restores.length >= restoresPerSecond) {
      this._restores = [];
      this._fail(pageNotStarted, 'The page keeps reloading itself');
      return;
    }
    const entry = this._history.current;
    if (entry) this._show(entry);
  }

  private _scrollTo(entry: PageEntry): void {
    const visible = this._visible;
    visible?.frame.contentWindow?.postMessage(
      { type: 'scrollTo', token: visible.token, fragment: entry.fragment, scroll: entry.scroll },
      '*',
    );
  }

  private readonly _onMessage = (event: MessageEvent) => {
    if (this._disposed || event.origin !== 'null') return;
    const pending = this._pending;
    // The frame's first document asks for its page; it knows no token yet.
    if (pending && event.source === pending.frame.contentWindow) {
      const data = event.data as { type?: unknown } | null;
      if (data?.type === 'frameReady') {
        pending.frameReady = true;
        handOver(pending);
        return;
      }
    }
    const shown = [this._visible, pending].find(
      (s) => s && (event.data as { token?: unknown } | null)?.token === s.token,
    );
    if (!shown) return;
    const message = bridgeMessage(event.data, shown.token);
    if (!message) return;
    // A document on its way out may speak through another window: its token is enough there.
    if (message.type === 'leaving') {
      this._onLeaving(shown);
      return;
    }
    // Only the shown frame's own document speaks for the page; its origin is opaque.
    if (event.source !== shown.frame.contentWindow) return;
    if (shown === pending) {
      if (message.type === 'hello') clearTimeout(shown.helloTimer);
      else if (message.type === 'ready') this._onReady(shown);
      return;
    }
    if (!this._isShown() && message.type !== 'scrolled') return;
    const current = this._history.current;
    switch (message.type) {
      case 'navigate':
        if (current && message.scroll && current.document === shown.document) {
          current.scroll = message.scroll;
        }
        void this._decide(addressFormOf(message.url, assetUrl('')));
        break;
      case 'scrolled':
        if (current && current.document === shown.document) {
          current.scroll = message.scroll;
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
  };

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
    if (policy !== 'allow' || this._disposed || address.trim() === '') return;
    this._open(address);
  }
}

/** A packaged page in a sandboxed frame, with its own history and navigation decisions. */
export function PackagedPageFrame({
  file,
  scroll,
  title,
  settings,
  pullToRefresh,
  isShown,
  ...callbacks
}: PackagedPageFrameProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef<PackagedPageCallbacks>(callbacks);
  const latestIsShown = useRef(isShown);
  const firstScroll = useRef(scroll);
  useEffect(() => {
    latest.current = callbacks;
    latestIsShown.current = isShown;
  });

  useEffect(() => {
    const view = new PackagedPageView(
      container.current!,
      title,
      settings,
      pullToRefresh,
      () => latest.current,
      () => latestIsShown.current?.() ?? true,
    );
    latest.current.onCreated({
      loadFile: (assetPath) => view.loadFile(assetPath),
      reload: () => view.reload(),
      getUrl: () => view.getUrl(),
      canGoBackOrForward: (steps) => view.canGoBackOrForward(steps),
      goBackOrForward: (steps) => view.goBackOrForward(steps),
      getPlace: () => view.getPlace(),
    });
    view.loadFile(file, firstScroll.current);
    return () => view.dispose();
  }, [file, title, settings, pullToRefresh]);

  return <div ref={container} style={{ position: 'absolute', inset: 0 }} />;
}
