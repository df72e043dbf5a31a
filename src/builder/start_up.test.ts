/*
 * Checks how the app starts: the order of startUp's steps, how it carries on when one of them
 * fails, what reaches the Flurry agent, and how beforeSend tags an error event. The helpers run
 * and launch build a platform double, register it with setPlatform and also pass it to startUp,
 * then wait for unfinished work and return what was recorded. The tests compare those calls,
 * events and log lines, mostly as whole lists, so an extra entry fails as surely as a missing one.
 * NavigationController and AdReporter keep one instance across tests and are reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFlurryClient, keyCheckedAgent, type FlurryAgent } from '../platform/flurry';
import { setPlatform } from '../platform/platform';
import { platformDouble } from '../platform/platform_double';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { Analytics, AnalyticsEvents, logEvent } from '../builder_base/services/firebase/analytics';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { debugPrint } from '../toolkit/debug_print';
import { createAppModel } from '../builder_base/models/app_model';
import { buildAppModel } from './config';
import { beforeSend, startUp } from './start_up';

/**
 * A zero timer fires only after the pending promise callbacks have run, which lets work that
 * startUp does not wait for get recorded. It needs the real setTimeout: with faked timers this
 * promise would stay pending until the test advanced them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Without the reset, a listener added by an earlier test would still be there and break the exact
// comparisons of NavigationController's listeners.
beforeEach(() => {
  NavigationController.resetInstance();
  AdReporter.resetInstance();
});
// Runs even when the test with faked timers fails, so that flush works in the tests after it.
afterEach(() => void vi.useRealTimers());

/**
 * Picks out the ad reporter's own log lines, so that tests can compare the rest of the log
 * exactly.
 */
const isReporterLine = (line: string) => /^(Ping url -> |Ping failed: )/.test(line);

/**
 * Starts the app once on a double with the given parts replaced. runRoot writes into the same
 * calls list as the services, which makes its place among the steps comparable.
 */
async function run(overrides: Parameters<typeof platformDouble>[0] = {}) {
  const double = platformDouble(overrides);
  setPlatform(double.platform);
  const runRoot = vi.fn(() => void double.calls.push('runRoot'));
  await startUp({ platform: double.platform, buildAppModel, runRoot });
  await flush();
  return { ...double, runRoot };
}

describe('start-up', () => {
  it('runs its steps in order with the configured values', async () => {
    // This test does not use run, whose flush would hang on the faked setTimeout; it advances the
    // time itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { calls, platform } = platformDouble();
    setPlatform(platform);
    await startUp({ platform, buildAppModel, runRoot: () => void calls.push('runRoot') });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([
      'textZoom.applyPreferred',
      'errorReporter.init com.northwindguides.lumaguide+1.0.0+1@3.4.1 0.1',
      'errorReporter.setUser 104823',
      'errorReporter.setTags {"builderVersion":"3.4.1","appId":"com.northwindguides.lumaguide","appVersion":"1.0.0","versionCode":"1"}',
      'firebase.initializeApp',
      'runRoot',
      'flurry.build {"androidKey":"K7M2P9Q4R8T3V6W1X5Y2","iosKey":"B4C8D2F6G9H3J7L1N5P8"}',
      'flurry.setReportLocation {"value":false}',
      'flurry.setIncludeBackgroundSessionsInMetrics {"value":false}',
      'flurry.setDataSaleOptOut {"value":true}',
      'flurry.setUserId {"value":"104823"}',
      'flurry.setVersionName {"value":"3.4.1"}',
      'flurry.logEvent v3-app-launch',
    ]);
    // The double's ads client is the browser's: no "ump_outdate" channel ends the ads start-up,
    // which is reported once the first screen has had its second.
    const steps = calls.length;
    // Half a second more than the one-second wait. The slice leaves out the steps already
    // compared, so only what the wait added is checked.
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls.slice(steps)).toEqual(['errorReporter.captureException']);
  });

  it('launch event carries the builder version, the package name and the project', async () => {
    const { events } = await run();
    expect(events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '3.4.1',
          packageName: 'com.northwindguides.lumaguide',
          projectId: '104823',
        },
      },
    ]);
  });

  it('adds analytics as a navigation listener once Firebase has started', async () => {
    await run();
    expect(NavigationController.instance.listeners).toEqual([Analytics.instance]);
  });

  it('goes on without analytics when Firebase fails, writing two lines to the developer log', async () => {
    const { log, runRoot } = await run({
      firebase: { initializeApp: () => Promise.reject(new Error('no options')) },
    });
    // The second line is the error turned into text, hence the "Error: " before its message.
    expect(log.filter((line) => !isReporterLine(line))).toEqual([
      'Firebase init(analytics) failed',
      'Error: no options',
    ]);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(runRoot).toHaveBeenCalledOnce();
  });

  it('starts without the system text size when the WebView cannot take it', async () => {
    const { log, runRoot } = await run({
      textZoom: { applyPreferred: () => Promise.reject(new Error('not implemented')) },
    });
    expect(log.filter((line) => !/^Ping/.test(line))).toEqual([
      'Text zoom could not be applied',
      'Error: not implemented',
    ]);
    expect(runRoot).toHaveBeenCalledOnce();
  });

  it('runs the root when error reporting fails to start, with two lines in the developer log', async () => {
    // Serves only to supply the other errorReporter methods for the override below; the log and
    // calls compared come from the double that run makes.
    const double = platformDouble();
    const { log, runRoot, calls } = await run({
      errorReporter: {
        ...double.platform.errorReporter,
        init: () => Promise.reject(new Error('chunk failed to load')),
      },
    });
    expect(runRoot).toHaveBeenCalledOnce();
    expect(log.filter((line) => !isReporterLine(line))).toEqual([
      'Error reporting init failed',
      'Error: chunk failed to load',
    ]);
    // Advertising starts without the error reporting runner.
    expect(log).toContain('Ping failed: offline');
    expect(calls).toContain('flurry.logEvent v3-app-launch');
  });

  it('runs on in the browser, which has no Flurry agent, and so does every event', async () => {
    const log = vi.fn();
    // The client gets a log function of its own, so the last check covers it alone: it stays
    // silent both during start-up and for the later event.
    const { calls, runRoot } = await run({ flurry: createFlurryClient(log) });
    expect(calls.filter((c) => c.startsWith('flurry'))).toEqual([]);
    expect(runRoot).toHaveBeenCalledOnce();
    expect(() => logEvent(AnalyticsEvents.navigation, { to: 'AboutModel' })).not.toThrow();
    expect(log).not.toHaveBeenCalled();
  });

  it('starts advertising from the error reporting runner and the root only once it is done', async () => {
    let reporterAtRoot: AdReporter | null = null;
    const pings: string[] = [];
    // The comma expression notes the address and then returns a promise that never settles. If
    // startUp waited for the ping, the test would time out.
    const double = platformDouble({
      // The first ping never answers: the root must not wait for it.
      http: { get: (url) => (pings.push(url), new Promise(() => {})) },
    });
    setPlatform(double.platform);
    await startUp({
      platform: double.platform,
      buildAppModel,
      // Keeps the instance that exists at the moment the root runs. An ad reporter created or
      // replaced after that would fail the identity check below.
      runRoot: () => (reporterAtRoot = AdReporter.instance),
    });
    expect(reporterAtRoot).toBe(AdReporter.instance);
    // Exactly one ping has gone out by now. The pattern leaves the "a" value and the digits of
    // "_cb" open and fixes the other parameters.
    expect(pings).toEqual([expect.stringMatching(/\/v3\/ping\/\?_v=3&a=.*&l=1&f=0&_cb=\d+$/)]);
  });

  it('silences debug printing', async () => {
    // Set before start-up, so a debug line written during it would be caught as well.
    const debug = vi.spyOn(console, 'debug');
    await run();
    debugPrint('dropped');
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("start-up with the phone's Flurry plugin", () => {
  const sample = buildAppModel();

  /** Start-up and one navigation event, with the plugin's calls as the native side gets them. */
  async function launch(keys: Partial<Record<'flurryAndroidKey' | 'flurryIosKey', string>> = {}) {
    const pluginCalls: Array<[string, unknown]> = [];
    // Any property read yields an async function that records its name and argument, so no plugin
    // method has to be listed. That includes "then": awaiting the proxy itself would call it and
    // never finish.
    const plugin = new Proxy({} as FlurryAgent, {
      get: (_, method) => async (options: unknown) =>
        void pluginCalls.push([String(method), options]),
    });
    const double = platformDouble();
    const flurry = { agent: keyCheckedAgent(plugin, 'androidKey', double.platform.log) };
    // The same agent is in the registered platform and in the one passed to startUp, so start-up's
    // calls and the later logEvent, which is given no platform, end up in one list.
    setPlatform({ ...double.platform, flurry });
    await startUp({
      platform: { ...double.platform, flurry },
      // Spreading into a new object leaves the shared sample unchanged for the other tests.
      buildAppModel: () => createAppModel({ ...sample, ...keys }),
      runRoot: () => {},
    });
    logEvent(AnalyticsEvents.navigation, { to: 'AboutModel' });
    await flush();
    return { pluginCalls, flurryLog: double.log.filter((line) => line.startsWith('Flurry')) };
  }

  it('hands over the settings in their order, then each event with its parameters', async () => {
    const { pluginCalls, flurryLog } = await launch();
    // build has to come first and the launch event after the settings; the navigation event sent
    // by launch follows last.
    expect(pluginCalls).toEqual([
      ['build', { androidKey: sample.flurryAndroidKey, iosKey: sample.flurryIosKey }],
      ['setReportLocation', { value: false }],
      ['setIncludeBackgroundSessionsInMetrics', { value: false }],
      ['setDataSaleOptOut', { value: true }],
      ['setUserId', { value: sample.projectId }],
      ['setVersionName', { value: sample.builderVersion }],
      [
        'logEvent',
        {
          name: 'v3-app-launch',
          parameters: {
            builderVersion: sample.builderVersion,
            packageName: sample.appId,
            projectId: sample.projectId,
          },
        },
      ],
      ['logEvent', { name: 'v3-navigation', parameters: { to: 'AboutModel' } }],
    ]);
    expect(flurryLog).toEqual([]);
  });

  // The key is quoted as given, so a leading space stays visible in the message.
  const off = (key: string) =>
    `Flurry stays off: the androidKey "${key}" is not 20 upper-case letters and digits`;
  // The valid key has 20 characters. The short one has 19, and the one with a space has 21 because
  // it is not trimmed. An empty key gets a message of its own.
  it.each([
    ['an empty key', '', 'Flurry stays off: there is no androidKey'],
    ['lower-case letters', 'k7m2p9q4r8t3v6w1x5y2', off('k7m2p9q4r8t3v6w1x5y2')],
    ['one character short', 'K7M2P9Q4R8T3V6W1X5Y', off('K7M2P9Q4R8T3V6W1X5Y')],
    ['a space before it', ' K7M2P9Q4R8T3V6W1X5Y2', off(' K7M2P9Q4R8T3V6W1X5Y2')],
  ])('with %s sends nothing for the run and says so once', async (_, key, line) => {
    const { pluginCalls, flurryLog } = await launch({ flurryAndroidKey: key });
    expect(pluginCalls).toEqual([]);
    // One line, although start-up makes several Flurry calls and launch adds a navigation event.
    expect(flurryLog).toEqual([line]);
  });
});

describe('beforeSend', () => {
  const hint = { data: { exception: 'Error when navigating to X' } };

  // The tag holds the JSON text of hint.data, not of the whole hint.
  it('gives an untagged event the single tag "activity" from the hint', () => {
    const event = { message: 'm' };
    expect(beforeSend(event, hint)).toEqual({
      message: 'm',
      tags: { activity: '{"exception":"Error when navigating to X"}' },
    });
  });

  it('adds or replaces "activity" among existing tags and sends the event itself', () => {
    const event = { tags: { appId: 'a', activity: 'old' } };
    const sent = beforeSend(event, hint);
    // toBe compares identity: the tags are changed on the event passed in, not on a copy.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({
      appId: 'a',
      activity: '{"exception":"Error when navigating to X"}',
    });
  });
});
