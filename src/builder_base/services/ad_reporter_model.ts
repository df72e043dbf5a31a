export interface AdReporterModel {
  readonly baseUrl: string;
  /** A UUID. */
  readonly appKey: string;
  /** Signs reports; never logged or shown. */
  readonly signingKey: string;
  readonly enabled: boolean;
}
