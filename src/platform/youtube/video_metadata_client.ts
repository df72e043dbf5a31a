/*
 * Gives the page a promise for each question while a worker does the work. `getDescription`
 * records the question under an id and posts it; the worker's replies either ask for a request,
 * which goes through the relay and back, or settle the question with that id. The worker starts
 * with the first question and is shared by later ones. Closing is final.
 */
import type { FromMetadataWorker, HttpRelay, ToMetadataWorker } from './http_relay';

/** Reads a video's description from YouTube. */
export interface VideoMetadataClient {
  getDescription(videoId: string): Promise<string>;
  /** Stops the client; unanswered questions fail. */
  close(): void;
}

export type CreateVideoMetadataClient = () => VideoMetadataClient;

interface WorkerLike {
  postMessage(message: ToMetadataWorker): void;
  onmessage: ((event: MessageEvent<FromMetadataWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const createMetadataWorker = (): WorkerLike =>
  new Worker(new URL('./video_metadata_worker.ts', import.meta.url), { type: 'module' });

/**
 * The metadata client runs in a worker (it is large and its first call is slow); its requests
 * come back to this page, which makes them through `relay`.
 */
export function createWorkerMetadataClient(
  relay: HttpRelay,
  createWorker: () => WorkerLike = createMetadataWorker,
): VideoMetadataClient {
  let worker: WorkerLike | null = null;
  let closed = false;
  let nextId = 1;
  const questions = new Map<number, { resolve(d: string): void; reject(e: Error): void }>();
  // Rejects what is still waiting and empties the map, so a late reply for one of these ids finds
  // no question and does nothing.
  const failAll = (error: Error) => {
    for (const question of questions.values()) question.reject(error);
    questions.clear();
  };
  // `id` is the worker's own request number and is sent back unchanged. After `close` the result
  // is dropped, whether the relay succeeded or failed.
  const answerFetch = (id: number, request: Parameters<HttpRelay>[0]) =>
    relay(request).then(
      (response) => !closed && worker?.postMessage({ type: 'fetched', id, response }),
      (error: unknown) =>
        !closed && worker?.postMessage({ type: 'fetchFailed', id, error: String(error) }),
    );
  const started = (): WorkerLike => {
    if (worker) return worker;
    const created = createWorker();
    created.onmessage = ({ data }) => {
      // This must return before the lookup below: the worker numbers its requests separately, so
      // its request 1 could otherwise remove question 1 while that still waits for an answer.
      if (data.type === 'fetch') return void answerFetch(data.id, data.request);
      const question = questions.get(data.id);
      questions.delete(data.id);
      if (data.type === 'described') question?.resolve(data.description);
      else question?.reject(new Error(data.error));
    };
    created.onerror = () => failAll(new Error('The video metadata worker failed'));
    worker = created;
    return created;
  };
  return {
    getDescription(videoId) {
      if (closed) return Promise.reject(new Error('The video metadata client is closed'));
      const id = nextId++;
      // The executor runs at once, so the question is in the map before the worker is started and
      // asked.
      const answer = new Promise<string>((resolve, reject) =>
        questions.set(id, { resolve, reject }),
      );
      started().postMessage({ type: 'describe', id, videoId });
      return answer;
    },
    close() {
      // Set first, so that new questions are refused and relay answers still on their way are not
      // posted to the ended worker.
      closed = true;
      worker?.terminate();
      failAll(new Error('The video metadata client is closed'));
    },
  };
}
