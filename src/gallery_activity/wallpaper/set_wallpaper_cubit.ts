/*
 * Sets a cropped picture file as wallpaper for the chosen location and reports progress and
 * outcome as states. Once the service has answered, yes or no, the temporary file is discarded,
 * and only then is the final state emitted. Errors are printed and never reach the caller.
 */
import type { TemporaryFiles } from '../../platform/gallery/temporary_files';
import type { WallpaperService, WallpaperTarget } from '../../platform/gallery/wallpaper';
import { debugPrint } from '../../toolkit/debug_print';
import { Cubit } from '../../toolkit/state/cubit';
import type { TemporaryFile } from './crop_cubit';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/**
 * The `Record` type makes the compiler demand a target for each location added to the union.
 */
const wallpaperTargets: Record<WallpaperLocation, WallpaperTarget> = {
  homeScreen: 1,
  lockScreen: 2,
  both: 3,
};

export type SetWallpaperState =
  | { readonly kind: 'SetWallpaperInitial' }
  | { readonly kind: 'SetWallpaperLoading' }
  | { readonly kind: 'WallpaperSet'; readonly message: string }
  | { readonly kind: 'WallpaperSettingError'; readonly message: string };

export const wallpaperTexts = {
  applied: '😊 Wallpaper applied successfully.',
  notApplied: '😢 Wallpaper could not be applied.',
} as const;

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly service: WallpaperService,
    private readonly files: TemporaryFiles,
  ) {
    super({ kind: 'SetWallpaperInitial' });
  }

  async setWallpaper(file: TemporaryFile, location: WallpaperLocation): Promise<void> {
    this.emit({ kind: 'SetWallpaperLoading' });
    // Starts as false so that a service that throws ends in the same `WallpaperSettingError` as
    // one that answers false.
    let applied = false;
    try {
      applied = await this.service.setWallpaper(file.path, wallpaperTargets[location]);
      // The service's answer stands whether or not the file can be removed afterwards.
      await this.discard(file);
    } catch (error) {
      debugPrint(String(error));
    }
    this.emit(
      applied
        ? { kind: 'WallpaperSet', message: wallpaperTexts.applied }
        : { kind: 'WallpaperSettingError', message: wallpaperTexts.notApplied },
    );
  }

  /** Removes the cropped picture, e.g. when no place was chosen for it. */
  async discard(file: TemporaryFile): Promise<void> {
    // Catches its own failure, so callers can await it without a `try`, and a file that cannot be
    // deleted leaves the wallpaper's outcome untouched.
    try {
      await this.files.delete(file.path);
    } catch (error) {
      debugPrint(`Could not delete ${file.path}: ${String(error)}`);
    }
  }
}
