import { useEffect, useRef } from 'react';
import type { RemotePageProbe } from '../remote_page_probe';
import { assetUrl } from '../asset_url';
import { defaultWebViewSettings, framePermissions } from './web_view_settings';

export interface RemotePageController {
  /** Shows a packaged file in place of the current page. */
  loadFile(assetPath: string): void;
  reload(): void;
}

export interface RemotePage {
  reload(): void;
}

interface RemotePageCallbacks {
  onCreated(page: RemotePage): void;
  onLoadStop(): void;
  onLoadError(): void;
  onProgress(percent: number): void;
}

/**
 * The document the remote page is shown in. The application's page lets its frames hold only a
 * few hosts; this one lets its own frame follow the page's links to any.
 */
const remotePageAsset = 'frame/remote_page.html';

// Never allow-same-origin: the remote page may go on to a document of the application's own
// origin, which would then run with the application's storage and native bridge in reach.
const sandbox = 'allow-scripts allow-forms allow-popups';

/** Whether a message on the channel says the page in the frame has loaded. */
const isLoadedMessage = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'loaded';

/**
 * A remote page in a sandboxed frame, inside a document of the application's own that speaks for
 * it on one channel handed to that document alone. A frame reports neither failures nor refusals
 * to be framed, so the address is probed first and a failed probe is a load error.
 */
export function RemotePageFrame({
  url,
  probe,
  title,
  ...callbacks
}: { url: string; probe: RemotePageProbe; title: string } & RemotePageCallbacks) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    const element = frame.current!;
    // Addresses asked for before the document has its end of the channel wait in the channel.
    const channel = new MessageChannel();
    let cancelled = false;
    let loads = 0;
    const close = () => {
      channel.port1.onmessage = null;
      channel.port1.close();
    };
    channel.port1.onmessage = (event: MessageEvent) => {
      if (!isLoadedMessage(event.data)) return;
      latest.current.onProgress(100);
      latest.current.onLoadStop();
    };
    element.onload = () => {
      loads++;
      // Any later document in the frame is not the one the channel was handed to.
      if (loads > 1) return close();
      element.contentWindow!.postMessage({ type: 'channel' }, '*', [channel.port2]);
    };
    const load = async () => {
      latest.current.onProgress(0);
      if (await probe(url)) {
        if (!cancelled) channel.port1.postMessage({ type: 'show', url });
      } else if (!cancelled) {
        latest.current.onLoadError();
      }
    };
    latest.current.onCreated({ reload: () => void load() });
    // Replacing keeps the frame's loads out of the session history that the back key walks.
    element.contentWindow!.location.replace(assetUrl(remotePageAsset));
    void load();
    return () => {
      cancelled = true;
      element.onload = null;
      close();
    };
  }, [url, probe]);

  return (
    <iframe
      ref={frame}
      title={title}
      sandbox={sandbox}
      allow={framePermissions(defaultWebViewSettings)}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
