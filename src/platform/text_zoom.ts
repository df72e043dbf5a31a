import { Capacitor } from '@capacitor/core';
import { TextZoom as TextZoomPlugin } from '@capacitor/text-zoom';

/** The text size of the WebView, made to follow the system's font size. */
export interface TextZoom {
  /**
   * Applies the system's preferred text zoom (1.3 is 130 %); answers it, or null where there is
   * no such setting to follow (a browser follows its own text size through the rem sizes).
   */
  applyPreferred(): Promise<number | null>;
}

export function createTextZoom(): TextZoom {
  if (!Capacitor.isNativePlatform()) return { applyPreferred: async () => null };
  return {
    async applyPreferred() {
      const { value } = await TextZoomPlugin.getPreferred();
      await TextZoomPlugin.set({ value });
      return value;
    },
  };
}
