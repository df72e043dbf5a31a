import type { ShareSheet } from '../../platform/gallery/share_sheet';
import type { TemporaryFiles } from '../../platform/gallery/temporary_files';

/** Shares a picture as a file named like it, written to the temporary directory. */
export class ShareHelper {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly sheet: ShareSheet,
  ) {}

  async shareImageBytes(bytes: Uint8Array, fileName: string): Promise<void> {
    const directory = await this.files.directory();
    if (!directory) throw new Error('Unable to get temporary directory');
    const path = `${directory}/${fileName}`;
    await this.files.write(path, bytes);
    await this.sheet.shareFiles([path]);
  }
}

/** The file name a packaged picture is shared under: its path's last segment. */
export const sharedFileName = (assetPath: string): string =>
  assetPath.slice(assetPath.lastIndexOf('/') + 1);
