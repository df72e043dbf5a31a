/*
 * Runs the page's side of the metadata client against a fake worker, with no real thread or
 * network. A question goes to the fake as `describe`, comes back as a `fetch` for the relay, and
 * the relay's result returns to the fake, which turns it into the answer. The tests follow that
 * round trip, its failures and closing.
 */
import { describe, expect, it } from 'vitest';
import type { FromMetadataWorker, HttpRelay, ToMetadataWorker } from './http_relay';
import { createWorkerMetadataClient } from './video_metadata_client';

/** A worker that asks the page for one fetch per question and answers with its body. */
function fakeWorker() {
  const worker = {
    started: 0,
    terminated: false,
    onmessage: null as ((event: MessageEvent<FromMetadataWorker>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    postMessage(message: ToMetadataWorker) {
      // The handler is looked up at each send because the client sets `onmessage` only after the
      // fake has been made.
      const send = (data: FromMetadataWorker) => worker.onmessage?.({ data } as MessageEvent);
      if (message.type === 'describe')
        send({
          type: 'fetch',
          id: message.id,
          request: {
            url: `https://yt.test/${message.videoId}`,
            method: 'POST',
            headers: [],
            body: '{}',
            credentials: 'include',
          },
        });
      else if (message.type === 'fetched')
        send({ type: 'described', id: message.id, description: message.response.body });
      else send({ type: 'describeFailed', id: message.id, error: message.error });
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

describe('metadata client in a worker', () => {
  it('starts its worker on the first question and makes the worker’s requests itself', async () => {
    const worker = fakeWorker();
    const relay: HttpRelay = async (request) => ({
      status: 200,
      statusText: '',
      headers: [],
      body: `described ${request.url}`,
    });
    // The comma expression counts the start and then returns the worker.
    const client = createWorkerMetadataClient(relay, () => (worker.started++, worker));
    expect(worker.started).toBe(0);
    await expect(client.getDescription('abc')).resolves.toBe('described https://yt.test/abc');
    await expect(client.getDescription('def')).resolves.toBe('described https://yt.test/def');
    expect(worker.started).toBe(1);
  });

  it('fails a question whose request fails, and every question once closed', async () => {
    const worker = fakeWorker();
    const client = createWorkerMetadataClient(
      () => Promise.reject(new Error('offline')),
      () => worker,
    );
    // The error crosses as text: the relay's failure becomes 'Error: offline' in `fetchFailed`,
    // returns in `describeFailed` and is wrapped in a new Error, so the test looks for a part of
    // the message.
    await expect(client.getDescription('abc')).rejects.toThrow('offline');
    client.close();
    expect(worker.terminated).toBe(true);
    await expect(client.getDescription('abc')).rejects.toThrow('closed');
  });

  it('fails waiting questions when the worker itself fails', async () => {
    const worker = fakeWorker();
    // A worker that takes messages and never replies keeps the question waiting until `onerror` is
    // called.
    worker.postMessage = () => {};
    const client = createWorkerMetadataClient(
      async () => ({ status: 200, statusText: '', headers: [], body: '' }),
      () => worker,
    );
    const question = client.getDescription('abc');
    worker.onerror?.({} as ErrorEvent);
    await expect(question).rejects.toThrow('worker failed');
  });
});
