/*
 * Chooses how metadata requests travel when the services are created: Capacitor's HTTP on a native
 * platform, the browser relay elsewhere. Metadata clients from one services object share that
 * relay; players are built without it.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { browserHttpRelay, type HttpRelay } from './http_relay';
import { IframeYoutubePlayer } from './youtube_iframe_player';
import type { CreateYoutubePlayer } from './youtube_player';
import {
  createWorkerMetadataClient,
  type CreateVideoMetadataClient,
} from './video_metadata_client';

export interface YoutubeServices {
  createPlayer: CreateYoutubePlayer;
  createMetadataClient: CreateVideoMetadataClient;
}

/** The phone's own HTTP stack, which YouTube's cross-origin rules do not stop. */
const nativeHttpRelay: HttpRelay = async (request) => {
  // The header pairs become an object, so of two pairs with the same name the last wins.
  const response = await CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers),
    data: request.body ?? undefined,
    responseType: 'text',
  });
  // Data that arrives already parsed, such as { a: 1 }, is turned back into the text {"a":1}.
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
  return {
    createPlayer: (parameters) => new IframeYoutubePlayer(parameters),
    createMetadataClient: () => createWorkerMetadataClient(relay),
  };
}
