/*
 * Checks how a kept stack of screens is written to text and read back. One good record is encoded
 * once; most cases alter a parsed copy of it and decode the result against a fixed identity and a
 * fixed time. Decoding answers either `kept` with the record or `rejected` with a reason.
 */
import { describe, expect, it } from 'vitest';
import {
  configurationIdentity,
  decodeKeptStack,
  encodeKeptStack,
  keptStackLifetimeMs,
  type KeptStack,
} from './kept_stack';

const identity = { build: 'app+1.0.0+1@3.4.1', configuration: 'c0ffee00' };
/**
 * Passed to the decoder in place of the real clock, so the ages below are exact.
 */
const now = 1_800_000_000_000;
/**
 * The three screens cover a bare route, one with a place, and one with a named sub-screen and
 * arguments.
 */
const kept: KeptStack = {
  ...identity,
  writtenAt: now - 1000,
  screens: [
    { route: '/home' },
    {
      route: '/guide',
      place: { file: 'downloaded_assets/guide/index.html', scroll: { x: 0, y: 420 } },
    },
    { route: '/guide', screen: 'subPage', args: { initialUrl: 'downloaded_assets/guide/a.html' } },
  ],
};
const text = encodeKeptStack(kept);
/**
 * Parses `text` afresh on every call, so no case sees another's change.
 */
const edited = (change: (record: Record<string, unknown>) => unknown) =>
  JSON.stringify(change(JSON.parse(text) as Record<string, unknown>));

describe('the kept stack record', () => {
  it('reads back what was written', () => {
    expect(decodeKeptStack(text, identity, now)).toEqual({ kept });
  });

  // Each row spoils one thing, so the reason can be traced to it. Trailing spaces are valid JSON,
  // which leaves the length as the only ground for rejecting that row. The nested row needs the
  // encoder to write `"place":{` without spaces; otherwise the replacement changes nothing and the
  // case fails.
  it.each([
    ['not JSON', '{"version":1,', 'unreadable'],
    ['not an object', '"stack"', 'unreadable'],
    ['a record of another format', edited((r) => ({ ...r, version: 2 })), 'unreadable'],
    ['no time', edited((r) => ({ ...r, writtenAt: 'yesterday' })), 'unreadable'],
    ['no screens', edited((r) => ({ ...r, screens: [] })), 'unreadable'],
    [
      'a first screen without a route',
      edited((r) => ({ ...r, screens: [{ place: 1 }] })),
      'unreadable',
    ],
    ['longer than any record', text + ' '.repeat(64 * 1024), 'unreadable'],
    // Some 40 KB, within the length bound: spelled out, as no encoder writes it.
    [
      'nested 20,000 deep in a place',
      text.replace('"place":{', `"place":{"deep":${'['.repeat(20_000)}${']'.repeat(20_000)},`),
      'unreadable',
    ],
    ['31 minutes old', edited((r) => ({ ...r, writtenAt: now - 31 * 60 * 1000 })), 'expired'],
    ['dated ahead of the clock', edited((r) => ({ ...r, writtenAt: now + 60_000 })), 'expired'],
    ['from another build', edited((r) => ({ ...r, build: 'app+1.0.1+2@3.4.1' })), 'otherBuild'],
    [
      'from another configuration',
      edited((r) => ({ ...r, configuration: '1' })),
      'otherConfiguration',
    ],
  ])('rejects a record that is %s', (_case, record, rejected) => {
    expect(decodeKeptStack(record, identity, now)).toEqual({ rejected });
  });

  it('is still good at the end of its lifetime', () => {
    // The limit is inclusive: an age equal to the lifetime passes, while the table above has 31
    // minutes expire.
    const record = edited((r) => ({ ...r, writtenAt: now - keptStackLifetimeMs }));
    expect('kept' in decodeKeptStack(record, identity, now)).toBe(true);
  });

  it('keeps the screens up to the first one it does not understand', () => {
    // 'guide' lacks its leading slash. The valid '/about' after it is dropped too, so what remains
    // is an unbroken start of the stack: one screen of three.
    const record = edited((r) => ({
      ...r,
      screens: [{ route: '/home' }, { route: 'guide' }, { route: '/about' }],
    }));
    const decoded = decodeKeptStack(record, identity, now);
    // A rejected record makes this expression false, which fails the comparison.
    expect('kept' in decoded && decoded.kept.screens).toEqual([{ route: '/home' }]);
  });

  it('tells configurations apart by their routes', () => {
    // Equal lists must give equal identities across calls, and a single added letter in one route
    // must change the result.
    const one = configurationIdentity(['app', '/home', '/guide']);
    expect(configurationIdentity(['app', '/home', '/guide'])).toBe(one);
    expect(configurationIdentity(['app', '/home', '/guides'])).not.toBe(one);
  });
});
