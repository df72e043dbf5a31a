import { vi } from 'vitest';
import { PackagedPageView, type PackagedPageCallbacks } from './packaged_page_view';
import type { PageRequest, PreparedFrames } from './prepared_frames';
import { PullToRefreshController } from './pull_to_refresh_controller';
import { defaultWebViewSettings } from './web_view_settings';

export const guide = 'downloaded_assets/custompage_7365400229_5d81ec5433/index.html';
export const other = 'downloaded_assets/custompage_1917095715_069fc13222/index.html';
export const request: PageRequest = {
  assetPath: guide,
  settings: defaultWebViewSettings,
  pullToRefresh: true,
};

type Moving = { moveBefore?: (node: Node, child: Node | null) => void };
/** The frames moved to another parent, in order. */
export const moved: Node[] = [];

/** What the browser's frames would do: the frame keeps its document when it moves. */
export function letFramesMove() {
  (Element.prototype as Moving).moveBefore = function (this: Element, node, child) {
    moved.push(node);
    this.insertBefore(node, child);
  };
}

export const frames = () => [...document.querySelectorAll('iframe')];

export function cleanUp(pool: PreparedFrames) {
  pool.dispose();
  document.body.replaceChildren();
  delete (Element.prototype as Moving).moveBefore;
  moved.length = 0;
  vi.useRealTimers();
}

/** The channels handed over with the pages: delivered at once, and dead once closed. */
class Port {
  other!: Port;
  closed = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  postMessage(data: unknown) {
    if (!this.closed && !this.other.closed) this.other.onmessage?.({ data });
  }
  close() {
    this.closed = true;
  }
}
export class Channel {
  port1 = new Port();
  port2 = new Port();
  constructor() {
    this.port1.other = this.port2;
    this.port2.other = this.port1;
  }
}

/** What the frame's first document was handed: the page, and the bridge's end of the channel. */
export interface Handed {
  frame: HTMLIFrameElement;
  html: string;
  say(data: object): void;
  /** The frame element's own load event: a document in it has loaded. */
  load(): void;
  /** The page's document is gone from the frame: it answers nothing any more. */
  gone(): void;
}

/**
 * Watches what `frame` is handed; its first document loads now, or (not `starts`) the browser's
 * error page in its place.
 */
export function watch(frame: HTMLIFrameElement, { starts = true } = {}): () => Handed {
  const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  const load = () => frame.dispatchEvent(new Event('load'));
  const data = { type: 'frameReady' };
  if (starts)
    window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
  load();
  let answering = true;
  return () => {
    const call = post.mock.calls.at(-1) as [{ html: string }, string, Port[]] | undefined;
    const port = call?.[2][0];
    // The bridge answers for its document when asked.
    if (port && !port.onmessage) {
      port.onmessage = ({ data }) => {
        const { type, id } = data as { type?: string; id?: number };
        if (type === 'check' && answering) port.postMessage({ type: 'here', id });
      };
    }
    return {
      frame,
      html: call?.[0].html ?? '',
      say: (data) => port?.postMessage(data),
      load,
      gone: () => (answering = false),
    };
  };
}

/** A view in a container of its own, drawing frames from `pool`; it cancels every navigation. */
export function openView(
  pool: PreparedFrames,
  { pullToRefresh = true, settings = defaultWebViewSettings } = {},
) {
  const container = document.createElement('div');
  document.body.append(container);
  const callbacks = {
    onCreated: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onProgress: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(() => 'cancel' as const),
  } satisfies PackagedPageCallbacks;
  const view = new PackagedPageView(
    container,
    'Getting started',
    settings,
    new PullToRefreshController({ onRefresh: () => {}, enabled: pullToRefresh }),
    () => callbacks,
    () => true,
    pool,
  );
  return { view, container, callbacks, shown: () => container.querySelector('iframe') };
}
