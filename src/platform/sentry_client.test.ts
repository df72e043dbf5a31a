/*
 * Checks which integrations error reporting starts with and which it adds later, by comparing
 * names with Capacitor's own defaults. The init functions are mocked, so no SDK starts: the tests
 * take the options and the browser init from the recorded call and run them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { getClient, init } from '@sentry/capacitor';
import { addIntegration, type BrowserOptions } from '@sentry/react';
import { getDefaultIntegrations as capacitorDefaults } from '@sentry/capacitor/dist/esm/integrations/default';
import { addLaterIntegrations, initSentry } from './sentry_client';
import { getDefaultIntegrations as startDefaults } from './sentry_start_sdk';
import { createLaterIntegrations } from './sentry_later_integrations';

// The rest of the module stays real; only starting and looking up the client are replaced.
vi.mock('@sentry/capacitor', async (original) => ({
  ...(await original<object>()),
  init: vi.fn(),
  getClient: vi.fn(),
}));
vi.mock('@sentry/react', () => ({ init: vi.fn(), addIntegration: vi.fn() }));

type Named = { name: string };
const names = (list: readonly Named[]) => list.map((i) => i.name);
/**
 * Used as a filter over the defaults, so the expected order is that of the defaults, not of this
 * list.
 */
const later = ['Breadcrumbs', 'Dedupe', 'HttpContext'];

function started() {
  initSentry({
    dsn: 'https://k@example.invalid/1',
    release: 'r',
    sampleRate: 1,
    beforeSend: (e) => e,
  });
  // The second argument is the browser SDK's init, which Capacitor's init would call itself; here
  // the test decides when that happens.
  const [options, browserInit] = vi.mocked(init).mock.calls[0];
  return {
    integrations: options.integrations as (defaults: Named[]) => Named[],
    browserInit: browserInit!,
  };
}

describe('the error reporting client', () => {
  it('starts with what catches and sends errors, and adds the rest once its client has started', async () => {
    const { integrations, browserInit } = started();
    const defaults = capacitorDefaults({});
    expect(names(integrations(defaults))).toEqual([
      'RewriteFrames',
      'Release',
      'EventOrigin',
      'SdkInfo',
      'EventFilters',
      'GlobalHandlers',
      'LinkedErrors',
    ]);
    vi.mocked(getClient).mockReturnValue({ getOptions: () => ({ enableNative: false }) } as never);
    // Not awaited yet, as it settles only after browserInit has run below; waiting here would hang
    // the test.
    const adding = addLaterIntegrations();
    // The native SDK starts first: with the later chunk loaded, they wait for the browser client.
    await import('./sentry_later_integrations');
    // A timer turn lets the pending promise callbacks run first, so the next check shows real
    // waiting and not just an early look.
    await new Promise((resolve) => setTimeout(resolve));
    expect(addIntegration).not.toHaveBeenCalled();
    browserInit({} as BrowserOptions);
    await adding;
    // A second call must add nothing: the exact comparison below would fail on repeated names.
    await addLaterIntegrations();
    const added = vi.mocked(addIntegration).mock.calls.map(([i]) => i);
    expect(names(added)).toEqual(names(defaults).filter((name) => later.includes(name)));
  });

  // The build gives Capacitor's init the start's own defaults (tools/error_reporting_start_plugin.ts):
  // they and the later ones must be Capacitor's, as the client picks them, on the web and the phone.
  it.each([false, true])(
    'is built with the defaults Capacitor would start and add later (native %s)',
    (enableNative) => {
      // The filter is applied to Capacitor's defaults for this enableNative value, and the order
      // counts as well as the names.
      const { integrations } = started();
      const defaults = capacitorDefaults({ enableNative });
      expect(names(startDefaults({ enableNative }))).toEqual(names(integrations(defaults)));
      expect(names(createLaterIntegrations({ enableNative }))).toEqual(
        names(defaults).filter((name) => later.includes(name)),
      );
    },
  );
});
