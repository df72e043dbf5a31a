/*
 * Checks that a client which throws while starting rejects `init` alone, before the runner is
 * called, and that the reporter stays usable afterwards with its calls turned into no-ops.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSentryReporter, type ErrorReportingOptions } from './error_reporting';

const options: ErrorReportingOptions = {
  dsn: 'https://k@example.invalid/1',
  release: 'r',
  sampleRate: 0.1,
  beforeSend: (e) => e,
};

// Vitest replaces the module for dynamic imports too, which is how the reporter loads it.
vi.mock('./sentry_client', () => ({
  initSentry: () => {
    throw new Error('client failed to start');
  },
  setUser: () => {},
  setTags: () => {},
  captureException: () => {},
  addBreadcrumb: () => {},
}));

describe('error reporting whose client fails to start', () => {
  it('fails only its start: later calls do nothing and never reject', async () => {
    const reporter = createSentryReporter();
    const runner = vi.fn();
    await expect(reporter.init(options, runner)).rejects.toThrow('client failed to start');
    expect(runner).not.toHaveBeenCalled();
    reporter.setUser('1');
    reporter.setTags({ a: 'b' });
    reporter.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    // Resolves because `started` fell back to null when `init` failed.
    await expect(reporter.captureException(new Error('x'), { exception: 'y' })).resolves.toBe(
      undefined,
    );
  });
});
