/** Asks the crop editor on screen for its picture; the editor attaches itself while shown. */
export class CropController {
  private _crop: (() => Promise<Uint8Array>) | null = null;

  /** @internal used by the crop editor */
  attach(crop: () => Promise<Uint8Array>): () => void {
    this._crop = crop;
    return () => {
      if (this._crop === crop) this._crop = null;
    };
  }

  /**
   * The cropped picture as JPEG bytes. What is cropped is taken at once, so the editor may
   * leave the screen while the picture is encoded.
   */
  crop(): Promise<Uint8Array> {
    if (!this._crop) return Promise.reject(new Error('No crop editor is shown'));
    return this._crop();
  }
}
