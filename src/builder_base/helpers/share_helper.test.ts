/*
 * Tests ShareHelper with in-memory files and a share sheet that records the paths it receives,
 * then sharedFileName with and without directories in the path.
 */
import { describe, expect, it } from 'vitest';
import { memoryTemporaryFiles } from '../../platform/gallery/temporary_files';
import { sharedFileName, ShareHelper } from './share_helper';

describe('ShareHelper', () => {
  it('writes the bytes under the name in the temporary directory and shares that one file', async () => {
    const files = memoryTemporaryFiles();
    const shared: string[][] = [];
    const helper = new ShareHelper(files, {
      // Copies the paths, so the record cannot change with the caller's array; void makes the
      // callback resolve to undefined instead of push's new length.
      shareFiles: async (paths) => void shared.push([...paths]),
    });
    await helper.shareImageBytes(new Uint8Array([1, 2]), 'file_1.jpg');
    // Reusing the name overwrites the file: both shares have the same path, and reading it back
    // gives the second call's single byte.
    await helper.shareImageBytes(new Uint8Array([3]), 'file_1.jpg');
    expect(shared).toEqual([['/temporary/file_1.jpg'], ['/temporary/file_1.jpg']]);
    expect(await files.read('/temporary/file_1.jpg')).toEqual(new Uint8Array([3]));
  });

  it('fails without a temporary directory, sharing nothing', async () => {
    const shared: unknown[] = [];
    const helper = new ShareHelper(
      { ...memoryTemporaryFiles(), directory: async () => null },
      { shareFiles: async (paths) => void shared.push(paths) },
    );
    await expect(helper.shareImageBytes(new Uint8Array([1]), 'a.jpg')).rejects.toThrow(
      'Unable to get temporary directory',
    );
    expect(shared).toEqual([]);
  });

  it.each([
    ['downloaded_assets/g/file_1.jpg', 'file_1.jpg'],
    ['file_1.jpg', 'file_1.jpg'],
  ])('shares %s as %s', (path, name) => expect(sharedFileName(path)).toBe(name));
});
