/** The square thumbnails packaged beside every photo: `<name>_<side>.<extension>`. */
export const thumbnailSides = [400, 800] as const;

/** The smallest thumbnail that covers a cell this many device pixels wide, else the photo. */
export function thumbnailFor(image: string, devicePixels: number): string {
  const side = thumbnailSides.find((s) => s >= devicePixels);
  if (side === undefined) return image;
  const dot = image.lastIndexOf('.');
  if (dot <= image.lastIndexOf('/')) return `${image}_${side}`;
  return `${image.slice(0, dot)}_${side}${image.slice(dot)}`;
}

const shown = new Map<string, string>();

/**
 * The decoded picture a grid cell shows for a photo (its address), for the pager to stand in
 * with while the photo itself decodes.
 */
export const shownThumbnails = {
  get: (image: string) => shown.get(image),
  set: (image: string, address: string) => void shown.set(image, address),
  delete(image: string, address: string) {
    if (shown.get(image) === address) shown.delete(image);
  },
};
