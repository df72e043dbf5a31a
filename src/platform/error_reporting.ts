export type Hint = Readonly<Record<string, string>>;

/** The parts of an outgoing error event that the before-send hook may change. */
export interface ReportEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

type BeforeSend = (event: ReportEvent, hint: unknown) => ReportEvent;

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: BeforeSend;
}

export interface Breadcrumb {
  category: string;
  message: string;
  data?: Record<string, string>;
}

export interface ErrorReporter {
  /** Initialises the client, then runs `runner` once it runs (or after a time limit), and resolves. */
  init(options: ErrorReportingOptions, runner: () => void): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Record<string, string>): void;
  /** Resolves once the report has been handed to the client. */
  captureException(error: unknown, hint: Hint): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** What the client does beyond catching and sending errors, once the first screen is live. */
  completeSetup(): void;
}

/**
 * How long the start waits for the client to run: on the phone it starts once its native SDK
 * has, which answers through the bridge.
 */
export const clientStartLimitMs = 1000;

/**
 * Loads the client only when start-up asks for it, to keep it out of the first bundle. Only
 * `init` fails when the client cannot be loaded or started; every other call then does nothing.
 */
export function createSentryReporter(): ErrorReporter {
  const client = import('./sentry_client');
  // A failed load is init's to report, however late init asks.
  client.catch(() => undefined);
  let started: Promise<typeof import('./sentry_client') | null> = Promise.resolve(null);
  const withClient = (call: (c: typeof import('./sentry_client')) => unknown): Promise<void> =>
    started
      .then((c) => c && call(c))
      .then(
        () => undefined,
        () => undefined,
      );
  return {
    async init(options, runner) {
      const loading = client.then(async (c) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const limit = new Promise<void>((r) => (timer = setTimeout(r, clientStartLimitMs)));
        // A report made before the client runs is lost; a native side that never answers holds
        // the start up no longer than the limit. (The toolkit's time limit is a layer above.)
        try {
          await Promise.race([c.initSentry(options), limit]);
        } finally {
          clearTimeout(timer);
        }
        return c;
      });
      started = loading.catch(() => null);
      await loading;
      runner();
    },
    setUser: (id) => void withClient((c) => c.setUser(id)),
    setTags: (tags) => void withClient((c) => c.setTags(tags)),
    captureException: (error, hint) => withClient((c) => c.captureException(error, hint)),
    addBreadcrumb: (breadcrumb) => void withClient((c) => c.addBreadcrumb(breadcrumb)),
    completeSetup: () => void withClient((c) => c.addLaterIntegrations()),
  };
}
