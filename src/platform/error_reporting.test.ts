/*
 * Runs the Sentry reporter against a mocked client whose start the tests replace: it throws,
 * resolves on demand or never settles. One hoisted object links mock and tests, carrying the start
 * function in and the captured errors out. Each test builds its own reporter, because whether the
 * client has started is kept per reporter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clientStartLimitMs,
  createSentryReporter,
  type ErrorReportingOptions,
} from './error_reporting';

const options: ErrorReportingOptions = {
  dsn: 'https://k@example.invalid/1',
  release: 'r',
  sampleRate: 0.1,
  beforeSend: (e) => e,
};

/**
 * Vitest moves vi.mock above the other statements, so the object its factory uses has to be
 * hoisted too.
 */
const client = vi.hoisted(() => ({
  initSentry: (): Promise<void> => Promise.resolve(),
  captured: [] as unknown[],
}));

vi.mock('./sentry_client', () => ({
  // Looks the function up at call time, so a test can swap it although the mocked module is loaded
  // once.
  initSentry: () => client.initSentry(),
  setUser: () => {},
  setTags: () => {},
  captureException: (error: unknown) => void client.captured.push(error),
  addBreadcrumb: () => {},
}));

// The start function is not reset here: a new test must set its own before calling init.
afterEach(() => {
  vi.useRealTimers();
  client.captured = [];
});

describe('error reporting whose client fails to start', () => {
  it('fails only its start: later calls do nothing and never reject', async () => {
    client.initSentry = () => {
      throw new Error('client failed to start');
    };
    const reporter = createSentryReporter();
    const runner = vi.fn();
    await expect(reporter.init(options, runner)).rejects.toThrow('client failed to start');
    expect(runner).not.toHaveBeenCalled();
    reporter.setUser('1');
    reporter.setTags({ a: 'b' });
    reporter.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    // The failed start left the reporter with a null client, so the call is skipped and the
    // promise still resolves.
    await expect(reporter.captureException(new Error('x'), { exception: 'y' })).resolves.toBe(
      undefined,
    );
  });
});

describe('error reporting whose client starts late, as after a native SDK', () => {
  it('runs the next step, and hands over reports, once the client runs', async () => {
    let run!: () => void;
    client.initSentry = () => new Promise((resolve) => (run = resolve));
    const reporter = createSentryReporter();
    const runner = vi.fn();
    const init = reporter.init(options, runner);
    const report = reporter.captureException(new Error('early'), { exception: 'y' });
    // The start function runs only after the dynamic import has loaded, so `run` is unset until
    // then.
    await vi.waitFor(() => expect(run).toBeDefined());
    await Promise.resolve();
    expect(runner).not.toHaveBeenCalled();
    expect(client.captured).toEqual([]);
    run();
    await init;
    await report;
    expect(runner).toHaveBeenCalledOnce();
    expect(client.captured).toEqual([new Error('early')]);
  });

  it('goes on after the time limit when the client never says it runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    client.initSentry = () => new Promise(() => {});
    const reporter = createSentryReporter();
    const runner = vi.fn();
    const init = reporter.init(options, runner);
    // At 999 ms the runner must still wait; the next millisecond reaches the limit of 1000.
    await vi.advanceTimersByTimeAsync(clientStartLimitMs - 1);
    expect(runner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(runner).toHaveBeenCalledOnce();
  });
});
