import { registerPlugin, WebPlugin } from '@capacitor/core';

/** Where the wallpaper goes; the service numbers the places 1, 2 and 3. */
export type WallpaperTarget = 1 | 2 | 3;

export interface WallpaperPlugin {
  /** Sets the picture at `path` as wallpaper and stays in the application. */
  set(options: { path: string; target: WallpaperTarget }): Promise<{ set: boolean }>;
}

class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async set(): Promise<{ set: boolean }> {
    throw this.unavailable('Setting the wallpaper is not available in a browser');
  }
}

/** The application's own plugin: android/app/src/main/java/…/WallpaperPlugin.java. */
export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => new WallpaperWeb(),
});

export interface WallpaperService {
  setWallpaper(path: string, target: WallpaperTarget): Promise<boolean>;
}

export function createWallpaperService(plugin: WallpaperPlugin = Wallpaper): WallpaperService {
  return {
    async setWallpaper(path, target) {
      const { set } = await plugin.set({ path, target });
      return set === true;
    },
  };
}
