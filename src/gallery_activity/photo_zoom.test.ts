import { expect, it } from 'vitest';
import { fitPhoto } from './photo_zoom';

const portrait = { width: 400, height: 800 };

// Each row: the photo's natural size, then its contained size and the zoom that covers the view.
it.each<[string, [number, number], [number, number, number]]>([
  ['a wide photo, fitted to the width', [1600, 900], [400, 225, 800 / 225]],
  ['a photo taller than the view, fitted to the height', [300, 900], [800 / 3, 800, 1.5]],
  ['a small photo of the same shape, enlarged to fill it', [200, 400], [400, 800, 1]],
  ['a square photo', [1000, 1000], [400, 400, 2]],
])('fits %s', (_case, [width, height], [fitWidth, fitHeight, coverRatio]) => {
  const fit = fitPhoto(portrait, { width, height });
  expect(fit.width).toBeCloseTo(fitWidth);
  expect(fit.height).toBeCloseTo(fitHeight);
  expect(fit.coverRatio).toBeCloseTo(coverRatio);
});
