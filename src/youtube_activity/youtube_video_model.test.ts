/*
 * Pins down which addresses yield a video id and what is built from it. Each row pairs an address
 * with the expected id, where the word error means a refusal without an exception. The last test
 * goes through the model class, which uses the same parser and puts the result into the thumbnail
 * address.
 */
import { describe, expect, it } from 'vitest';
import { videoIdFrom, YoutubeVideoModel } from './youtube_video_model';

describe('video id of a watch address', () => {
  // An id is exactly 11 characters, so 12 are refused rather than cut to fit. Surrounding white
  // space is dropped, http is refused, and the host must match as a whole, so a known host used as
  // a prefix does not count.
  it.each([
    ['aircAruvnKk', 'aircAruvnKk'],
    ['  aircAruvnKk \n', 'aircAruvnKk'],
    ['https://www.youtube.com/watch?v=aircAruvnKk&t=42s', 'aircAruvnKk'],
    ['https://m.youtube.com/watch?v=aircAruvnKk', 'aircAruvnKk'],
    ['https://music.youtube.com/watch?v=aircAruvnKk&list=RD', 'aircAruvnKk'],
    ['https://youtube.com/watch?v=aircAruvnKk', 'aircAruvnKk'],
    ['https://www.youtube.com/watch?feature=share&v=aircAruvnKk', 'aircAruvnKk'],
    ['https://youtu.be/rfscVS0vtbw?t=10', 'rfscVS0vtbw'],
    ['https://www.youtube.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/shorts/a_b-c_d-e_f?feature=share', 'a_b-c_d-e_f'],
    ['', 'error'],
    ['   ', 'error'],
    ['http://youtu.be/rfscVS0vtbw', 'error'],
    ['http://www.youtube.com/watch?v=aircAruvnKk', 'error'],
    ['https://vimeo.com/76979871', 'error'],
    ['hello world', 'error'],
    ['https://youtu.be/abc', 'error'],
    ['https://youtu.be/rfscVS0vtbwX', 'error'],
    ['https://www.youtube.com/watch?v=aircAruvnKkX', 'error'],
    ['https://www.youtube.com/embed/M7lc1UVf-VEx', 'error'],
    ['aircAruvnKkX', 'error'],
    ['https://www.youtube.com.evil.example/watch?v=aircAruvnKk', 'error'],
  ])('%j → %s', (address, id) => {
    expect(videoIdFrom(address)).toBe(id);
  });

  it('derives the thumbnail from the id', () => {
    const video = new YoutubeVideoModel('https://youtu.be/rfscVS0vtbw');
    expect(video.thumbnailUrl).toBe('https://i.ytimg.com/vi_webp/rfscVS0vtbw/sddefault.webp');
  });
});
