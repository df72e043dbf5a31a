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

type MovingParent = ParentNode & { moveBefore?(node: Node, child: Node | null): void };

/** Whether a frame can change its parent and keep its document (else it would load again). */
const framesCanMove = () =>
  typeof Element !== 'undefined' &&
  typeof (Element.prototype as MovingParent).moveBefore === 'function';

/** Moves a frame to the end of `parent`, keeping its document. */
export function moveFrame(frame: HTMLIFrameElement, parent: HTMLElement): void {
  (parent as MovingParent).moveBefore!(frame, null);
}

const sameSettings = (a: WebViewSettings, b: WebViewSettings) =>
  (Object.keys(a) as (keyof WebViewSettings)[]).every((key) => a[key] === b[key]);

const samePage = (a: PageRequest, b: PageRequest) =>
  a.assetPath === b.assetPath &&
  a.pullToRefresh === b.pullToRefresh &&
  sameSettings(a.settings, b.settings);

/**
 * Frames made ready before a tap: one spare frame whose first document has loaded per set of
 * frame permissions, and the page a finger is on, started in a spare at once so that it is
 * parsed and laid out while its screen is built. The view of that page adopts the frame, moving
 * it with its document. They wait in a hidden host the size of a screen's page area, so that
 * the page is laid out for the box it is shown in. Where a frame cannot move without loading
 * again, nothing is prepared and every view makes its own frames.
 */
export class PreparedFrames {
  private _host: HTMLElement | null = null;
  /** By the frame's permissions: a first document does not depend on any other setting. */
  private readonly _spares = new Map<string, Spare>();
  private _prepared: Prepared | null = null;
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
    const current = this._prepared;
    if (current && samePage(current.page, page)) {
      this._expireLater(current);
      return;
    }
    this._dropPrepared();
    const permissions = framePermissions(page.settings);
    const spare = this._spares.get(permissions);
    this._spares.delete(permissions);
    const frame = spare?.frame ?? createPageFrame(page.settings);
    if (!spare) this._hostElement().append(frame);
    const prepared: Prepared = {
      frame,
      token: newToken(),
      page,
      html: null,
      frameReady: spare?.frameReady ?? false,
      handedOver: false,
      hello: false,
      ready: false,
    };
    this._prepared = prepared;
    this._expireLater(prepared);
    const start = (text: string) => {
      if (this._prepared !== prepared) return;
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
      () => {
        if (this._prepared === prepared) this._dropPrepared();
      },
    );
  }

  /**
   * The frame prepared for exactly this page and these settings, which the caller now owns and
   * moves into its view with `moveFrame`; null when there is none.
   */
  adopt(page: PageRequest): PreparedPage | null {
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
    this._spares.clear();
    this._sizes?.disconnect();
    this._host?.remove();
    this._host = null;
    window.removeEventListener('message', this._onMessage);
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
    this._host = host;
    return host;
  }

  private readonly _onMessage = (event: MessageEvent) => {
    if (event.origin !== 'null' || typeof event.data !== 'object' || event.data === null) return;
    const data = event.data as { type?: unknown; token?: unknown };
    if (data.type === 'frameReady') {
      for (const spare of this._spares.values()) {
        if (event.source === spare.frame.contentWindow) spare.frameReady = true;
      }
    }
    const prepared = this._prepared;
    if (!prepared) return;
    if (data.type === 'frameReady' && event.source === prepared.frame.contentWindow) {
      prepared.frameReady = true;
      handOver(prepared);
      return;
    }
    if (data.token !== prepared.token) return;
    // A document on its way out may speak through another window: its token is enough there.
    if (data.type === 'leaving') {
      this._dropPrepared();
      whenIdle(() => this.warm(prepared.page.settings));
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
