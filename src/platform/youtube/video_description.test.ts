// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relayedFetch, type RelayedRequest, type RelayedResponse } from './http_relay';
import { fetchDescription } from './video_description';

/** The metadata client over a relay that answers like YouTube's player endpoint. */
function describeWith(answer: Partial<RelayedResponse>) {
  const requests: RelayedRequest[] = [];
  const fetch = relayedFetch(async (request) => {
    requests.push(request);
    return {
      status: 200,
      statusText: 'OK',
      headers: [['content-type', 'application/json']],
      body: '',
      ...answer,
    };
  });
  // The description is returned as a promise still running. `requests` fills as it runs, so tests
  // read it only after awaiting the description.
  return { description: fetchDescription('aircAruvnKk', fetch), requests };
}

/**
 * `details` is spread last, so a test adds or overrides only the fields it is about; `player({})`
 * gives a video without a description.
 */
const player = (details: Record<string, unknown>) =>
  JSON.stringify({
    playabilityStatus: { status: 'OK' },
    videoDetails: { videoId: 'aircAruvnKk', title: 'T', ...details },
  });

describe('description from YouTube', () => {
  it('asks the player endpoint once, through the relay, and keeps the line breaks', async () => {
    const { description, requests } = describeWith({
      body: player({ shortDescription: 'One\n\nhttps://x.test/' }),
    });
    await expect(description).resolves.toBe('One\n\nhttps://x.test/');
    // One request is enough because `fetchDescription` has the session made locally and the config
    // and player downloads turned off.
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toMatch(/^https:\/\/www\.youtube\.com\/youtubei\/v1\/player\?/);
    // The body can be parsed here because `relayedFetch` reads the body of a POST to text before
    // relaying it.
    expect(JSON.parse(requests[0].body!)).toMatchObject({ videoId: 'aircAruvnKk' });
  });

  it('takes an empty description as one', async () => {
    // The check is on the type, not on truthiness, so '' is an answer and not a failure.
    await expect(
      describeWith({ body: player({ shortDescription: '' }) }).description,
    ).resolves.toBe('');
  });

  // No error message is checked, since these cases need not fail at the same step: the first two
  // give a well-formed answer whose description is not a string.
  it.each([
    ['a missing description', { body: player({}) }],
    ['a description that is not text', { body: player({ shortDescription: 42 }) }],
    ['bad JSON', { body: '{"videoDetails":' }],
    ['an error status', { status: 500, statusText: 'Server Error', body: '{}' }],
  ])('fails on %s', async (_case, answer) => {
    await expect(describeWith(answer).description).rejects.toThrow();
  });

  it('fails when the relay cannot reach YouTube', async () => {
    // The relay's rejection passes through `relayedFetch` unchanged, so the client sees a
    // `TypeError`, as it would from a real fetch without a network.
    const fetch = relayedFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchDescription('aircAruvnKk', fetch)).rejects.toThrow();
  });
});
