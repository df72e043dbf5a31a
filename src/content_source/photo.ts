import { ContentSource } from './content_source';

export interface Photo {
  /** Asset path of the packaged image. */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/** The packaged photos of a gallery. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
