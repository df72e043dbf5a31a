/*
 * Runs the web share sheet over in-memory files and a fake navigator, checking what reaches
 * `share` and how its failures are told apart: a cancel resolves, another failure passes through
 * and missing support gives its own error.
 */
import { describe, expect, it } from 'vitest';
import { ShareUnavailableError, webShareSheet } from './share_sheet';
import { memoryTemporaryFiles } from './temporary_files';

/**
 * `share` decides how the sheet ends and `canShare` whether files are accepted. The files are
 * recorded before `share` runs, so a sheet that fails is recorded too.
 */
async function setUp(share: (data: ShareData) => Promise<void>, canShare = true) {
  const files = memoryTemporaryFiles();
  await files.write('/temporary/Bridge.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
  const shared: File[][] = [];
  const nav = {
    canShare: (data: ShareData) => canShare && Array.isArray(data.files),
    share: async (data: ShareData) => {
      shared.push(data.files ?? []);
      await share(data);
    },
  } as unknown as Navigator;
  return { sheet: webShareSheet(files, nav), shared };
}

describe('webShareSheet', () => {
  it('shares the temporary file as a File with its name, type and bytes', async () => {
    const { sheet, shared } = await setUp(async () => {});
    await sheet.shareFiles(['/temporary/Bridge.jpg']);
    const [file] = shared[0];
    // The name is the path's last segment; the size is the three bytes written in `setUp`.
    expect([file.name, file.type, file.size]).toEqual(['Bridge.jpg', 'image/jpeg', 3]);
  });

  it('takes a cancelled sheet as no error', async () => {
    const { sheet } = await setUp(() =>
      Promise.reject(new DOMException('cancelled', 'AbortError')),
    );
    await expect(sheet.shareFiles(['/temporary/Bridge.jpg'])).resolves.toBeUndefined();
  });

  it('passes on other failures of the sheet', async () => {
    const { sheet } = await setUp(() =>
      Promise.reject(new DOMException('denied', 'NotAllowedError')),
    );
    await expect(sheet.shareFiles(['/temporary/Bridge.jpg'])).rejects.toThrow('denied');
  });

  it('says sharing is not available when files cannot be shared', async () => {
    const { sheet, shared } = await setUp(async () => {}, false);
    await expect(sheet.shareFiles(['/temporary/Bridge.jpg'])).rejects.toBeInstanceOf(
      ShareUnavailableError,
    );
    // Support is asked for first, so no sheet was opened.
    expect(shared).toEqual([]);
  });
});
