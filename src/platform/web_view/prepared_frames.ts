import { assetUrl } from '../asset_url';
import { whenIdle } from '../idle';
import { pageDocument, type PageDocumentOptions } from './page_document';
import { packagedTextRead, readPackagedText } from './packaged_files';
import { framePermissions, type WebViewSettings } from './web_view_settings';

/** The first document of every frame; it becomes the packaged page it is handed. */
export const frameAsset = 'frame/packaged_page.html';
const bridgeAsset = 'assets/page_bridge.js';
/** A page prepared for a finger that did not open it is dropped after this. */
export const preparedPageLifetimeMs = 5000;
/** At most this many pages are kept started for cards on screen, the latest cards first. */
export const maxKeptPages = 3;
/**
 * Kept pages start only this long after the app's first idle moment, or after scrolling has
 * paused: their work would cost the first screen's images and taps, or frames.
 */
export const keptPageQuietMs = 500;
/** A card that leaves the screen lets its page go this much later: it is often back soon. */
export const keptPageGraceMs = 2000;

let tokens = 0;
/** Names one document of a frame: the bridge signs every message with it. */
export const newToken = () => `${++tokens}-${Math.random().toString(36).slice(2)}`;

/** The packaged page `assetPath` as a frame's document, with the bridge first in its head. */
export function framedPage(
  page: string,
  assetPath: string,
  options: Omit<PageDocumentOptions, 'baseUrl' | 'bridgeUrl'>,
): string {
  return pageDocument(page, {
    ...options,
    baseUrl: assetUrl(assetPath),
    bridgeUrl: assetUrl(bridgeAsset),
  });
}

/** A hidden frame loading its first document, which asks for its page once it runs. */
export function createPageFrame(settings: WebViewSettings): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  // Scripts for the bridge (with scripts off the document refuses the page's own); forms so
  // that a submission is seen and reported instead of silently dropped.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms');
  frame.setAttribute('allow', framePermissions(settings));
  Object.assign(frame.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    border: '0',
    display: 'block',
    visibility: 'hidden',
  });
  frame.setAttribute('aria-hidden', 'true');
  frame.src = assetUrl(frameAsset);
  return frame;
}

/** One document of a frame: the frame's first document asks for it and gets it once it is read. */
export interface FramedDocument {
  readonly frame: HTMLIFrameElement;
  readonly token: string;
  html: string | null;
  frameReady: boolean;
  handedOver: boolean;
}

/** Gives the frame its page once both are there. */
export function handOver(shown: FramedDocument): void {
  if (shown.html === null || !shown.frameReady || shown.handedOver) return;
  shown.handedOver = true;
  shown.frame.contentWindow?.postMessage({ type: 'document', html: shown.html }, '*');
}

/** What a view shows first: its page, under its settings. */
export interface PageRequest {
  readonly assetPath: string;
  readonly settings: WebViewSettings;
  readonly pullToRefresh: boolean;
}

/** A page started in a frame of its own before its view exists; what it has said so far. */
export interface PreparedPage extends FramedDocument {
  readonly page: PageRequest;
  hello: boolean;
  ready: boolean;
}

interface Spare {
  readonly frame: HTMLIFrameElement;
  frameReady: boolean;
}

interface Prepared extends PreparedPage {
  expiry?: ReturnType<typeof setTimeout>;
}

/** A page that cards on screen may open, kept started in a frame of its own. */
interface Kept {
  readonly page: PageRequest;
  holders: number;
  prepared: Prepared | null;
  /** The page went somewhere by itself: it is left to its view. */
  left: boolean;
}

type MovingParent = ParentNode & { moveBefore?(node: Node, child: Node | null): void };

/** Whether a frame can change its parent and keep its document (else it would load again). */
const framesCanMove = () =>
  typeof Element !== 'undefined' &&
  typeof (Element.prototype as MovingParent).moveBefore === 'function';

/** Moves a frame to the end of `parent`, keeping its document. */
export function moveFrame(frame: HTMLIFrameElement, parent: HTMLElement): void {
  (parent as MovingParent).moveBefore!(frame, null);
}

const pageKey = (page: PageRequest) =>
  [
    page.assetPath,
    page.pullToRefresh,
    ...(Object.keys(page.settings) as (keyof WebViewSettings)[])
      .sort()
      .map((key) => `${key}=${page.settings[key]}`),
  ].join('\n');

const samePage = (a: PageRequest, b: PageRequest) => pageKey(a) === pageKey(b);

/**
 * Frames made ready before a tap: one spare frame whose first document has loaded per set of
 * frame permissions; the pages of the cards on screen, kept started at idle; and the page a
 * finger is on, started in a spare at once (unless it is kept) so that it is parsed and laid out
 * while its screen is built. The view of that page adopts the frame, moving it with its
 * document. They wait in a hidden host the size of a screen's page area, so that the page is
 * laid out for the box it is shown in. Where a frame cannot move without loading again, nothing
 * is prepared and every view makes its own frames.
 */
export class PreparedFrames {
  private _host: HTMLElement | null = null;
  /** By the frame's permissions: a first document does not depend on any other setting. */
  private readonly _spares = new Map<string, Spare>();
  private _prepared: Prepared | null = null;
  /** By page, the latest holder's last. */
  private readonly _kept = new Map<string, Kept>();
  private _filling = false;
  /** When the pool started or the page last scrolled. */
  private _busy = performance.now();
  private _sizes: ResizeObserver | null = null;
  private _disposed = false;

  /** Keeps a spare frame for `settings`; called when the page is idle. */
  warm(settings: WebViewSettings): void {
    if (this._disposed || !framesCanMove()) return;
    const permissions = framePermissions(settings);
    if (this._spares.has(permissions)) return;
    const frame = createPageFrame(settings);
    this._spares.set(permissions, { frame, frameReady: false });
    this._hostElement().append(frame);
  }

  /** A finger is on something that opens `page`: its frame starts on it now. */
  prepare(page: PageRequest): void {
    if (this._disposed || !framesCanMove()) return;
    if (this._kept.get(pageKey(page))?.prepared) return;
    const current = this._prepared;
    if (current && samePage(current.page, page)) {
      this._expireLater(current);
      return;
    }
    this._dropPrepared();
    const permissions = framePermissions(page.settings);
    const spare = this._spares.get(permissions);
    this._spares.delete(permissions);
    const prepared = this._newDocument(page, spare);
    this._prepared = prepared;
    this._expireLater(prepared);
    this._handPage(prepared);
  }

  /**
   * A card that opens `page` is on screen: the page is kept started in a frame of its own (when
   * the app is idle and not scrolling) until every such card has called the returned function.
   */
  keep(page: PageRequest): () => void {
    if (this._disposed || !framesCanMove()) return () => {};
    this._hostElement();
    const key = pageKey(page);
    const kept = this._kept.get(key) ?? { page, holders: 0, prepared: null, left: false };
    kept.holders++;
    this._kept.delete(key);
    this._kept.set(key, kept);
    this._fillSoon();
    let released = false;
    const letGo = () => {
      if (--kept.holders > 0 || this._disposed) return;
      if (this._kept.get(key) === kept) this._kept.delete(key);
      kept.prepared?.frame.remove();
      kept.prepared = null;
      this._fillSoon();
    };
    return () => {
      if (released) return;
      released = true;
      setTimeout(() => whenIdle(letGo), keptPageGraceMs);
    };
  }

  /**
   * The frame prepared for exactly this page and these settings, which the caller now owns and
   * moves into its view with `moveFrame`; null when there is none.
   */
  adopt(page: PageRequest): PreparedPage | null {
    const kept = this._kept.get(pageKey(page));
    if (kept?.prepared) {
      const adopted = kept.prepared;
      kept.prepared = null;
      this._fillSoon();
      return adopted;
    }
    const prepared = this._prepared;
    if (!prepared || !samePage(prepared.page, page)) return null;
    clearTimeout(prepared.expiry);
    this._prepared = null;
    whenIdle(() => this.warm(page.settings));
    return prepared;
  }

  /** The page area of screens that show pages is where prepared pages are laid out. */
  follow(pageArea: HTMLElement): () => void {
    if (!framesCanMove() || typeof ResizeObserver === 'undefined') return () => {};
    this._sizes ??= new ResizeObserver((entries) => {
      const { width, height } = entries[entries.length - 1].contentRect;
      if (width > 0 && height > 0) {
        Object.assign(this._hostElement().style, { width: `${width}px`, height: `${height}px` });
      }
    });
    this._sizes.observe(pageArea);
    return () => this._sizes?.unobserve(pageArea);
  }

  dispose(): void {
    this._disposed = true;
    this._dropPrepared();
    for (const kept of this._kept.values()) kept.prepared?.frame.remove();
    this._kept.clear();
    this._spares.clear();
    this._sizes?.disconnect();
    this._host?.remove();
    this._host = null;
    window.removeEventListener('message', this._onMessage);
    window.removeEventListener('scroll', this._onScroll, true);
  }

  /** A document for `page` in `spare`'s frame, or in a new one. */
  private _newDocument(page: PageRequest, spare?: Spare): Prepared {
    const frame = spare?.frame ?? createPageFrame(page.settings);
    if (!spare) this._hostElement().append(frame);
    return {
      frame,
      token: newToken(),
      page,
      html: null,
      frameReady: spare?.frameReady ?? false,
      handedOver: false,
      hello: false,
      ready: false,
    };
  }

  /** Reads the page of a document that is kept or prepared, and hands it over once both are there. */
  private _handPage(prepared: Prepared): void {
    const { page } = prepared;
    const start = (text: string) => {
      if (!this._isLive(prepared)) return;
      prepared.html = framedPage(text, page.assetPath, {
        token: prepared.token,
        settings: page.settings,
        pullToRefresh: page.pullToRefresh,
      });
      handOver(prepared);
    };
    // Read when the app was idle, the page starts before the tap's screen is built.
    const text = packagedTextRead(page.assetPath);
    if (text !== undefined) {
      start(text);
      return;
    }
    readPackagedText(page.assetPath).then(
      start,
      // A page that cannot be read is its view's to fail.
      () => this._drop(prepared),
    );
  }

  private _isLive(prepared: Prepared): boolean {
    return this._prepared === prepared || this._keptOf(prepared) !== undefined;
  }

  private _keptOf(prepared: Prepared): Kept | undefined {
    for (const kept of this._kept.values()) if (kept.prepared === prepared) return kept;
    return undefined;
  }

  /** Drops a prepared page, whichever it is; a kept page is not started again. */
  private _drop(prepared: Prepared): void {
    if (this._prepared === prepared) {
      this._dropPrepared();
      whenIdle(() => this.warm(prepared.page.settings));
      return;
    }
    const kept = this._keptOf(prepared);
    if (!kept) return;
    kept.prepared = null;
    kept.left = true;
    prepared.frame.remove();
  }

  private _fillSoon(): void {
    if (this._filling || this._disposed) return;
    this._filling = true;
    const attempt = () => {
      if (this._disposed) return;
      const wait = this._busy + keptPageQuietMs - performance.now();
      if (wait > 0) {
        setTimeout(() => whenIdle(attempt), wait);
        return;
      }
      this._filling = false;
      this._fill();
    };
    whenIdle(attempt);
  }

  /** Starts one more kept page, the latest cards' first, and drops those past the limit. */
  private _fill(): void {
    const latestFirst = [...this._kept.values()].reverse();
    for (const kept of latestFirst.slice(maxKeptPages)) {
      kept.prepared?.frame.remove();
      kept.prepared = null;
    }
    const next = latestFirst.slice(0, maxKeptPages).find((kept) => !kept.prepared && !kept.left);
    if (!next) return;
    next.prepared = this._newDocument(next.page);
    this._handPage(next.prepared);
    this._fillSoon();
  }

  private _expireLater(prepared: Prepared): void {
    clearTimeout(prepared.expiry);
    prepared.expiry = setTimeout(() => {
      if (this._prepared !== prepared) return;
      this._dropPrepared();
      whenIdle(() => this.warm(prepared.page.settings));
    }, preparedPageLifetimeMs);
  }

  private _dropPrepared(): void {
    const prepared = this._prepared;
    if (!prepared) return;
    this._prepared = null;
    clearTimeout(prepared.expiry);
    prepared.frame.remove();
  }

  private _hostElement(): HTMLElement {
    if (this._host) return this._host;
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.inert = true;
    // In the viewport: a frame out of sight would not be laid out until it is shown.
    Object.assign(host.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      visibility: 'hidden',
      pointerEvents: 'none',
      zIndex: '-1',
      overflow: 'hidden',
    });
    document.body.append(host);
    window.addEventListener('message', this._onMessage);
    window.addEventListener('scroll', this._onScroll, { capture: true, passive: true });
    this._host = host;
    return host;
  }

  private readonly _onScroll = () => (this._busy = performance.now());

  private readonly _onMessage = (event: MessageEvent) => {
    if (event.origin !== 'null' || typeof event.data !== 'object' || event.data === null) return;
    const data = event.data as { type?: unknown; token?: unknown };
    const documents = [
      ...(this._prepared ? [this._prepared] : []),
      ...[...this._kept.values()].flatMap((kept) => (kept.prepared ? [kept.prepared] : [])),
    ];
    if (data.type === 'frameReady') {
      for (const spare of this._spares.values()) {
        if (event.source === spare.frame.contentWindow) spare.frameReady = true;
      }
      const starting = documents.find((p) => event.source === p.frame.contentWindow);
      if (starting) {
        starting.frameReady = true;
        handOver(starting);
      }
      return;
    }
    const prepared = documents.find((p) => p.token === data.token);
    if (!prepared) return;
    // A document on its way out may speak through another window: its token is enough there.
    if (data.type === 'leaving') {
      this._drop(prepared);
      return;
    }
    if (event.source !== prepared.frame.contentWindow) return;
    if (data.type === 'hello') prepared.hello = true;
    else if (data.type === 'ready') prepared.ready = true;
  };
}

let shared: PreparedFrames | undefined;

/** The frames prepared for the application's page views. */
export const preparedFrames = (): PreparedFrames => (shared ??= new PreparedFrames());
