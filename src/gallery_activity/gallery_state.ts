/*
 * Describes what a gallery can be showing as a union told apart by kind, and holds the texts for
 * its failures.
 */
import type { Photo } from '../content_source/photo';

export type GalleryState =
  | { readonly kind: 'GalleryFirstPageInitial' }
  | { readonly kind: 'GalleryFirstPageLoading' }
  | { readonly kind: 'GalleryFirstPageLoaded'; readonly photos: readonly Photo[] }
  | { readonly kind: 'GalleryFirstPageFailure'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshLoading'; readonly photos: readonly Photo[] }
  | {
      /**
       * Unlike a first-page failure, this carries the photos, so the error need not cost the user
       * the grid.
       */
      readonly kind: 'GalleryRefreshError';
      readonly title: string;
      readonly message: string;
      readonly photos: readonly Photo[];
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly photos: readonly Photo[] };

/** The photos a state shows; none for the states without a grid. */
export function photosOf(state: GalleryState): readonly Photo[] {
  // Tests for the property instead of listing kinds, so a new state with photos needs no change
  // here. GalleryFirstPageFailure, for one, gives an empty array.
  return 'photos' in state ? state.photos : [];
}

export const galleryTexts = {
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkErrorTitle: 'Network error',
  networkErrorMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
} as const;
