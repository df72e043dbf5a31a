// The player's code, which comes with the video screen's.
export { IframeYoutubePlayer } from './youtube_iframe_player';
export { createWorkerMetadataClient } from './video_metadata_client';
