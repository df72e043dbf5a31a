/// <reference lib="webworker" />
import {
  relayedFetch,
  type FromMetadataWorker,
  type RelayedResponse,
  type ToMetadataWorker,
} from './http_relay';
import { fetchDescription } from './video_description';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: FromMetadataWorker) => scope.postMessage(message);
/**
 * Requests the page has not answered yet, by the worker's own number; these are not the ids of the
 * page's questions.
 */
const waiting = new Map<number, { resolve(r: RelayedResponse): void; reject(e: Error): void }>();
let nextRequest = 1;

const fetchThroughPage = relayedFetch(
  (request) =>
    new Promise((resolve, reject) => {
      const id = nextRequest++;
      // Recorded before posting, so that the answer finds its entry.
      waiting.set(id, { resolve, reject });
      post({ type: 'fetch', id, request });
    }),
);

scope.onmessage = ({ data }: MessageEvent<ToMetadataWorker>) => {
  if (data.type === 'describe') {
    // Not awaited: the handler must return so that the page's `fetched` messages, which this
    // description depends on, can come in.
    fetchDescription(data.videoId, fetchThroughPage).then(
      (description) => post({ type: 'described', id: data.id, description }),
      (error: unknown) => post({ type: 'describeFailed', id: data.id, error: String(error) }),
    );
    return;
  }
  const request = waiting.get(data.id);
  waiting.delete(data.id);
  if (data.type === 'fetched') request?.resolve(data.response);
  else request?.reject(new TypeError(data.error));
};
