/*
 * Checks what becomes of an address a packaged page asks for. Each row gives the address, the
 * action and whether the view may go on: both link kinds cancel the navigation, and `none` allows
 * it. The last test ties the decisions to `externalSchemes`, so the list and the branches cannot
 * drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { externalSchemes } from './external_schemes';
import { decideNavigation } from './navigation_decision';

describe('decideNavigation', () => {
  it.each([
    ['', 'none', 'allow'],
    ['   ', 'none', 'allow'],
    ['pelicorV3://custompage_1_a', 'internalLink', 'cancel'],
    ['pelicorv3://custompage_1_a/sim.html', 'internalLink', 'cancel'],
    ['https://www.example.com/aster5', 'external https://www.example.com/aster5', 'cancel'],
    ['HTTP://EXAMPLE.COM/Path', 'external HTTP://EXAMPLE.COM/Path', 'cancel'],
    ['  https://example.com/a b ', 'external https://example.com/a b', 'cancel'],
    [
      'http://a.example/x?q=pelicorV3://y#f',
      'external http://a.example/x?q=pelicorV3://y#f',
      'cancel',
    ],
    ['sms:+1555', 'external sms:+1555', 'cancel'],
    [
      'MAILTO:support@example.com?subject=Hi',
      'external MAILTO:support@example.com?subject=Hi',
      'cancel',
    ],
    ['market://details?id=app', 'external market://details?id=app', 'cancel'],
    ['tel:+12025550100', 'external tel:+12025550100', 'cancel'],
    [
      'intent://example.org/find#Intent;scheme=https;end',
      'external https://example.org/find#Intent;scheme=https;end',
      'cancel',
    ],
    ['intent://a/b?next=intent://c', 'external https://a/b?next=intent://c', 'cancel'],
    ['INTENT://example.org/x', 'external https://example.org/x', 'cancel'],
    ['file:///downloaded_assets/custompage_1_a/sim.html', 'none', 'allow'],
    ['file:///downloaded_assets/custompage_1_a/index.html#keys', 'none', 'allow'],
    ['about:blank', 'none', 'allow'],
    ['ftp://example.com/file', 'none', 'allow'],
    // Only the two spellings of the internal scheme are internal links.
    ['PELICORV3://custompage_1_a', 'none', 'allow'],
    ['geo:0,0', 'none', 'allow'],
  ])('%j → %s, %s', (address, action, policy) => {
    const decision = decideNavigation(address);
    // The action is flattened to one string so that a row can state kind and address together.
    const shown =
      decision.action.kind === 'external'
        ? `external ${decision.action.url}`
        : decision.action.kind;
    expect([shown, decision.policy]).toEqual([action, policy]);
  });

  // The Android manifest's queries are held to externalSchemes: it must cover every hand-over.
  it('hands other applications only addresses of the listed schemes, and each of them', () => {
    const handedOut = [
      'https://a',
      'HTTP://A',
      'sms:1',
      'MAILTO:a@b',
      'market://x',
      'tel:1',
      'intent://a',
    ]
      .map((address) => decideNavigation(address).action)
      .map((action) =>
        action.kind === 'external' ? new URL(action.url).protocol.slice(0, -1) : '',
      );
    expect(new Set(handedOut)).toEqual(new Set(externalSchemes));
  });
});
