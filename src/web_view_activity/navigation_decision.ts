import type { NavigationPolicy } from '../platform/web_view/packaged_page_view';
import { applicationSchemes } from './external_schemes.ts';

type NavigationAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'internalLink' }
  /** Leaves the application: the browser for web addresses, another application otherwise. */
  | { readonly kind: 'external'; readonly url: string };

interface NavigationDecision {
  readonly action: NavigationAction;
  readonly policy: NavigationPolicy;
}

const internalSchemes = ['pelicorV3://', 'pelicorv3://'];
const intentScheme = 'intent://';

const none: NavigationAction = { kind: 'none' };

/**
 * The link language of packaged pages, first match wins: internal links open activities, web and
 * application addresses leave the application, everything else (packaged files, jumps inside a
 * page) navigates in the view.
 */
export function decideNavigation(requested: string): NavigationDecision {
  const address = requested.trim();
  const lower = address.toLowerCase();
  if (address === '') return { action: none, policy: 'allow' };
  if (internalSchemes.some((s) => address.startsWith(s))) {
    return { action: { kind: 'internalLink' }, policy: 'cancel' };
  }
  if (lower.startsWith('http') || applicationSchemes.some((s) => lower.startsWith(s))) {
    return { action: { kind: 'external', url: address }, policy: 'cancel' };
  }
  if (lower.startsWith(intentScheme)) {
    const url = `https://${address.slice(intentScheme.length)}`;
    return { action: { kind: 'external', url }, policy: 'cancel' };
  }
  return { action: none, policy: 'allow' };
}
