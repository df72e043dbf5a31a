import { Capacitor, CapacitorHttp } from '@capacitor/core';

/**
 * Answers whether a remote page can be shown in a frame. A frame's load event fires for refused
 * and failed pages alike, so the address is checked before it is framed.
 */
export type RemotePageProbe = (url: string) => Promise<boolean>;

export function refusesFraming(headers: Record<string, string>): boolean {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const frameOptions = lower['x-frame-options']?.toLowerCase() ?? '';
  if (frameOptions.includes('deny') || frameOptions.includes('sameorigin')) return true;
  const csp = lower['content-security-policy']?.toLowerCase() ?? '';
  const ancestors = /frame-ancestors([^;]*)/.exec(csp)?.[1].trim();
  return ancestors !== undefined && ancestors !== '*';
}

export function createRemotePageProbe(): RemotePageProbe {
  if (Capacitor.isNativePlatform()) {
    return async (url) => {
      try {
        const response = await CapacitorHttp.get({ url });
        return response.status < 400 && !refusesFraming(response.headers);
      } catch {
        return false;
      }
    };
  }
  // In a browser only reachability can be seen: an opaque response hides status and headers.
  return async (url) => {
    try {
      await fetch(url, { mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  };
}
