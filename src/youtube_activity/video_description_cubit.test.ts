/*
 * Checks how a video description cubit moves from waiting to a description or a failure, including
 * retry, closing and the time limit. A fake metadata client stands in for the network: it records
 * the ids it is asked for and whether it was closed, so the tests can also prove that no request
 * was made. Most tests go through one helper that runs a complete load; those about closing and
 * timing build the cubit themselves because they must act before the load ends.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VideoMetadataClient } from '../platform/youtube/video_metadata_client';
import { SocketError } from '../platform/network_errors';
import {
  descriptionLimitMs,
  VideoDescriptionCubit,
  type VideoDescriptionState,
} from './video_description_cubit';

/**
 * The answer function is called anew for each request, so a test can let the first one fail and
 * the next succeed. The closed flag is read through a function because a plain property would keep
 * the value it had on return.
 */
function client(answer: (id: string) => Promise<string>) {
  const asked: string[] = [];
  let closed = false;
  const value: VideoMetadataClient = {
    getDescription: (id) => (asked.push(id), answer(id)),
    close: () => void (closed = true),
  };
  return { value, asked, closed: () => closed };
}

/**
 * Subscribes before loading, so that the list also catches the initial state that loadDescription
 * emits as it starts.
 */
async function load(answer: (id: string) => Promise<string>, videoId: string | undefined) {
  const metadata = client(answer);
  const cubit = new VideoDescriptionCubit(() => metadata.value);
  const states: VideoDescriptionState[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.loadDescription(videoId);
  return { cubit, states, metadata };
}

describe('video description', () => {
  it.each([
    [
      'a description',
      async () => 'Line one\nhttps://example.com',
      { kind: 'VideoDescriptionSuccess', description: 'Line one\nhttps://example.com' },
    ],
    ['an empty description', async () => '', { kind: 'VideoDescriptionSuccess', description: '' }],
    [
      'a failed fetch',
      () => Promise.reject(new Error('Unexpected page')),
      { kind: 'VideoDescriptionFailure', cause: 'unknown' },
    ],
    [
      'a connection that broke off',
      () => Promise.reject(new SocketError('www.youtube.com: Failed to fetch')),
      { kind: 'VideoDescriptionFailure', cause: 'offline' },
    ],
  ])('%s', async (_case, answer, final) => {
    const { cubit, states, metadata } = await load(answer, 'aircAruvnKk');
    expect(states).toEqual([{ kind: 'VideoDescriptionInitial' }, final]);
    expect(cubit.state).toEqual(final);
    expect(metadata.asked).toEqual(['aircAruvnKk']);
  });

  // The id 'error' is refused like an empty or absent one. The fake would answer with a
  // description, so a request made by mistake would show both in the state and in the asked list.
  it.each(['error', '', undefined])('fails at once for the id %j, asking nothing', async (id) => {
    const { cubit, metadata } = await load(async () => 'never', id);
    expect(cubit.state).toEqual({ kind: 'VideoDescriptionFailure', cause: 'missing' });
    expect(metadata.asked).toEqual([]);
  });

  it('asks for the same video again on a retry', async () => {
    let fail = true;
    const { cubit, metadata } = await load(
      async () => (fail ? Promise.reject(new Error('Unexpected page')) : 'Found'),
      'aircAruvnKk',
    );
    // The answer function reads this flag at each call, so only the request made by the retry
    // succeeds.
    fail = false;
    await cubit.retry();
    expect(cubit.state).toEqual({ kind: 'VideoDescriptionSuccess', description: 'Found' });
    expect(metadata.asked).toEqual(['aircAruvnKk', 'aircAruvnKk']);
  });

  it('emits nothing after it is closed, and closes its client', async () => {
    let answer!: (d: string) => void;
    const metadata = client(() => new Promise((resolve) => (answer = resolve)));
    const cubit = new VideoDescriptionCubit(() => metadata.value);
    const loading = cubit.loadDescription('aircAruvnKk');
    // The load has already run up to its first await, so the client exists and its promise is
    // pending: close() has something to close, and the answer arrives afterwards.
    cubit.close();
    answer('late');
    await loading;
    expect(cubit.state).toEqual({ kind: 'VideoDescriptionInitial' });
    expect(metadata.closed()).toBe(true);
  });

  it('starts no client once closed', async () => {
    let created = 0;
    const cubit = new VideoDescriptionCubit(() => (created++, client(async () => '').value));
    cubit.close();
    await cubit.loadDescription('aircAruvnKk');
    expect(created).toBe(0);
  });

  it('fails when YouTube does not answer within the limit', async () => {
    // Fake timers are installed before the load so that its time limit runs on them. With a limit
    // of 20000 ms the state is still initial at 19999 and has failed one millisecond later.
    vi.useFakeTimers();
    try {
      const metadata = client(() => new Promise<string>(() => {}));
      const cubit = new VideoDescriptionCubit(() => metadata.value);
      const loaded = cubit.loadDescription('aircAruvnKk');
      await vi.advanceTimersByTimeAsync(descriptionLimitMs - 1);
      expect(cubit.state).toEqual({ kind: 'VideoDescriptionInitial' });
      await vi.advanceTimersByTimeAsync(1);
      await loaded;
      expect(cubit.state).toEqual({ kind: 'VideoDescriptionFailure', cause: 'noAnswer' });
    } finally {
      // Restored even when an expectation throws, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
