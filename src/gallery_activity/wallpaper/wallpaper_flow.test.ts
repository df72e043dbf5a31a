/*
 * Checks the way from a photo to an applied wallpaper with in-memory files and hand-made services.
 * The cubit tests record the emitted states and compare the whole sequence, so an extra, missing
 * or reordered state fails them. The last group covers the crop rectangle arithmetic, which
 * decides the first frame and turns a frame on the screen into pixels of the image.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Photo } from '../../content_source/photo';
import { AssetLoadError, type AssetBundle } from '../../platform/gallery/asset_bytes';
import { memoryTemporaryFiles } from '../../platform/gallery/temporary_files';
import type { WallpaperService } from '../../platform/gallery/wallpaper';
import { SocketError } from '../../platform/network_errors';
import { setDebugPrint } from '../../toolkit/debug_print';
import { CropCubit, cropTexts, stableHash, type CropState } from './crop_cubit';
import { initialCrop, naturalCrop } from '../../platform/gallery/crop_rect';
import { SetWallpaperCubit, wallpaperTexts, type SetWallpaperState } from './set_wallpaper_cubit';

const photo: Photo = {
  image: 'downloaded_assets/g/file_1.jpg',
  title: 'Bridge',
  description: '',
  fileName: 'Bridge.jpg',
};
const bytes = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

/**
 * Collects what the cubit emits after this call. The expected lists start with the loading state,
 * not the initial one, so they rely on subscribe not replaying the current state.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

afterEach(() => setDebugPrint(() => {}));
// The hook above first runs after the first test, so this call silences the log for that one. The
// failure cases would otherwise print their errors.
setDebugPrint(() => {});

describe('CropCubit', () => {
  // Only SocketError yields the offline text. A missing asset and an unexpected TypeError must
  // both fall back to the general one.
  it.each([
    ['loads the bytes', async () => bytes, { kind: 'ImageCropping', bytes }],
    [
      'a socket error',
      async () => Promise.reject(new SocketError('x')),
      { kind: 'CroppingError', message: cropTexts.offline },
    ],
    [
      'a missing photo',
      async () => Promise.reject(new AssetLoadError('404')),
      { kind: 'CroppingError', message: cropTexts.failed },
    ],
    [
      'any other failure',
      async () => Promise.reject(new TypeError('x')),
      { kind: 'CroppingError', message: cropTexts.failed },
    ],
  ])('start: %s', async (_, load, result) => {
    const cubit = new CropCubit({ load } as AssetBundle, memoryTemporaryFiles());
    const states = record<CropState>(cubit);
    await cubit.startCropping(photo);
    expect(states).toEqual([{ kind: 'CropLoading' }, result]);
  });

  // Both crops hash the same asset path, so both states carry one path and the second write, [2],
  // is what remains in the file. It also shows that finishCropping works without startCropping
  // before it.
  it('writes the same file for the same photo, replacing the earlier crop', async () => {
    const files = memoryTemporaryFiles();
    const cubit = new CropCubit({ load: async () => bytes }, files);
    const states = record<CropState>(cubit);
    await cubit.finishCropping(Promise.resolve(new Uint8Array([1])), photo);
    cubit.showLoading();
    await cubit.finishCropping(Promise.resolve(new Uint8Array([2])), photo);
    const path = `/temporary/cropped_image_${stableHash(photo.image)}.jpg`;
    expect(states).toEqual([
      { kind: 'ImagePicked', file: { path } },
      { kind: 'CropLoading' },
      { kind: 'ImagePicked', file: { path } },
    ]);
    expect(await files.read(path)).toEqual(new Uint8Array([2]));
  });

  // The two rows fail at different steps: the first while awaiting the editor, the second after
  // the bytes have arrived, when directory() gives null. The spread keeps the other in-memory
  // methods and replaces only that one.
  it.each([
    ['the editor fails', () => Promise.reject(new Error('decode')), memoryTemporaryFiles()],
    [
      'there is no temporary directory',
      () => Promise.resolve(bytes),
      { ...memoryTemporaryFiles(), directory: async () => null },
    ],
  ])('ends in the error state when %s', async (_, crop, files) => {
    const cubit = new CropCubit({ load: async () => bytes }, files);
    // Leaves the initial state first, as in real use, so the final check sees a move from loading
    // to error.
    cubit.showLoading();
    await cubit.finishCropping(crop(), photo);
    expect(cubit.state).toEqual({ kind: 'CroppingError', message: cropTexts.failed });
  });

  it('hashes an asset path to a stable unsigned number', () => {
    // The template literal builds an equal string, so this checks that the result depends on the
    // content alone.
    expect(stableHash(photo.image)).toBe(stableHash(`${photo.image}`));
    expect(stableHash(photo.image)).not.toBe(stableHash('downloaded_assets/g/file_2.jpg'));
    // Forty code units with all 16 bits set exercise the 32-bit wraparound; a signed result could
    // be negative here.
    expect(stableHash('\uffff'.repeat(40))).toBeGreaterThanOrEqual(0);
  });
});

describe('SetWallpaperCubit', () => {
  const file = { path: '/temporary/cropped_image_1.jpg' };
  // The last column tells whether the file survives. Only a thrown error keeps it, because the
  // deletion comes after the service's answer, whichever boolean that is.
  it.each([
    ['true', async (): Promise<boolean> => true, wallpaperTexts.applied, 'WallpaperSet', false],
    [
      'false',
      async (): Promise<boolean> => false,
      wallpaperTexts.notApplied,
      'WallpaperSettingError',
      false,
    ],
    [
      'a thrown error',
      async (): Promise<boolean> => Promise.reject(new Error('not available')),
      wallpaperTexts.notApplied,
      'WallpaperSettingError',
      true,
    ],
  ] as const)('the service answers %s', async (_, answer, message, kind, fileStays) => {
    const files = memoryTemporaryFiles();
    await files.write(file.path, bytes);
    const targets: number[] = [];
    const service: WallpaperService = {
      // The comma expression notes the target and then returns the row's promise as the answer.
      setWallpaper: (_path, target) => (targets.push(target), answer()),
    };
    const cubit = new SetWallpaperCubit(service, files);
    const states = record<SetWallpaperState>(cubit);
    await cubit.setWallpaper(file, 'both');
    expect(states).toEqual([{ kind: 'SetWallpaperLoading' }, { kind, message }]);
    // The location 'both' must reach the service as the single number 3, in one call rather than
    // two.
    expect(targets).toEqual([3]);
    // Turns reading into a yes or no: a fulfilled read means the file is still there, a rejected
    // one that it is gone.
    expect(
      await files.read(file.path).then(
        () => true,
        () => false,
      ),
    ).toBe(fileStays);
  });

  it('reports a set wallpaper as set even when its file cannot be deleted', async () => {
    // Here the deletion rejects after the service has said true. The success state must survive
    // that.
    const files = { ...memoryTemporaryFiles(), delete: () => Promise.reject(new Error('busy')) };
    const cubit = new SetWallpaperCubit({ setWallpaper: async () => true }, files);
    await cubit.setWallpaper(file, 'homeScreen');
    expect(cubit.state).toEqual({ kind: 'WallpaperSet', message: wallpaperTexts.applied });
  });

  it('emits a second result after a second request', async () => {
    const cubit = new SetWallpaperCubit(
      { setWallpaper: async () => false },
      memoryTemporaryFiles(),
    );
    const states = record<SetWallpaperState>(cubit);
    // Two equal failures in a row must each be reported. The loading state between them keeps the
    // results apart for a listener.
    await cubit.setWallpaper(file, 'lockScreen');
    await cubit.setWallpaper(file, 'lockScreen');
    expect(states.map((s) => s.kind)).toEqual([
      'SetWallpaperLoading',
      'WallpaperSettingError',
      'SetWallpaperLoading',
      'WallpaperSettingError',
    ]);
  });
});

describe('crop rectangles', () => {
  it.each([
    [
      'a wide image',
      0.5,
      { width: 1600, height: 1000 },
      { x: 550, y: 0, width: 500, height: 1000 },
    ],
    ['a tall image', 0.5, { width: 400, height: 1000 }, { x: 0, y: 100, width: 400, height: 800 }],
  ])('the first frame in %s', (_, aspect, image, expected) => {
    // The first frame is the largest one of the given aspect, centred. At 0.5, a 1600 × 1000 image
    // gives 500 × 1000 at x = (1600 - 500) / 2 = 550; a 400 × 1000 image gives 400 × 800 at y =
    // (1000 - 800) / 2 = 100.
    expect(initialCrop(aspect, image)).toEqual(expected);
  });

  it.each([
    [
      'shown at half size',
      { x: 10, y: 20, width: 100, height: 200 },
      { width: 800, height: 600 },
      { width: 1600, height: 1200 },
      { x: 20, y: 40, width: 200, height: 400 },
    ],
    [
      'shown larger than it is',
      { x: 0, y: 0, width: 360, height: 800 },
      { width: 360, height: 800 },
      { width: 90, height: 200 },
      { x: 0, y: 0, width: 90, height: 200 },
    ],
    [
      'a frame past the right and bottom edges',
      { x: 700, y: 500, width: 200, height: 200 },
      { width: 800, height: 600 },
      { width: 1600, height: 1200 },
      { x: 1400, y: 1000, width: 200, height: 200 },
    ],
    [
      'a frame left of and above the image',
      { x: -5, y: -5, width: 50, height: 50 },
      { width: 100, height: 100 },
      { width: 100, height: 100 },
      { x: 0, y: 0, width: 50, height: 50 },
    ],
    [
      'a one pixel image',
      { x: 0, y: 0, width: 360, height: 800 },
      { width: 360, height: 360 },
      { width: 1, height: 1 },
      { x: 0, y: 0, width: 1, height: 1 },
    ],
    [
      'a frame thinner than a pixel of a tiny image',
      { x: 359, y: 0, width: 0.2, height: 0.2 },
      { width: 360, height: 360 },
      { width: 3, height: 3 },
      { x: 2, y: 0, width: 1, height: 1 },
    ],
  ])('%s', (_, crop, shown, natural, expected) => {
    // Frames scale by natural over shown size: at 1600 / 800 = 2, x = 10 becomes 20. Results must
    // stay inside the image, so a frame at x = 700 starts at 1400 and its width of 400 is cut to
    // 200. A start of -5 becomes 0 while the width stays 50. A frame thinner than a pixel still
    // yields one whole pixel, since an empty crop has no picture.
    expect(naturalCrop(crop, shown, natural)).toEqual(expected);
  });
});
