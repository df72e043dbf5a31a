// Stands in for YouTube at the network edge: the IFrame API script and the InnerTube player
// endpoint that the metadata client asks for a video's details.

/**
 * Runs in the page in place of https://www.youtube.com/iframe_api. Records the options each
 * player was made with and every command; `window.__youtube` lets a test report states, time
 * and errors as the real player would.
 */
function iframeApiStandIn(videos) {
  const stateNumbers = { unstarted: -1, ended: 0, playing: 1, paused: 2, buffering: 3, cued: 5 };
  const control = (window.__youtube = { players: [], commands: [], readyDelayMs: 0 });
  class Player {
    constructor(target, options) {
      this.options = options;
      this.time = 0;
      this.fraction = 0;
      this.videoId = '';
      this.state = -1;
      const frame = document.createElement('iframe');
      frame.title = 'YouTube video player';
      frame.srcdoc = '<body style="margin:0;background:#222"></body>';
      frame.allow = 'fullscreen';
      target.replaceWith(frame);
      this.frame = frame;
      control.players.push(this);
      control.player = this;
      setTimeout(() => options.events?.onReady?.({ target: this }), control.readyDelayMs);
    }
    command(name, ...args) {
      control.commands.push([name, ...args].join(' '));
    }
    report(state) {
      this.state = stateNumbers[state] ?? state;
      this.options.events?.onStateChange?.({ target: this, data: this.state });
    }
    fail(code) {
      this.options.events?.onError?.({ target: this, data: code });
    }
    loadVideoById(id) {
      this.command('loadVideoById', id);
      this.videoId = id;
      setTimeout(() => this.report('buffering'), 10);
      setTimeout(() => this.report('playing'), 20);
    }
    cueVideoById(id, start) {
      this.command('cueVideoById', id, start);
      this.videoId = id;
      this.time = start;
      setTimeout(() => this.report('cued'), 10);
    }
    playVideo() {
      this.command('playVideo');
      this.report('playing');
    }
    pauseVideo() {
      this.command('pauseVideo');
      if (this.state === 1 || this.state === 3) this.report('paused');
    }
    seekTo(seconds, ahead) {
      this.command('seekTo', seconds, ahead);
      this.time = seconds;
    }
    setPlaybackRate(rate) {
      this.command('setPlaybackRate', rate);
    }
    getCurrentTime() {
      return this.time;
    }
    getDuration() {
      return videos[this.videoId]?.duration ?? 0;
    }
    getVideoLoadedFraction() {
      return this.fraction;
    }
    getVideoData() {
      const video = videos[this.videoId];
      return { video_id: this.videoId, title: video?.title ?? '', author: video?.author ?? '' };
    }
    destroy() {
      this.command('destroy');
      this.frame.remove();
    }
  }
  window.YT = { Player, loaded: 1 };
  setTimeout(() => window.onYouTubeIframeAPIReady?.(), 0);
}

export const iframeApiAddress = 'https://www.youtube.com/iframe_api';
export const innertubePrefix = 'https://www.youtube.com/youtubei/v1/';

/** The script answered for the IFrame API, knowing `videos` (id → title, author, duration). */
export function iframeApiScript(videos) {
  return `(${iframeApiStandIn})(${JSON.stringify(videos)});`;
}

/** Answers an InnerTube request the way YouTube's player endpoint does, CORS included. */
export async function answerInnertube(route, videos) {
  const request = route.request();
  const origin = (await request.headerValue('origin')) ?? '*';
  const cors = {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'POST, OPTIONS',
    vary: 'Origin',
  };
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  const videoId = JSON.parse(request.postData() ?? '{}').videoId;
  const video = videos[videoId];
  if (!video) return route.fulfill({ status: 404, headers: cors, body: '{}' });
  return route.fulfill({
    status: 200,
    headers: { ...cors, 'content-type': 'application/json' },
    body: JSON.stringify({
      playabilityStatus: { status: 'OK' },
      videoDetails: {
        videoId,
        title: video.title,
        author: video.author,
        lengthSeconds: String(video.duration),
        ...(video.description === undefined ? {} : { shortDescription: video.description }),
      },
    }),
  });
}
