/**
 * Types a scriptable HTTP server for tests. Starting it resolves to a handle whose `requests`
 * grows as calls arrive, and assigning `pingAnswer` changes how later pings are answered.
 */
export interface PingAnswer {
  status?: number;
  contentType?: string;
  body?: string | Uint8Array;
  delayMs?: number;
  silent?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  params: [string, string][];
  origin: string | null;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Set for event requests alone: null when accepted, otherwise the reason for refusal, such as
   * `replay` or `clock`.
   */
  rejected?: string | null;
}

export interface ReportingServer {
  origin: string;
  port: number;
  requests: RecordedRequest[];
  pingAnswer: PingAnswer;
  pings(): RecordedRequest[];
  events(): RecordedRequest[];
  waitFor(path: string, count?: number): Promise<void>;
  reset(): void;
  stop(): Promise<void>;
}

export const pingAnswers: Record<
  | 'empty'
  | 'serverErrorHtml'
  | 'serverErrorJson'
  | 'notJson'
  | 'wrongTypes'
  | 'notAnObject'
  | 'latin1'
  | 'silent'
  | 'slow',
  PingAnswer
>;
export function json(value: unknown): PingAnswer;
export function signatureOf(signingKey: string, appKey: string, time: string): string;
export function startReportingServer(options: {
  appKey: string;
  signingKey: string;
  port?: number;
}): Promise<ReportingServer>;
