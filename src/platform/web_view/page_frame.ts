import { assetUrl } from '../asset_url';
import type { ScrollPosition } from './page_history';
import { framePermissions, type WebViewSettings } from './web_view_settings';

/** The first document of every frame; it becomes the packaged page it is handed. */
const frameAsset = 'frame/packaged_page.html';
const maxAddressLength = 8192;
const maxSectionLength = 256;
/**
 * The one deadline of a frame: a document that has not spoken by then is not going to (the
 * browser's error page in place of the first document, a page whose bridge never started, a
 * document that does not answer after a load in its frame). A busy phone can take seconds to
 * start a frame, and a page given up on too early shows the error page for a page that was fine.
 */
export const pageStartLimitMs = 8000;

export type BridgeMessage =
  | { type: 'hello' }
  | { type: 'ready' }
  | { type: 'leaving' }
  | { type: 'here'; id: number }
  | { type: 'navigate'; url: string; scroll?: ScrollPosition }
  | { type: 'scrolled'; scroll: ScrollPosition; section?: string }
  | { type: 'pull'; distance: number }
  | { type: 'release' }
  | { type: 'pullCancelled' };

const isPosition = (value: unknown): value is ScrollPosition =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as ScrollPosition).x) &&
  Number.isFinite((value as ScrollPosition).y);

/** What the bridge said, if it is a message the bridge sends. */
function bridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  switch (message.type) {
    case 'navigate':
      return typeof message.url === 'string' && message.url.length <= maxAddressLength
        ? {
            type: 'navigate',
            url: message.url,
            scroll: isPosition(message.scroll) ? message.scroll : undefined,
          }
        : null;
    case 'here':
      return Number.isSafeInteger(message.id) ? { type: 'here', id: message.id as number } : null;
    case 'scrolled':
      return isPosition(message.scroll)
        ? {
            type: 'scrolled',
            scroll: message.scroll,
            section:
              typeof message.section === 'string' && message.section.length <= maxSectionLength
                ? message.section
                : undefined,
          }
        : null;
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

/** What a frame tells whoever shows it. */
interface PageFrameListener {
  message?(message: BridgeMessage): void;
  /**
   * The page handed over said it is ready and has answered since the frame's last load event:
   * its frame holds the document it was given.
   */
  showable?(): void;
  /** A load event in the frame: until the page answers again, its frame may hold another document. */
  unsure?(): void;
  /** Another document came into the frame: nothing it says is heard, and it must not be shown. */
  replaced?(): void;
  /** The frame's first document could not be loaded (offline): no page can be handed to it. */
  failed?(): void;
}

/**
 * A sandboxed frame for one packaged page. Its first document, loaded by address, says it is
 * there and is then handed the page together with the one channel the page's bridge may speak
 * on. The frame element's own load events, which no script in the frame can hold back, tell the
 * first document's load (a first document that said nothing is the browser's error page), and
 * every load after the hand-over: the page's own, which the page then answers for on its channel,
 * or another document's, which does not answer and ends the channel.
 */
export class PageFrame {
  element: HTMLIFrameElement;
  private _html: string | null = null;
  private _loads = 0;
  private _port: MessagePort | null = null;
  private _listener: PageFrameListener = {};
  private _replaced = false;
  /** The first document said it is there before its load. */
  private _started = false;
  private _failed = false;
  private _withoutScripts = false;
  private _deadline: ReturnType<typeof setTimeout> | undefined;
  /** The last question asked on the channel; the page has answered it when `_answered`. */
  private _asked = 0;
  private _answered = true;
  /** What the page said before anyone listened. */
  hello = false;
  ready = false;

  constructor(settings: WebViewSettings) {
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
    frame.addEventListener('load', this._onLoad);
    window.addEventListener('message', this._onStarted);
    frame.src = assetUrl(frameAsset);
    this.element = frame;
  }

  /** Whether a page has been given to the frame. */
  get hasPage(): boolean {
    return this._html !== null;
  }

  /** The frame's first document is there and no page was handed to it: any page may use it. */
  get isBlank(): boolean {
    return this._loads === 1 && this._started && this._html === null && !this._replaced;
  }

  get failed(): boolean {
    return this._failed;
  }

  /** The page said it is ready, and has answered for every load in its frame since. */
  get showable(): boolean {
    return this.ready && this._answered && this._port !== null && !this._replaced;
  }

  /** The first document has loaded and not said yet that it is there. */
  get awaitsFirstWord(): boolean {
    return this._loads === 1 && !this._started && !this._failed;
  }

  /** The first document has been handed the page and its channel. */
  get handedOver(): boolean {
    return this._port !== null;
  }

  get replaced(): boolean {
    return this._replaced;
  }

  listen(listener: PageFrameListener): void {
    this._listener = listener;
  }

  /** Gives the frame its page, at once or when its first document has loaded. */
  setPage(html: string): void {
    this._html = html;
    this._handOver();
  }

  /** A message to the page handed over; nothing reaches a document that came after it. */
  send(message: object): void {
    this._port?.postMessage(message);
  }

  /**
   * Shows the page it was given with every script off, in place of the first document that
   * could not load; it says nothing and nothing is sent to it.
   */
  showWithoutScripts(): void {
    if (this._html === null) return;
    this._withoutScripts = true;
    // A new element: a second document in this one would be an entry in the session history,
    // which the back key would then walk inside the frame.
    const fresh = this.element.cloneNode(false) as HTMLIFrameElement;
    fresh.setAttribute('sandbox', '');
    fresh.removeAttribute('src');
    fresh.srcdoc = this._html;
    this.element.replaceWith(fresh);
    this.element = fresh;
  }

  remove(): void {
    clearTimeout(this._deadline);
    window.removeEventListener('message', this._onStarted);
    this._listener = {};
    this._closePort();
    this.element.remove();
  }

  private _handOver(): void {
    if (this._html === null || this._loads !== 1 || !this._started || this._port || this._replaced)
      return;
    const channel = new MessageChannel();
    this._port = channel.port1;
    channel.port1.onmessage = (event: MessageEvent) => {
      const message = bridgeMessage(event.data);
      if (!message) return;
      if (message.type === 'here') return this._onAnswer(message.id);
      if (message.type === 'hello') this.hello = true;
      else if (message.type === 'ready') this.ready = true;
      this._listener.message?.(message);
      if (message.type === 'ready' && this.showable) this._listener.showable?.();
    };
    this.element.contentWindow?.postMessage({ type: 'document', html: this._html }, '*', [
      channel.port2,
    ]);
  }

  private _onAnswer(id: number): void {
    if (id !== this._asked || this._answered || this._replaced) return;
    clearTimeout(this._deadline);
    this._answered = true;
    if (this.showable) this._listener.showable?.();
  }

  private _closePort(): void {
    if (this._port) this._port.onmessage = null;
    this._port?.close();
  }

  private _replace(): void {
    clearTimeout(this._deadline);
    if (this._replaced) return;
    this._replaced = true;
    this._closePort();
    this._listener.replaced?.();
  }

  private readonly _onStarted = (event: MessageEvent) => {
    const data = event.data as { type?: unknown } | null;
    if (event.source !== this.element.contentWindow || data?.type !== 'frameReady') return;
    this._started = true;
    if (this._loads === 1 && !this._failed) this._firstDocumentReady();
  };

  private _firstDocumentReady(): void {
    clearTimeout(this._deadline);
    window.removeEventListener('message', this._onStarted);
    this._handOver();
  }

  private readonly _onLoad = () => {
    if (this._withoutScripts) return;
    this._loads++;
    if (this._loads === 1) {
      if (this._started) return this._firstDocumentReady();
      // The first document's word and this event come by separate queues: on a busy phone the
      // event may come first.
      this._deadline = setTimeout(() => {
        window.removeEventListener('message', this._onStarted);
        this._failed = true;
        this._listener.failed?.();
      }, pageStartLimitMs);
      return;
    }
    // A document after the first, which may have come before the first said anything.
    clearTimeout(this._deadline);
    window.removeEventListener('message', this._onStarted);
    // One load may be the page's own; whether it is, only the page can answer, and any load
    // after it is another document's (or the page written over).
    if (this._loads > 2 || !this._port) return this._replace();
    this._answered = false;
    this._listener.unsure?.();
    this._deadline = setTimeout(() => this._replace(), pageStartLimitMs);
    this._port.postMessage({ type: 'check', id: ++this._asked });
  };
}
