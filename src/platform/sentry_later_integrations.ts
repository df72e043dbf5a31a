import { breadcrumbsIntegration, httpContextIntegration } from '@sentry/browser';
import { dedupeIntegration } from '@sentry/core';

/**
 * The default integrations the error reporting client is given once the first screen is live,
 * in Capacitor's order: the page's address only where the native SDK does not describe the
 * device, then the breadcrumbs, which wrap the console, the network calls and the page's
 * events, and the deduplication of repeated reports.
 */
export function createLaterIntegrations({ enableNative }: { enableNative?: boolean }) {
  return [
    ...(enableNative ? [] : [httpContextIntegration()]),
    breadcrumbsIntegration(),
    dedupeIntegration(),
  ];
}
