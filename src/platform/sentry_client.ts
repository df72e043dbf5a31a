import {
  addBreadcrumb as sentryAddBreadcrumb,
  captureException as sentryCaptureException,
  init as capacitorInit,
  setTags as sentrySetTags,
  setUser as sentrySetUser,
} from '@sentry/capacitor';
import { addIntegration, init as reactInit } from '@sentry/react';
import type { ErrorEvent } from '@sentry/core';
import type { Breadcrumb, ErrorReportingOptions, Hint } from './error_reporting';

/**
 * Default integrations the application has no use for, and which cost start-up time: wrapping
 * every timer and listener (errors in them still reach the global handlers), the function
 * names that wrapping needs, and release-health sessions.
 */
const unusedIntegrations = new Set(['BrowserApiErrors', 'FunctionToString', 'BrowserSession']);
/**
 * Added once the first screen is live: breadcrumbs wrap the console, the network calls and the
 * page's events, and the others only enrich reports. Errors of the start are caught and sent
 * without them.
 */
const laterIntegrations = new Set(['Breadcrumbs', 'Dedupe', 'HttpContext']);
type Integration = Parameters<typeof addIntegration>[0];
let later: Integration[] = [];

export function initSentry(options: ErrorReportingOptions): void {
  capacitorInit(
    {
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: (defaults) => {
        later = defaults.filter((i) => laterIntegrations.has(i.name));
        return defaults.filter((i) => !unusedIntegrations.has(i.name) && !later.includes(i));
      },
      beforeSend: (event, hint) =>
        options.beforeSend(event as never, hint) as unknown as ErrorEvent,
    },
    reactInit,
  );
}

export function addLaterIntegrations(): void {
  for (const integration of later) addIntegration(integration);
  later = [];
}

export const setUser = (id: string) => sentrySetUser({ id });
export const setTags = (tags: Record<string, string>) => sentrySetTags(tags);
export const captureException = (error: unknown, hint: Hint) => {
  sentryCaptureException(error, { data: hint });
};
export const addBreadcrumb = (breadcrumb: Breadcrumb) => sentryAddBreadcrumb(breadcrumb);
