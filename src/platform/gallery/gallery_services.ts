import { createAssetBundle, type AssetBundle } from './asset_bytes';
import { createShareSheet, type ShareSheet } from './share_sheet';
import { createTemporaryFiles, type TemporaryFiles } from './temporary_files';
import { createWallpaperService, type WallpaperService } from './wallpaper';

/** What the photo pager reaches outside the application: assets, files, sharing, wallpaper. */
export interface PhotoServices {
  assets: AssetBundle;
  temporaryFiles: TemporaryFiles;
  shareSheet: ShareSheet;
  wallpaper: WallpaperService;
}

let services: PhotoServices | null = null;

/** One set for the run: the web's temporary files live in memory and must be shared by all. */
export function photoServices(): PhotoServices {
  if (!services) {
    const temporaryFiles = createTemporaryFiles();
    services = {
      assets: createAssetBundle(),
      temporaryFiles,
      shareSheet: createShareSheet(temporaryFiles),
      wallpaper: createWallpaperService(),
    };
  }
  return services;
}
