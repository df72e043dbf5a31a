import type { ScrollPosition } from './page_history';
import type { WebViewSettings } from './web_view_settings';

export interface PageDocumentOptions {
  /** The page's own address at the application's origin: relative resources resolve against it. */
  readonly baseUrl: string;
  /** The bridge script's source: part of the document, so that it needs nothing to load. */
  readonly bridge: string;
  /** Lets the bridge, and only the bridge, run in a page whose own scripts are off. */
  readonly nonce: string;
  readonly settings: WebViewSettings;
  readonly pullToRefresh: boolean;
  readonly fragment?: string;
  readonly scroll?: ScrollPosition;
  /** Started before its screen shows it: it plays no media until it is told it is shown. */
  readonly waiting?: boolean;
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function settingsStyle(settings: WebViewSettings): string {
  return [
    '::-webkit-scrollbar{width:6px;height:6px}',
    '::-webkit-scrollbar-thumb{background:rgba(127,127,127,.6);border-radius:3px}',
    '::-webkit-scrollbar-corner{background:transparent}',
    !settings.verticalScrollBarEnabled && '::-webkit-scrollbar:vertical{width:0}',
    !settings.horizontalScrollBarEnabled && '::-webkit-scrollbar:horizontal{height:0}',
    // Overlay scroll bars (phones) know no axis: they are hidden only when both are off.
    !settings.verticalScrollBarEnabled &&
      !settings.horizontalScrollBarEnabled &&
      'html{scrollbar-width:none}',
    // The bridge zooms the page itself; the browser's own pinch would zoom the whole application.
    'html{touch-action:pan-x pan-y}',
  ]
    .filter(Boolean)
    .join('');
}

/**
 * What a packaged document may load: packaged files and its own inline scripts and styles (or,
 * with scripts off, only the bridge); nothing remote, no frames, no form posts.
 */
function packagedPagePolicy(
  options: Pick<PageDocumentOptions, 'baseUrl' | 'nonce' | 'settings'>,
): string {
  // The frame's origin is opaque, so the packaged origin is named rather than 'self'.
  const packaged = new URL(options.baseUrl).origin;
  const scripts = options.settings.javaScriptEnabled
    ? `${packaged} 'unsafe-inline'`
    : `'nonce-${options.nonce}'`;
  return [
    "default-src 'none'",
    `script-src ${scripts}`,
    `style-src ${packaged} 'unsafe-inline'`,
    `img-src ${packaged} data: blob:`,
    `media-src ${packaged} blob:`,
    `font-src ${packaged} data:`,
    "frame-src 'none'",
    "form-action 'none'",
    "object-src 'none'",
    `base-uri ${packaged}`,
  ].join('; ');
}

/**
 * The packaged page as the frame's document: the page's markup with, first in its head, the
 * base address, the view's settings and the bridge that reports the page's navigations.
 */
export function pageDocument(html: string, options: PageDocumentOptions): string {
  const { settings } = options;
  const data: Record<string, string | undefined> = {
    'data-fragment': options.fragment || undefined,
    'data-scroll': options.scroll && `${options.scroll.x},${options.scroll.y}`,
    'data-pull': options.pullToRefresh ? '1' : undefined,
    'data-zoom': settings.supportZoom ? '1' : undefined,
    'data-waiting': options.waiting ? '1' : undefined,
  };
  const dataAttributes = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${attribute(value!)}"`)
    .join('');
  const head = [
    // The page's own root element takes this attribute on beside its own.
    settings.colorScheme && `<html data-color-scheme="${settings.colorScheme}">`,
    `<meta http-equiv="Content-Security-Policy" content="${attribute(packagedPagePolicy(options))}">`,
    `<base href="${attribute(options.baseUrl)}">`,
    `<style>${settingsStyle(settings)}</style>`,
    `<script nonce="${attribute(options.nonce)}"${dataAttributes}>${options.bridge}</script>`,
  ]
    .filter(Boolean)
    .join('');
  // Right after the doctype the parser opens the head for these itself, before any of the
  // page's own elements, so the page keeps its standards mode and cannot place a base first.
  const doctype = /^\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + head + html.slice(doctype[0].length);
  return head + html;
}
