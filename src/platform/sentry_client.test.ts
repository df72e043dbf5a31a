import { expect, it, vi } from 'vitest';
import { init } from '@sentry/capacitor';
import { addIntegration } from '@sentry/react';
import { addLaterIntegrations, initSentry } from './sentry_client';

vi.mock('@sentry/capacitor', () => ({ init: vi.fn() }));
vi.mock('@sentry/react', () => ({ init: vi.fn(), addIntegration: vi.fn() }));

it('starts with what catches and sends errors, and adds the rest once, when asked', () => {
  initSentry({
    dsn: 'https://k@example.invalid/1',
    release: 'r',
    sampleRate: 1,
    beforeSend: (e) => e,
  });
  const { integrations } = vi.mocked(init).mock.calls[0][0] as {
    integrations: (defaults: { name: string }[]) => { name: string }[];
  };
  const defaults = [
    'EventFilters',
    'FunctionToString',
    'Breadcrumbs',
    'GlobalHandlers',
    'LinkedErrors',
    'Dedupe',
    'HttpContext',
    'BrowserSession',
  ].map((name) => ({ name }));
  const names = (list: { name: string }[]) => list.map((i) => i.name);
  expect(names(integrations(defaults))).toEqual(['EventFilters', 'GlobalHandlers', 'LinkedErrors']);
  expect(addIntegration).not.toHaveBeenCalled();
  addLaterIntegrations();
  addLaterIntegrations();
  expect(names(vi.mocked(addIntegration).mock.calls.map(([i]) => i))).toEqual([
    'Breadcrumbs',
    'Dedupe',
    'HttpContext',
  ]);
});
