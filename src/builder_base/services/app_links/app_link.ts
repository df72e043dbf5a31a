import type { LinkRequest } from '../../activities/base_activity';
import type { AppLinkConfig } from '../../models/app_model';
import { linkPathPrefix } from '../../../platform/app_links';

interface AppLink extends LinkRequest {
  /** "/" and the first segment, decoded: the route it asks for (not yet checked). */
  readonly route: string;
}

type ParsedLink = { readonly link: AppLink } | { readonly refused: string };

const maxLinkLength = 4096;

/** The app page's own origin and base path, whose `open/` addresses are links in a browser. */
export interface LinkOrigin {
  readonly origin: string;
  readonly basePath: string;
}

function decodedOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The path after `open/`, still encoded, or null when the address is none of the app's links. */
function linkPath(url: URL, config: AppLinkConfig | null, own: LinkOrigin | null): string | null {
  if (config && url.protocol === `${config.scheme.toLowerCase()}:`) {
    // `<scheme>://open/<route>…`: "open" stands where a host would.
    return url.host === linkPathPrefix.slice(0, -1) ? url.pathname.replace(/^\//, '') : null;
  }
  let base: string | null = null;
  if (config && url.protocol === 'https:' && url.host === config.host.toLowerCase()) base = '/';
  else if (own && url.origin === own.origin) base = own.basePath;
  if (base === null || !url.pathname.startsWith(`${base}${linkPathPrefix}`)) return null;
  return url.pathname.slice(base.length + linkPathPrefix.length);
}

/**
 * `…/open/<route without its slash>[/<sub-path>][#<section id>]`, with `?photo=<index>` or
 * `?t=<seconds>`: the address split into what it asks for. Nothing here is trusted yet; only
 * the route segment and the section are decoded (once), the sub-path stays as written.
 */
export function parseAppLink(
  address: string,
  config: AppLinkConfig | null,
  own: LinkOrigin | null,
): ParsedLink {
  if (address.length > maxLinkLength) return { refused: 'too long' };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { refused: 'not an address' };
  }
  const path = linkPath(url, config, own);
  if (path === null) return { refused: 'not an address of this application' };
  const slash = path.indexOf('/');
  const segment = decodedOnce(slash < 0 ? path : path.slice(0, slash));
  if (!segment || segment.includes('/')) return { refused: 'no route' };
  const subPath = slash < 0 || slash === path.length - 1 ? '' : path.slice(slash);
  const section = url.hash ? decodedOnce(url.hash.slice(1)) : '';
  return {
    link: {
      route: `/${segment}`,
      subPath,
      // Undecodable, it stays as written and matches no id.
      section: section ?? url.hash.slice(1),
      photo: url.searchParams.get('photo'),
      seconds: url.searchParams.get('t'),
    },
  };
}

/** The address that opens a place: the App Link under the configured host. */
export function appLinkAddress(
  host: string,
  route: string,
  place: { subPath?: string; section?: string } = {},
): string {
  const encodePath = (path: string) => path.split('/').map(encodeURIComponent).join('/');
  const sub = place.subPath ? `/${encodePath(place.subPath.replace(/^\/+/, ''))}` : '';
  const section = place.section ? `#${encodeURIComponent(place.section)}` : '';
  return `https://${host}/${linkPathPrefix}${encodeURIComponent(route.replace(/^\//, ''))}${sub}${section}`;
}
