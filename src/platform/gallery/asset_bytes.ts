import { assetUrl } from '../asset_url';
import { SocketError } from '../network_errors';

/** A packaged asset that is missing or was answered with an error page. */
export class AssetLoadError extends Error {
  override readonly name = 'AssetLoadError';
}

export interface AssetBundle {
  /** The bytes of a packaged asset ("downloaded_assets/…"); never an error page's. */
  load(assetPath: string): Promise<Uint8Array>;
}

export function createAssetBundle(fetcher: typeof fetch = fetch): AssetBundle {
  return {
    async load(assetPath) {
      let response: Response;
      try {
        response = await fetcher(assetUrl(assetPath));
      } catch (error) {
        throw new SocketError(`${assetPath}: ${String(error)}`);
      }
      if (!response.ok) throw new AssetLoadError(`${assetPath}: status ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
