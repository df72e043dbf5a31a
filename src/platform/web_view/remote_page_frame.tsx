import { useEffect, useRef } from 'react';
import type { RemotePageProbe } from '../remote_page_probe';
import { assetUrl } from '../asset_url';
import { defaultWebViewSettings, framePermissions } from './web_view_settings';

export interface RemotePageController {
  /** Shows a packaged file in place of the current page. */
  loadFile(assetPath: string): void;
  reload(): void;
}

export interface RemotePageCallbacks {
  onCreated(controller: RemotePageController): void;
  onLoadStop(): void;
  onLoadError(): void;
  onProgress(percent: number): void;
}

// Never allow-same-origin: the remote page may go on to a document of the application's own
// origin, which would then run with the application's storage and native bridge in reach.
const sandbox = 'allow-scripts allow-forms allow-popups';

/**
 * A remote page in a sandboxed frame. A frame reports neither failures nor refusals to be framed,
 * so the address is probed first and a failed probe is a load error.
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
    let current = url;
    let cancelled = false;
    let navigated = false;
    // Replacing keeps the frame's loads out of the session history that the back key walks.
    const show = (address: string) => {
      navigated = true;
      current = address;
      element.contentWindow!.location.replace(address);
    };
    const load = async (address: string) => {
      latest.current.onProgress(0);
      if (await probe(address)) {
        if (!cancelled) show(address);
      } else if (!cancelled) {
        latest.current.onLoadError();
      }
    };
    element.onload = () => {
      if (!navigated) return;
      latest.current.onProgress(100);
      latest.current.onLoadStop();
    };
    latest.current.onCreated({
      loadFile: (assetPath) => show(assetUrl(assetPath)),
      reload: () => (current === url ? void load(url) : show(current)),
    });
    void load(url);
    return () => {
      cancelled = true;
      element.onload = null;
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
