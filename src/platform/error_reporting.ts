export type Hint = Readonly<Record<string, string>>;

/** The parts of an outgoing error event that the before-send hook may change. */
export interface ReportEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export type BeforeSend = (event: ReportEvent, hint: unknown) => ReportEvent;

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
  /** Initialises the client, then runs `runner` before resolving. */
  init(options: ErrorReportingOptions, runner: () => void): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Record<string, string>): void;
  /** Resolves once the report has been handed to the client. */
  captureException(error: unknown, hint: Hint): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** Loads the client only when start-up asks for it, to keep it out of the first bundle. */
export function createSentryReporter(): ErrorReporter {
  const client = import('./sentry_client');
  return {
    async init(options, runner) {
      await (await client).initSentry(options);
      runner();
    },
    setUser: (id) => void client.then((c) => c.setUser(id)),
    setTags: (tags) => void client.then((c) => c.setTags(tags)),
    captureException: async (error, hint) => (await client).captureException(error, hint),
    addBreadcrumb: (breadcrumb) => void client.then((c) => c.addBreadcrumb(breadcrumb)),
  };
}
