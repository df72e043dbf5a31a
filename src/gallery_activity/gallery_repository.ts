import { ContentSourceResponse } from '../content_source/content_source';
import type { Photo, PhotosListContentSource } from '../content_source/photo';

export interface GalleryRepository {
  getPhotos(): Promise<ContentSourceResponse<Photo>>;
}

/** Every configured photo in one page; packaged, so it never fails. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(private readonly source: PhotosListContentSource) {}

  async getPhotos(): Promise<ContentSourceResponse<Photo>> {
    return new ContentSourceResponse(this.source.photos);
  }
}
