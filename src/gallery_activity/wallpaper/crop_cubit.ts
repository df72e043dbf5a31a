/*
 * Takes a photo from its asset bytes to a cropped picture on disk, telling listeners of each stage
 * through emitted states. `startCropping` ends with bytes for an editor; the editor's result then
 * goes to `finishCropping`, which ends with the path of a written file. Failures become a
 * `CroppingError` with a text to show instead of a rejected promise.
 */
import type { Photo } from '../../content_source/photo';
import type { AssetBundle } from '../../platform/gallery/asset_bytes';
import type { TemporaryFiles } from '../../platform/gallery/temporary_files';
import { SocketError } from '../../platform/network_errors';
import { debugPrint } from '../../toolkit/debug_print';
import { Cubit } from '../../toolkit/state/cubit';

export interface TemporaryFile {
  readonly path: string;
}

export type CropState =
  | { readonly kind: 'CropInitial' }
  | { readonly kind: 'CropLoading' }
  | { readonly kind: 'ImageCropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'ImagePicked'; readonly file: TemporaryFile }
  | { readonly kind: 'CroppingError'; readonly message: string };

export const cropTexts = {
  offline: 'Could not download the wallpaper. Please, check the internet connection.',
  failed: 'An error has occurred while trying to set wallpaper.',
} as const;

/** The same number for the same asset path in every run, so a photo's crop reuses its file. */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits of the product exactly; plain multiplication could exceed
    // what a number holds precisely and change the result.
    hash = Math.imul(hash, 0x01000193);
  }
  // Bitwise results are signed, so this makes the number non-negative: -1 would become 4294967295.
  // The file name thus never contains a minus sign.
  return hash >>> 0;
}

function croppedFilePath(directory: string, photo: Photo): string {
  return `${directory}/cropped_image_${stableHash(photo.image)}.jpg`;
}

/** The photo's bytes for the crop editor, then the cropped picture written to a file. */
export class CropCubit extends Cubit<CropState> {
  constructor(
    private readonly assets: AssetBundle,
    private readonly files: TemporaryFiles,
  ) {
    super({ kind: 'CropInitial' });
  }

  async startCropping(photo: Photo): Promise<void> {
    this.emit({ kind: 'CropLoading' });
    try {
      const bytes = await this.assets.load(photo.image);
      this.emit({ kind: 'ImageCropping', bytes });
    } catch (error) {
      debugPrint(String(error));
      // Only a socket error gets the text about the connection; anything else gets the general
      // one.
      const offline = error instanceof SocketError;
      this.emit({ kind: 'CroppingError', message: offline ? cropTexts.offline : cropTexts.failed });
    }
  }

  /**
   * `finishCropping` emits no loading state itself, so a caller that wants one shown during the
   * crop calls this.
   */
  showLoading(): void {
    this.emit({ kind: 'CropLoading' });
  }

  cancel(): void {
    this.emit({ kind: 'CropInitial' });
  }

  /** `crop` is the editor's answer: the cropped picture's bytes. */
  async finishCropping(crop: Promise<Uint8Array>, photo: Photo): Promise<void> {
    // The crop is awaited inside the `try`, so an editor that rejects ends in `CroppingError` just
    // like a missing directory or a failed write. `ImagePicked` comes only after the write has
    // finished, so its path can be used straight away.
    try {
      const bytes = await crop;
      const directory = await this.files.directory();
      if (!directory) throw new Error('Unable to get temporary directory');
      const path = croppedFilePath(directory, photo);
      await this.files.write(path, bytes);
      this.emit({ kind: 'ImagePicked', file: { path } });
    } catch (error) {
      debugPrint(String(error));
      this.emit({ kind: 'CroppingError', message: cropTexts.failed });
    }
  }
}
