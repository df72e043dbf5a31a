/**
 * Extracts an 11-character video id from a bare id or an https address and derives the thumbnail
 * address from it. Text is trimmed and tried as an id first, then parsed as a URL whose host and
 * path decide where the id is looked for. The word error stands for no id.
 */
const idPattern = /^[A-Za-z0-9_-]{11}$/;
const youtubeHosts = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
]);
const pathIdPattern = /^\/(?:embed|shorts)\/([A-Za-z0-9_-]{11})\/?$/;

function idFromUrl(url: URL): string | null {
  if (url.protocol !== 'https:') return null;
  if (url.hostname === 'youtu.be')
    return url.pathname.match(/^\/([A-Za-z0-9_-]{11})\/?$/)?.[1] ?? null;
  if (!youtubeHosts.has(url.hostname)) return null;
  if (url.pathname === '/watch') {
    const id = url.searchParams.get('v');
    return id !== null && idPattern.test(id) ? id : null;
  }
  return url.pathname.match(pathIdPattern)?.[1] ?? null;
}

/** The video id in a watch address, or "error" when it holds none. */
export function videoIdFrom(address: string): string {
  const trimmed = address.trim();
  if (idPattern.test(trimmed)) return trimmed;
  try {
    // The URL constructor throws on text that is no absolute address, such as hello world.
    return idFromUrl(new URL(trimmed)) ?? 'error';
  } catch {
    return 'error';
  }
}

/** The video a video screen shows, derived from its watch address. */
export class YoutubeVideoModel {
  readonly videoId: string;
  readonly thumbnailUrl: string;
  readonly title?: string;
  readonly author?: string;
  readonly duration?: number;

  constructor(watchUrl: string) {
    this.videoId = videoIdFrom(watchUrl);
    this.thumbnailUrl = `https://i.ytimg.com/vi_webp/${this.videoId}/sddefault.webp`;
  }

  get isValid(): boolean {
    // An id found by the parser has 11 characters, so it cannot equal this five-letter word.
    return this.videoId !== 'error';
  }
}
