import { assetUrl } from '../asset_url';
import bridge from './page_bridge.js?raw';
import { dropFrameEntries } from '../back_key';
import { whenIdle } from '../idle';
import { PageFrame } from './page_frame';
import { pageDocument, type PageDocumentOptions } from './page_document';
import { packagedTextRead, readPackagedText } from './packaged_files';
import { framePermissions, type WebViewSettings } from './web_view_settings';
import type { ScrollPosition } from './page_history';

/** A page prepared for a finger that did not open it is dropped after this. */
export const preparedPageLifetimeMs = 5000;
/** At most this many pages are kept started for cards on screen, the latest cards first. */
export const maxKeptPages = 3;
/**
 * Kept pages start only once the screen has settled: this long after the app's first idle
 * moment, the last card for a page not kept yet that came on screen, and the last scroll. Their work would cost the
 * screen's images, taps and frames.
 */
export const keptPageQuietMs = 1000;
/** A card that leaves the screen lets its page go this much later: it is often back soon. */
export const keptPageGraceMs = 2000;

/** The packaged page `assetPath` as a frame's document, with the bridge first in its head. */
export function framedPage(
  page: string,
  assetPath: string,
  options: Omit<PageDocumentOptions, 'baseUrl' | 'bridge' | 'nonce'>,
): string {
  const nonce = [...crypto.getRandomValues(new Uint8Array(16))]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
  return pageDocument(page, { ...options, baseUrl: assetUrl(assetPath), bridge, nonce });
}

/** What a view shows first: its page, under its settings, at a place in it if it has one. */
export interface PageRequest {
  readonly assetPath: string;
  readonly settings: WebViewSettings;
  readonly pullToRefresh: boolean;
  /** A section id, without "#". */
  readonly fragment?: string;
  readonly scroll?: ScrollPosition;
}

interface Prepared {
  readonly frame: PageFrame;
  readonly page: PageRequest;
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
    page.fragment ?? '',
    page.scroll ? `${page.scroll.x},${page.scroll.y}` : '',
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
  private readonly _spares = new Map<string, PageFrame>();
  private _prepared: Prepared | null = null;
  /** By page, the latest holder's last. */
  private readonly _kept = new Map<string, Kept>();
  private _filling = false;
  /** When the pool started, a card for a page not kept yet came on screen, or the page scrolled. */
  private _busy = performance.now();
  private _sizes: ResizeObserver | null = null;
  private _disposed = false;

  /** Keeps a spare frame for `settings`; called when the page is idle. */
  warm(settings: WebViewSettings): void {
    if (this._disposed || !framesCanMove()) return;
    const permissions = framePermissions(settings);
    if (this._spares.has(permissions)) return;
    const frame = new PageFrame(settings);
    this._keepSpare(permissions, frame);
    this._hostElement().append(frame.element);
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
    let kept = this._kept.get(key);
    if (!kept) {
      kept = { page, holders: 0, prepared: null, left: false };
      this._busy = performance.now();
    }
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
   * The frame prepared for exactly this page and these settings, still holding the document it
   * was given, which the caller now owns and moves into its view with `moveFrame`; null when
   * there is none.
   */
  adopt(page: PageRequest): PageFrame | null {
    const kept = this._kept.get(pageKey(page));
    if (kept?.prepared) {
      const adopted = kept.prepared.frame;
      kept.prepared = null;
      this._fillSoon();
      return adopted;
    }
    const prepared = this._prepared;
    if (!prepared || !samePage(prepared.page, page)) return null;
    clearTimeout(prepared.expiry);
    this._prepared = null;
    whenIdle(() => this.warm(page.settings));
    return prepared.frame;
  }

  /**
   * A frame for `settings` never given a page, which the caller now owns: its first document
   * has loaded, or is on its way, which is sooner than a new frame's.
   */
  spare(settings: WebViewSettings): PageFrame | null {
    const permissions = framePermissions(settings);
    const spare = this._spares.get(permissions);
    if (!spare) return null;
    this._spares.delete(permissions);
    spare.listen({});
    whenIdle(() => this.warm(settings));
    return spare;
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
    for (const spare of this._spares.values()) spare.remove();
    this._spares.clear();
    this._sizes?.disconnect();
    this._host?.remove();
    this._host = null;
    window.removeEventListener('scroll', this._onScroll, true);
  }

  /** A document for `page` in `spare`'s frame, or in a new one. */
  private _newDocument(page: PageRequest, spare?: PageFrame): Prepared {
    const frame = spare ?? new PageFrame(page.settings);
    if (!spare) this._hostElement().append(frame.element);
    const prepared: Prepared = { frame, page };
    // A page that leaves, or a document that is not the page, is not kept for its view.
    const drop = () => this._drop(prepared);
    frame.listen({
      replaced: drop,
      failed: drop,
      message: (message) => message.type === 'leaving' && drop(),
    });
    return prepared;
  }

  /** Reads the page of a document that is kept or prepared, and hands it over once both are there. */
  private _handPage(prepared: Prepared): void {
    const { page } = prepared;
    const start = (text: string) => {
      if (!this._isLive(prepared)) return;
      prepared.frame.setPage(
        framedPage(text, page.assetPath, {
          settings: page.settings,
          pullToRefresh: page.pullToRefresh,
          fragment: page.fragment,
          scroll: page.scroll,
          waiting: true,
        }),
      );
    };
    // Read when the app was idle, the page starts before the tap's screen is built.
    const text = packagedTextRead(page.assetPath);
    if (text !== undefined) {
      start(text);
      return;
    }
    readPackagedText(page.assetPath).then(start, () => {
      // A page that cannot be read is its view's to fail; a frame never given a page is a spare.
      const permissions = framePermissions(page.settings);
      if (this._prepared === prepared && prepared.frame.isBlank && !this._spares.has(permissions)) {
        clearTimeout(prepared.expiry);
        this._prepared = null;
        this._keepSpare(permissions, prepared.frame);
        return;
      }
      this._drop(prepared);
    });
  }

  private _isLive(prepared: Prepared): boolean {
    return this._prepared === prepared || this._keptOf(prepared) !== undefined;
  }

  private _keptOf(prepared: Prepared): Kept | undefined {
    for (const kept of this._kept.values()) if (kept.prepared === prepared) return kept;
    return undefined;
  }

  private _keepSpare(permissions: string, frame: PageFrame): void {
    // A spare that is not blank any more, or never was, is of no use to anyone.
    const drop = () => this._dropSpare(permissions, frame);
    frame.listen({ replaced: drop, failed: drop });
    this._spares.set(permissions, frame);
  }

  private _dropSpare(permissions: string, frame: PageFrame): void {
    if (this._spares.get(permissions) === frame) this._spares.delete(permissions);
    frame.remove();
  }

  /** Drops a prepared page, whichever it is; a kept page is not started again. */
  private _drop(prepared: Prepared): void {
    dropFrameEntries();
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
    window.addEventListener('scroll', this._onScroll, { capture: true, passive: true });
    this._host = host;
    return host;
  }

  private readonly _onScroll = () => (this._busy = performance.now());
}

let shared: PreparedFrames | undefined;

/** The frames prepared for the application's page views. */
export const preparedFrames = (): PreparedFrames => (shared ??= new PreparedFrames());
