import type Swiper from 'swiper';
import type { ScreenSize } from '../toolkit/screen_size';

export interface Fit {
  width: number;
  height: number;
  /** The scale at which the photo just covers the view, relative to the contained photo. */
  coverRatio: number;
}

/** The scales of a photo in the area it is shown in (not the window: the banner takes a strip). */
export function fitPhoto(view: ScreenSize, natural: ScreenSize): Fit {
  const contain = Math.min(view.width / natural.width, view.height / natural.height);
  const cover = Math.max(view.width / natural.width, view.height / natural.height);
  return {
    width: natural.width * contain,
    height: natural.height * contain,
    coverRatio: cover / contain,
  };
}

interface Point {
  x: number;
  y: number;
}

/** The middle of the shown page, which is the middle of its photo. */
export function centreOf(s: Swiper): Point {
  const box = s.slides[s.activeIndex].getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * Zooms the shown photo to `ratio` about `at` (a point in the window): the photo's point under
 * it stays where it is, as far as the photo still covers the view there.
 */
export function zoomAbout(s: Swiper, ratio: number, at: Point): void {
  const slide = s.slides[s.activeIndex];
  const centre = centreOf(s);
  // Swiper's zoom brings the point it is given to the centre: it is given the point that makes
  // `at` stay. Given a point it zooms to its largest scale first; the second call scales that
  // zoom down to `ratio`, keeping the point, and bounds the photo's position for `ratio`.
  const given = (c: number, p: number) => c - ((c - p) * (ratio - 1)) / ratio;
  // Out first: otherwise Swiper takes the point of an earlier touch instead.
  s.zoom.out();
  const zoomIn = s.zoom.in as unknown as (event: Partial<PointerEvent>) => void;
  zoomIn({
    target: slide,
    pageX: given(centre.x, at.x) + window.scrollX,
    pageY: given(centre.y, at.y) + window.scrollY,
  });
  s.zoom.in(ratio);
}
