import {
  BrowserClient,
  defaultStackParser,
  globalHandlersIntegration,
  makeFetchTransport,
  normalizeStringifyValue,
  type BrowserOptions,
} from '@sentry/browser';
import {
  capacitorRewriteFramesIntegration,
  deviceContextIntegration,
  eventOriginIntegration,
  logEnricherIntegration,
  nativeReleaseIntegration,
  sdkInfoIntegration,
} from '@sentry/capacitor';
import {
  type Client,
  eventFiltersIntegration,
  getIntegrationsToSetup,
  initAndBind,
  linkedErrorsIntegration,
  setNormalizeStringifier,
  stackParserFromStackParserOptions,
} from '@sentry/core';

// What Capacitor's and React's init import from the browser SDK and from Capacitor's list of
// default integrations, as the build resolves them (tools/error_reporting_start_plugin.ts).
// Both originals import every default integration, and with them their code reached the start's
// bundle, although Capacitor's init always hands its own list to the browser SDK and the app
// adds the rest once the first screen is live (sentry_later_integrations.ts).

export { setContext, normalizeStringifyValue } from '@sentry/browser';

/**
 * The browser SDK's init for a caller that gives the default integrations, as Capacitor's does.
 * It does not look for a browser extension around it, which the app never runs in.
 */
export function init(options: BrowserOptions): Client {
  setNormalizeStringifier(normalizeStringifyValue);
  return initAndBind(BrowserClient, {
    ...options,
    stackParser: stackParserFromStackParserOptions(options.stackParser ?? defaultStackParser),
    integrations: getIntegrationsToSetup(options),
    transport: options.transport ?? makeFetchTransport,
  });
}

/**
 * Capacitor's default integrations, in its order, less those the app never starts (wrapping
 * timers and listeners, function names, release-health sessions) and those it adds later
 * (breadcrumbs, deduplication, the page's address).
 */
export function getDefaultIntegrations(options: { enableNative?: boolean }) {
  return [
    capacitorRewriteFramesIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    ...(options.enableNative ? [deviceContextIntegration(), logEnricherIntegration()] : []),
    eventFiltersIntegration(),
    globalHandlersIntegration(),
    linkedErrorsIntegration(),
  ];
}
