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

/** The thumbnail a grid cell has drawn for a photo, for the pager to stand in with. */
export const shownThumbnails = {
  get: (image: string) => shown.get(image),
  set: (image: string, source: string) => void shown.set(image, source),
};
