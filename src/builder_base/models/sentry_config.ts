/**
 * Holds the Sentry settings that AppModel carries as sentryConfig.
 */
export interface SentryConfig {
  readonly sentryUserId: string;
  readonly dsn: string;
}
