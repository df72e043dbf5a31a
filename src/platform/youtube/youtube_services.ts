/*
 * Gives the application its YouTube player and metadata client while keeping their code in a
 * separately loaded module. load imports that module and keeps it for the two create functions,
 * which throw until it has arrived. Metadata requests go through a relay chosen once, when the
 * services are created: the native HTTP stack on a phone, the browser's otherwise.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { browserHttpRelay, type HttpRelay } from './http_relay';
import type { CreateYoutubePlayer } from './youtube_player';
import type { CreateVideoMetadataClient } from './video_metadata_client';
import { importAgain } from '../module_import';

export interface YoutubeServices {
  /**
   * Fetches the code the other two need; resolves once it is there. A failure names no module
   * (the next call fetches it again).
   */
  load(): Promise<void>;
  createPlayer: CreateYoutubePlayer;
  createMetadataClient: CreateVideoMetadataClient;
}

type Players = typeof import('./youtube_players');

/** The phone's own HTTP stack, which YouTube's cross-origin rules do not stop. */
const nativeHttpRelay: HttpRelay = async (request) => {
  const response = await CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers),
    data: request.body ?? undefined,
    responseType: 'text',
  });
  const { data } = response;
  return {
    status: response.status,
    statusText: '',
    headers: Object.entries(response.headers),
    body: typeof data === 'string' ? data : JSON.stringify(data),
  };
};

export function createYoutubeServices(): YoutubeServices {
  const relay = Capacitor.isNativePlatform() ? nativeHttpRelay : browserHttpRelay;
  let players: Players | null = null;
  let loading: Promise<void> | null = null;
  const loaded = (): Players => {
    if (!players) throw new Error('The video player has not been loaded');
    return players;
  };
  return {
    // Calls made during a load, or after a successful one, share a single promise. A first failure
    // is handed to importAgain, and only if that fails too does load reject.
    load: () =>
      (loading ??= import('./youtube_players')
        .catch((error: unknown) => importAgain(error) as Promise<Players>)
        .then(
          (module) => void (players = module),
          (error: unknown) => {
            // Without this reset every later call would get the same rejected promise back.
            loading = null;
            throw new Error('The video player could not be loaded', { cause: error });
          },
        )),
    createPlayer: (parameters) => new (loaded().IframeYoutubePlayer)(parameters),
    createMetadataClient: () => loaded().createWorkerMetadataClient(relay),
  };
}
