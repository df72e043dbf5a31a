/*
 * Checks that the YouTube services refuse to make a player before their code is loaded, and that a
 * failed load can be repeated on the same services object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./youtube_players');
  vi.resetModules();
});

describe('the YouTube services', () => {
  it('make players once their code has loaded, and load it again after a failed load', async () => {
    let offline = true;
    class Player {
      constructor(readonly parameters: object) {}
    }
    // doMock is not hoisted, so the factory can read `offline` each time it runs; the services
    // must therefore be imported after it.
    vi.doMock('./youtube_players', () => {
      if (offline) throw new Error('offline');
      return { IframeYoutubePlayer: Player, createWorkerMetadataClient: vi.fn() };
    });
    const { createYoutubeServices } = await import('./youtube_services');
    const youtube = createYoutubeServices();
    expect(() => youtube.createPlayer({})).toThrow('has not been loaded');
    const failure = await youtube.load().catch((error: unknown) => error as Error);
    // A failure names no module, so that a lazy screen does not import it in its own place.
    expect(failure).toMatchObject({ message: 'The video player could not be loaded' });
    // Forgets the loaded modules so that the next import runs the factory again; `youtube` itself
    // lives on with its own state.
    vi.resetModules();
    offline = false;
    await youtube.load();
    expect(youtube.createPlayer({ controls: 0 })).toEqual(new Player({ controls: 0 }));
  });
});
