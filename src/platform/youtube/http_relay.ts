/** A request the metadata worker asks the application page to make for it; bodies are text. */
export interface RelayedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: string | null;
  readonly credentials: RequestCredentials;
}

export interface RelayedResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: string;
}

/** Makes a relayed request: native HTTP on the phone, the page's own fetch in a browser. */
export type HttpRelay = (request: RelayedRequest) => Promise<RelayedResponse>;

/** Page → worker. */
export type ToMetadataWorker =
  | { readonly type: 'describe'; readonly id: number; readonly videoId: string }
  | { readonly type: 'fetched'; readonly id: number; readonly response: RelayedResponse }
  | { readonly type: 'fetchFailed'; readonly id: number; readonly error: string };

/** Worker → page. */
export type FromMetadataWorker =
  | { readonly type: 'fetch'; readonly id: number; readonly request: RelayedRequest }
  | { readonly type: 'described'; readonly id: number; readonly description: string }
  | { readonly type: 'describeFailed'; readonly id: number; readonly error: string };

const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

/** A fetch for code in the worker that hands every request to `relay`. */
export function relayedFetch(relay: HttpRelay): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    const body = ['GET', 'HEAD'].includes(request.method) ? null : await request.text();
    const answer = await relay({
      url: request.url,
      method: request.method,
      headers: [...request.headers],
      body,
      credentials: request.credentials,
    });
    return new Response(nullBodyStatuses.has(answer.status) ? null : answer.body, {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers as [string, string][],
    });
  };
}

export const browserHttpRelay: HttpRelay = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers as [string, string][],
    body: request.body,
    credentials: request.credentials,
  });
  return {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers],
    body: await response.text(),
  };
};
