export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest frame of the given aspect (width ÷ height) centred in the image. */
export function initialCrop(aspect: number, image: Size): Rect {
  const wide = image.width / image.height > aspect;
  const width = wide ? image.height * aspect : image.width;
  const height = wide ? image.height : image.width / aspect;
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * A crop drawn on the image as shown, in the image's own pixels: whole pixels inside the image,
 * at least one each way however small the image or the frame.
 */
export function naturalCrop(crop: Rect, shown: Size, natural: Size): Rect {
  const scaleX = natural.width / shown.width;
  const scaleY = natural.height / shown.height;
  const x = clamp(Math.round(crop.x * scaleX), 0, natural.width - 1);
  const y = clamp(Math.round(crop.y * scaleY), 0, natural.height - 1);
  const width = clamp(Math.round(crop.width * scaleX), 1, natural.width - x);
  const height = clamp(Math.round(crop.height * scaleY), 1, natural.height - y);
  return { x, y, width, height };
}
