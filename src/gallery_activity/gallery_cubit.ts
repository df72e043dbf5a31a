/*
 * Loads a gallery's photos through a repository and emits each stage as a state. The first load
 * and a refresh share one loading routine and one counter, so a load that has been overtaken
 * changes neither the photos nor the state when it ends. A refresh that fails with a network error
 * also starts a watch on connectivity, which emits a restored state once a host lookup succeeds.
 * That state only announces the connection; loading again is left to whoever listens.
 */
import type { Photo } from '../content_source/photo';
import type { Connectivity } from '../platform/gallery/connectivity';
import { isNetworkError, SocketError } from '../platform/network_errors';
import { debugPrint } from '../toolkit/debug_print';
import type { ScreenSize } from '../toolkit/screen_size';
import { Cubit } from '../toolkit/state/cubit';
import type { GalleryRepository } from './gallery_repository';
import { galleryTexts as texts, photosOf, type GalleryState } from './gallery_state';

/** Rows of square tiles that fit the screen's height, plus one. */
export function pageSizeFor(size: ScreenSize, columnCount: number): number {
  // On a 360 by 640 screen with 3 columns a tile is 120 wide; 640 / 120 is 5.33, cut to 5, so the
  // result is 6.
  return Math.trunc(size.height / (size.width / columnCount)) + 1;
}

const connectedTypes = new Set(['wifi', 'cellular']);

/** The gallery's photos: first page, refresh and the watch for a connection coming back. */
export class GalleryCubit extends Cubit<GalleryState> {
  photos: readonly Photo[] = [];
  meta: unknown = undefined;
  pageSize = 0;
  pageIndex = 0;
  private _watch: { cancel: () => void } | null = null;
  // Loads are not serialised: only the newest one may show its result.
  private _newestLoad = 0;

  constructor(
    readonly repository: GalleryRepository,
    private readonly options: { columnCount: number; connectivity: Connectivity },
  ) {
    super({ kind: 'GalleryFirstPageInitial' });
  }

  get watching(): boolean {
    return this._watch !== null;
  }

  /** A screen without width yet has no page size: the screen asks again once it has one. */
  async fetchFirstPage(size: ScreenSize): Promise<void> {
    // The comparisons are negated so that NaN is turned away too, before a load number is taken or
    // a state emitted.
    if (!(size.width > 0) || !(size.height >= 0)) return;
    // Taking a number makes every earlier load stale, a refresh still under way included.
    const load = ++this._newestLoad;
    this.emit({ kind: 'GalleryFirstPageLoading' });
    this.pageSize = pageSizeFor(size, this.options.columnCount);
    try {
      await this._loadFirstPage(load);
    } catch (error) {
      // A stale load's error is dropped: the state now belongs to the newer load.
      if (load !== this._newestLoad) return;
      if (isNetworkError(error)) {
        this._fail(texts.networkErrorTitle, texts.networkErrorMessage);
      } else {
        debugPrint(String(error));
        this._fail(texts.errorTitle, texts.errorMessage);
      }
    }
  }

  async refreshPage(): Promise<void> {
    const load = ++this._newestLoad;
    // The current photos travel with the state, so a grid can stay up during the refresh.
    this.emit({ kind: 'GalleryRefreshLoading', photos: this.photos });
    try {
      await this._loadFirstPage(load);
    } catch (error) {
      if (load !== this._newestLoad) return;
      const network = isNetworkError(error);
      if (!network) debugPrint(String(error));
      this.emit({
        kind: 'GalleryRefreshError',
        title: network ? texts.networkErrorTitle : texts.errorTitle,
        message: network ? texts.networkErrorMessage : texts.errorMessage,
        photos: this.photos,
      });
      if (network) this._startWatch();
    }
  }

  /** The photo list arrives whole in its first page: there is never another one. */
  async fetchNextPage(): Promise<void> {}

  protected override onClose(): void {
    this._watch?.cancel();
    this._watch = null;
  }

  private async _loadFirstPage(load: number): Promise<void> {
    this.pageIndex = 0;
    const response = await this.repository.getPhotos();
    if (load !== this._newestLoad) return;
    // Replaced only after a successful, still newest load, so a failed refresh keeps the earlier
    // photos.
    this.photos = response.data;
    this.meta = response.meta;
    if (this.photos.length > 0) this.emit({ kind: 'GalleryFirstPageLoaded', photos: this.photos });
    else this._fail(texts.noPicturesTitle, texts.noPicturesMessage);
  }

  private _fail(title: string, message: string): void {
    this.emit({ kind: 'GalleryFirstPageFailure', title, message });
  }

  private _startWatch(): void {
    // Without this, each further failed refresh would leave one more listener registered.
    this._watch?.cancel();
    let active = true;
    const stopListening = this.options.connectivity.onChange((type) => {
      if (connectedTypes.has(type)) void this._confirm(watch);
    });
    const watch = {
      cancel: () => {
        // Removing the listener cannot recall a lookup already started; this flag makes its result
        // count for nothing.
        active = false;
        stopListening();
      },
      get active() {
        return active;
      },
    };
    this._watch = watch;
  }

  private async _confirm(watch: { cancel: () => void; readonly active: boolean }): Promise<void> {
    try {
      const found = await this.options.connectivity.lookupHost();
      // Checked after the wait, because the watch may have been cancelled or the cubit closed
      // meanwhile. Two changes in quick succession can start two lookups; the first to succeed
      // cancels the watch, so the second stops here.
      if (!found || !watch.active || this.isClosed) return;
      this.emit({ kind: 'GalleryConnectionRestored', photos: photosOf(this.state) });
      watch.cancel();
      // A newer watch may have taken the field by now and must not be forgotten.
      if (this._watch === watch) this._watch = null;
    } catch (error) {
      // Not reachable yet: the next change of connection tries again.
      if (!(error instanceof SocketError)) debugPrint(`Connection check failed: ${String(error)}`);
    }
  }
}
