import {
  addBreadcrumb as sentryAddBreadcrumb,
  captureException as sentryCaptureException,
  getClient,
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
 * Added once the first screen is live, from a chunk of their own (sentry_later_integrations.ts):
 * errors of the start are caught and sent without them. The build leaves them out of the start's
 * defaults altogether; this keeps the development server's start the same.
 */
const laterIntegrations = new Set(['Breadcrumbs', 'Dedupe', 'HttpContext']);

let clientStarted: Promise<void> | undefined;
let addingLater: Promise<void> | undefined;

/** Resolves once the browser client runs: on the phone, after the native SDK has started. */
export function initSentry(options: ErrorReportingOptions): Promise<void> {
  let started!: () => void;
  clientStarted = new Promise((resolve) => (started = resolve));
  capacitorInit(
    {
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: (defaults) =>
        defaults.filter((i) => !unusedIntegrations.has(i.name) && !laterIntegrations.has(i.name)),
      beforeSend: (event, hint) =>
        options.beforeSend(event as never, hint) as unknown as ErrorEvent,
    },
    // The browser client starts once the native SDK has (or has failed to): the integrations
    // added later need it, however late that is.
    (browserOptions) => {
      reactInit(browserOptions);
      started();
    },
  );
  return clientStarted;
}

/** Once, after initSentry: resolves when the later integrations are in use. */
export function addLaterIntegrations(): Promise<void> {
  addingLater ??= Promise.all([import('./sentry_later_integrations'), clientStarted]).then(
    ([later]) => {
      // Capacitor's init gives its choice of the native SDK to the browser client's options.
      const options = (getClient()?.getOptions() ?? {}) as { enableNative?: boolean };
      for (const integration of later.createLaterIntegrations(options)) addIntegration(integration);
    },
  );
  return addingLater;
}

export const setUser = (id: string) => sentrySetUser({ id });
export const setTags = (tags: Record<string, string>) => sentrySetTags(tags);
export const captureException = (error: unknown, hint: Hint) => {
  sentryCaptureException(error, { data: hint });
};
export const addBreadcrumb = (breadcrumb: Breadcrumb) => sentryAddBreadcrumb(breadcrumb);
