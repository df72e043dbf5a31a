export interface AdReporterModel {
  /** Only its host is used: the requests always go to https and the default port. */
  readonly baseUrl: string;
  /** A UUID. */
  readonly appKey: string;
  /** Signs reports; never logged or shown. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** The host of the reporting server's address, or null when it has none. */
export function reportingHost(baseUrl: string): string | null {
  try {
    return new URL(baseUrl).hostname || null;
  } catch {
    return null;
  }
}

/** An address on the reporting server: always https, its host only, the parameters in order. */
export function reportingUrl(
  baseUrl: string,
  path: string,
  parameters: [string, string][],
): string {
  const host = reportingHost(baseUrl);
  if (!host) throw new Error('The reporting server address has no host');
  return `https://${host}${path}?${new URLSearchParams(parameters)}`;
}
