// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  json,
  pingAnswers,
  startReportingServer,
  type PingAnswer,
  type ReportingServer,
} from '../../../tests/reporting_server.mjs';
import { createWebHttpClient, type HttpClient } from '../../platform/http';
import { nativeLifecycle, type Lifecycle, type LifecycleState } from '../../platform/lifecycle';
import { shortTextLimit } from '../../platform/short_text';
import { AdReporter, answerLimitBytes, pingIntervalMs, requestLimitMs } from './ad_reporter';
import { eventSignature } from './impression_event';
import type { AdReporterModel } from './ad_reporter_model';
import { InterstitialManager } from './ads/interstitial_manager';

/**
 * The port and path in `baseUrl` are there to be dropped: `reportingUrl` keeps the host alone, and
 * the first test checks this in the logged address.
 */
const model: AdReporterModel = {
  baseUrl: 'https://reports.test.example:8443/some/path/',
  appKey: '3f6c9a1e-7b2d-4e8f-a5c4-1d9b0e7f2a36',
  signingKey: '9c4e1f7a',
  enabled: true,
};

/**
 * One server serves the whole run, so `beforeEach` resets it to keep one test's requests and
 * answers out of the next.
 */
let server: ReportingServer;
beforeAll(async () => {
  server = await startReportingServer(model);
});

/** The web client, with the reporting server's address forwarded to the double. */
function loopbackHttp(origin: string): HttpClient {
  return createWebHttpClient((input, init) =>
    fetch(String(input).replace(/^https:\/\/[^/]+/, origin), init),
  );
}

/** Lets the real network and the double run while the clock stands still. */
async function until(condition: () => boolean): Promise<void> {
  // `setImmediate` is not among the faked timers, so each turn here is a real one in which sockets
  // make progress. The cap turns a condition that stays false into a failed test instead of a
  // hang.
  for (let i = 0; i < 10_000 && !condition(); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!condition()) throw new Error('The condition never held');
}

/**
 * Builds a reporter around recording doubles and starts it. The launch ping leaves during `start`,
 * so a test that needs a particular answer sets `server.pingAnswer` before calling this.
 */
function setUp(
  options: {
    model?: AdReporterModel;
    http?: HttpClient;
    /**
     * Stands in for `Math.random`; the default 0 draws the lowest splash delay of a range.
     */
    random?: number;
    lifecycle?: Lifecycle;
  } = {},
) {
  const log: string[] = [];
  const listeners: Array<(state: LifecycleState) => void> = [];
  const http = options.http ?? loopbackHttp(server.origin);
  const requested: string[] = [];
  // Counts requests that have ended, whether answered or failed; `cycled` waits on it.
  let settled = 0;
  const reporter = new AdReporter(
    {
      http: {
        get: (url, limit, maxBytes) => {
          // Recorded before the call, so requests that never reach a server are listed too.
          requested.push(url);
          // `finally` also counts rejections, which lets `cycled` work for a server that is down
          // or too slow.
          return http.get(url, limit, maxBytes).finally(() => settled++);
        },
      },
      lifecycle: options.lifecycle ?? {
        paused: false,
        // Keeps the reporter's callback so that `moveTo` can play the lifecycle by hand.
        listen: (l) => (listeners.push(l), () => {}),
      },
      log: (...parts) => void log.push(parts.join(' ')),
    },
    () => options.random ?? 0,
  );
  const manager = new InterstitialManager();
  // The starting interval, unlike any value the test answers send, so an unchanged 120000 shows
  // that nothing was applied.
  manager.interstitialDelay = 120000;
  const splash: number[] = [];
  // Subscribed before `start`, so no published delay can be missed.
  reporter.splashDelay.listen((value) => splash.push(value));
  reporter.start(manager, options.model ?? model);
  /** Resolves once the `count`th request has been answered and its answer handled. */
  const cycled = async (count = 1) => {
    await until(() => settled >= count);
    // The counter rises before the reporter's own awaits have resumed. One more turn lets it parse
    // the body, apply it and set the next timer.
    await new Promise((resolve) => setImmediate(resolve));
  };
  const moveTo = (state: LifecycleState) => listeners.forEach((l) => l(state));
  return { reporter, manager, log, splash, requested, cycled, moveTo };
}

const params = (index: number) => Object.fromEntries(server.pings()[index].params);

beforeEach(() => {
  // Only these three are faked: faking `setImmediate` as well would stall `until`. The fixed time
  // makes `_cb` predictable.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1_700_000_000_000 });
  server.reset();
  // `start` throws while an instance is assigned, so each test has to begin without one.
  AdReporter.resetInstance();
});
afterEach(() => vi.useRealTimers());

describe('AdReporter ping', () => {
  it('pings at launch with l=1, then every 30 minutes with l=0, as a simple GET to the host', async () => {
    const { log, cycled } = setUp();
    await cycled();
    const first = server.pings()[0];
    expect(first.method).toBe('GET');
    expect(first.params).toEqual([
      ['_v', '3'],
      ['a', model.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000000'],
    ]);
    // The port and path of the configured address are not used.
    expect(log[0]).toBe(
      `Ping url -> https://reports.test.example/v3/ping/?_v=3&a=${model.appKey}&l=1&f=0&_cb=1700000000000`,
    );
    expect(log[1]).toBe('{}');
    // A custom header would make a browser send a CORS preflight before the GET.
    expect(Object.keys(first.headers).filter((h) => h.startsWith('x-'))).toEqual([]);

    // The clock stood still during the first request, so the timer is due exactly 1,800,000 ms
    // after launch: one millisecond less sends nothing, and the next one sends the second ping.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(server.pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await cycled(2);
    expect(params(1)).toMatchObject({
      l: '0',
      f: '0',
      _cb: String(1700000000000 + pingIntervalMs),
    });
  });

  it('pauses the cycle in the background and pings at once with f=1 on return, then f=0', async () => {
    const { cycled, moveTo, reporter } = setUp();
    await cycled();
    moveTo('paused');
    expect(reporter.pingTimer).toBeNull();
    // Two whole intervals pass, so a timer that survived the pause would have pinged by now.
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(server.pings()).toHaveLength(1);

    moveTo('resumed');
    await cycled(2);
    expect(params(1)).toMatchObject({ l: '0', f: '1' });
    // Building the return ping's address cleared the resume flag, so the ping after it carries f=0
    // again.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    await cycled(3);
    expect(params(2)).toMatchObject({ l: '0', f: '0' });
  });

  // Each answer starts from isEnabled true and an interstitial interval of 120000 ms.
  const answers: Array<[string, PingAnswer, boolean, number, number[], boolean]> = [
    // name, answer, isEnabled, interstitialDelay, splash published, failure line
    ['switch off', json({ isEnabled: false }), false, 120000, [], false],
    ['no interval', json({ isEnabled: true, interstitialDelay: 0 }), true, 0, [], false],
    [
      'splash range',
      json({ splashDelayMin: 1000, splashDelayMax: 3000 }),
      true,
      120000,
      [1000],
      false,
    ],
    ['splash min alone', json({ splashDelayMin: 1000 }), true, 120000, [], false],
    [
      'splash min > max',
      json({ splashDelayMin: 3000, splashDelayMax: 1000 }),
      true,
      120000,
      [],
      true,
    ],
    [
      'nulls',
      json({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 9 }),
      true,
      120000,
      [],
      false,
    ],
    ['fraction', json({ isEnabled: false, interstitialDelay: 1.5 }), false, 120000, [], true],
    ['text interval', pingAnswers.wrongTypes, false, 120000, [], true],
    ['text switch', json({ isEnabled: 'false', interstitialDelay: 0 }), true, 120000, [], true],
    ['array', pingAnswers.notAnObject, true, 120000, [], true],
    ['JSON null', { body: 'null' }, true, 120000, [], true],
    ['not JSON', pingAnswers.notJson, true, 120000, [], true],
    ['HTML 500', pingAnswers.serverErrorHtml, true, 120000, [], true],
    ['JSON 500', pingAnswers.serverErrorJson, true, 120000, [], true],
    ['Latin-1', pingAnswers.latin1, false, 120000, [], false],
    [
      'longer than the limit',
      json({ isEnabled: false, note: 'x'.repeat(answerLimitBytes) }),
      true,
      120000,
      [],
      true,
    ],
  ];
  // Rows that fail halfway pin down the order of the keys. "fraction" turns the switch off and
  // then fails on 1.5, so false stays; "text switch" fails on the first key, so its interval of 0
  // is never applied and 120000 remains.
  it.each(answers)('applies the answer: %s', async (_, answer, enabled, delay, splash, failed) => {
    server.pingAnswer = answer;
    const set = setUp();
    await set.cycled();
    expect(set.reporter.isEnabled).toBe(enabled);
    expect(set.manager.interstitialDelay).toBe(delay);
    expect(set.splash).toEqual(splash);
    expect(set.log.some((line) => line.startsWith('Ping failed: '))).toBe(failed);
  });

  it('decodes the answer by the charset it names', async () => {
    server.pingAnswer = pingAnswers.latin1;
    const { log, cycled } = setUp();
    await cycled();
    // The line is the parsed answer written out again. In Latin-1 the "é" is a single byte that is
    // not valid UTF-8 here, so decoding with the wrong charset would change the text.
    expect(log[1]).toBe('{"isEnabled":false,"note":"Café"}');
  });

  // The rows cover three ways for server text to reach the log: the parsed answer, the wrong-type
  // message from `optional`, and the error of a failed parse. Their 10,000 characters stay under
  // `answerLimitBytes`, so the size limit does not refuse them first.
  it.each([
    ['a long answer', json({ note: 'x'.repeat(10_000) })],
    ['a long value of the wrong type', json({ interstitialDelay: 'x'.repeat(10_000) })],
    ['a long body that is not JSON', { contentType: 'text/plain', body: 'x'.repeat(10_000) }],
  ])('keeps its console lines short: %s', async (_, answer) => {
    server.pingAnswer = answer;
    const { log, cycled } = setUp();
    await cycled();
    expect(log.length).toBeGreaterThan(1);
    // The extra 200 leaves room for prefixes and for the ping address, which is logged at full
    // length.
    for (const line of log) expect(line.length).toBeLessThan(shortTextLimit + 200);
  });

  it('draws the splash delay from the whole closed range', async () => {
    server.pingAnswer = json({ splashDelayMin: 1000, splashDelayMax: 3000 });
    // 1000 + floor(0.9999 × 2001) = 1000 + 2000 = 3000. Without the + 1 in the reporter's formula
    // the result would be 2999, and the maximum could not be drawn.
    const { splash, cycled } = setUp({ random: 0.9999 });
    await cycled();
    expect(splash).toEqual([3000]);
  });

  it('keeps what an earlier answer set when a later ping fails', async () => {
    server.pingAnswer = json({ isEnabled: false, interstitialDelay: 5000 });
    const set = setUp();
    await set.cycled();
    server.pingAnswer = pingAnswers.serverErrorHtml;
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    await set.cycled(2);
    // The status is checked before the body is parsed, so the line names the status and not a JSON
    // error.
    expect(set.log.at(-1)).toBe('Ping failed: The server answered 500');
    expect([set.reporter.isEnabled, set.manager.interstitialDelay]).toEqual([false, 5000]);
  });

  it.each([
    ['silent', pingAnswers.silent],
    ['slow', pingAnswers.slow],
  ])('gives up on a %s server after the limit and schedules the next ping', async (_, answer) => {
    server.pingAnswer = answer;
    const { log, reporter, cycled } = setUp();
    // `cycled` cannot be awaited yet, as no request has ended. Waiting for the arrival makes sure
    // the request is under way before the clock moves.
    await server.waitFor('/v3/ping/');
    await vi.advanceTimersByTimeAsync(requestLimitMs - 1);
    // The next ping is scheduled only after the current one has ended, so no timer exists while
    // the request is open.
    expect(reporter.pingTimer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await cycled();
    expect(log.at(-1)).toBe(`Ping failed: No answer within ${requestLimitMs} ms`);
    expect(reporter.isEnabled).toBe(true);
  });

  it('schedules the next ping when the server is down or the address has no host', async () => {
    const stopped = await startReportingServer(model);
    // Starting a server and stopping it yields an address where nothing listens any more.
    await stopped.stop();
    const down = setUp({ http: loopbackHttp(stopped.origin) });
    await down.cycled();
    expect(down.log.at(-1)).toMatch(/^Ping failed: /);
    expect(down.reporter.pingTimer).not.toBeNull();

    // `setUp` runs twice in this test, and the second `start` would throw without this.
    AdReporter.resetInstance();
    // "reports" does not parse as an absolute URL, so `_pingUrl` throws before anything is logged
    // or awaited. The failure line and the timer are therefore in place as soon as `setUp`
    // returns, with no `cycled` needed.
    const hostless = setUp({ model: { ...model, baseUrl: 'reports' } });
    expect(hostless.reporter.pingTimer).not.toBeNull();
    expect(hostless.log).toEqual(['Ping failed: The reporting server address has no host']);
  });

  it('sends nothing and ignores the lifecycle when the reporter is switched off', async () => {
    const { reporter, moveTo, requested } = setUp({ model: { ...model, enabled: false } });
    moveTo('paused');
    moveTo('resumed');
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(requested).toEqual([]);
    // `isEnabled` is the server's switch and independent of the model's `enabled`; with no answer
    // received it keeps its initial true.
    expect(reporter.isEnabled).toBe(true);
    expect(reporter.pingTimer).toBeNull();
  });

  it('exists once: a read before start and a second start fail', () => {
    expect(() => AdReporter.instance).toThrow('The ad reporter is read before it has started');
    const { reporter } = setUp();
    expect(AdReporter.instance).toBe(reporter);
    // The instance check comes first in `start`, so the failed call leaves the running reporter's
    // manager and model as they were.
    expect(() => reporter.start(new InterstitialManager(), model)).toThrow(/started already/);
  });
});

describe('AdReporter and the phone lifecycle', () => {
  /** The App plugin, firing what Android fires around the app's activity. */
  function appPlugin() {
    // Holds one handler per event name; events without a handler are skipped by `fire`.
    const handlers = new Map<string, (event?: unknown) => void>();
    const plugin = {
      addListener: async (name: string, handler: (event?: unknown) => void) => {
        handlers.set(name, handler);
        return { remove: async () => void handlers.delete(name) };
      },
    };
    const fire = (events: string[]) => {
      for (const event of events) {
        // A stop reaches the app as `appStateChange` with `isActive: false`, while a resume fires
        // both `resume` and `appStateChange`. The pair must lead to one ping, not two.
        if (event === 'stop') handlers.get('appStateChange')?.({ isActive: false });
        else if (event === 'resume') {
          handlers.get('resume')?.();
          handlers.get('appStateChange')?.({ isActive: true });
        } else handlers.get(event)?.();
      }
    };
    return { plugin: plugin as unknown as Parameters<typeof nativeLifecycle>[0], fire };
  }

  // Android pauses the activity under one of the app's own (an interstitial, the share chooser)
  // and stops it only when the app leaves the screen.
  it.each([
    ['an interstitial opened and closed', ['pause', 'resume'], []],
    ['the app sent to the background and back', ['pause', 'stop', 'resume'], ['1']],
    [
      'two returns',
      ['pause', 'stop', 'resume', 'pause', 'resume', 'pause', 'stop', 'resume'],
      ['1', '1'],
    ],
  ])('%s', async (_, events, resumePings) => {
    const { plugin, fire } = appPlugin();
    const { cycled, requested } = setUp({ lifecycle: nativeLifecycle(plugin) });
    await cycled();
    fire(events);
    // One launch ping plus the expected return pings. Surplus pings show up in the comparison
    // below, because `requested` is filled as soon as a request is made.
    await cycled(1 + resumePings.length);
    const resumeFlags = requested.slice(1).map((url) => new URL(url).searchParams.get('f'));
    expect(resumeFlags).toEqual(resumePings);
  });
});

describe('AdReporter impression events', () => {
  it('signs with lower-cased URL-safe Base64 of HMAC-SHA1, without padding', async () => {
    const signature = await eventSignature(
      '00000000-0000-4000-8000-000000000000',
      '0badc0de',
      '1700000000003',
    );
    // A known-answer check. The 20-byte digest takes 27 Base64 characters and one "=", which is
    // dropped; "_" replaces "/".
    expect(signature).toBe('nxifllqfumyl_n9nydqs32yolds');
  });

  it('sends events the server accepts, once each, without the signing key anywhere', async () => {
    const { reporter, log, requested, cycled } = setUp();
    await cycled();
    await reporter.reportImpression();
    // The clock stands still, so without this step both events would be built from the same
    // `Date.now()`.
    vi.setSystemTime(Date.now() + 1);
    await reporter.reportImpression();
    const events = server.events();
    expect(events.map((e) => e.rejected)).toEqual([null, null]);
    expect(events[0].params.map(([name]) => name)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(log.filter((l) => l.startsWith('Report url -> '))).toEqual(
      requested.filter((url) => url.includes('/v3/event/')).map((url) => `Report url -> ${url}`),
    );
    // The key may shape the signature but must not appear as text in an address or a log line.
    for (const text of [...log, ...requested]) expect(text).not.toContain(model.signingKey);
  });

  it('drops a failed report: one request, one line, no retry', async () => {
    const stopped = await startReportingServer(model);
    await stopped.stop();
    const { reporter, log, requested } = setUp({
      model: { ...model, enabled: true },
      http: loopbackHttp(stopped.origin),
    });
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    // The ping cycle goes on failing during these two intervals, so the count is limited to event
    // addresses.
    expect(requested.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('Report failed: '))).toHaveLength(1);
  });
});
