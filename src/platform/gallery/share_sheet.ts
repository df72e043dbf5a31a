/*
 * Opens the system share sheet for temporary files, through Capacitor on a phone and Web Share in
 * a browser. The native sheet takes the paths as they are, while the web one first reads the bytes
 * back from the store it is given, so that must be the store they were written to. Both treat a
 * cancelled sheet as success and pass other failures on.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { TemporaryFiles } from './temporary_files';

/** The device cannot share files (a browser without Web Share of files). */
export class ShareUnavailableError extends Error {
  override readonly name = 'ShareUnavailableError';
}

export interface ShareSheet {
  /** Opens the system share sheet for these temporary files; a sheet the user cancels is fine. */
  shareFiles(paths: readonly string[]): Promise<void>;
}

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

function mimeTypeOf(path: string): string {
  // "a/B.JPG" gives "jpg"; a path without a dot is looked up whole and ends as a plain byte
  // stream.
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

/**
 * Web Share reports a dismissed sheet as an AbortError; other errors count as cancelled when their
 * message contains "cancel" in any case.
 */
const cancelled = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  /cancel/i.test(String((error as { message?: unknown })?.message ?? ''));

function nativeShareSheet(): ShareSheet {
  return {
    async shareFiles(paths) {
      try {
        await Share.share({ files: [...paths] });
      } catch (error) {
        if (!cancelled(error)) throw error;
      }
    },
  };
}

/** Web Share with files, read back from the in-memory temporary files. */
export function webShareSheet(files: TemporaryFiles, nav: Navigator = navigator): ShareSheet {
  return {
    async shareFiles(paths) {
      // One failed read rejects the whole share before a sheet opens.
      const shared = await Promise.all(
        paths.map(async (path) => {
          const bytes = await files.read(path);
          return new File([bytes as BlobPart], path.slice(path.lastIndexOf('/') + 1), {
            type: mimeTypeOf(path),
          });
        }),
      );
      // canShare is asked about the actual files; a browser without that method is refused as
      // well.
      if (typeof nav.share !== 'function' || !nav.canShare?.({ files: shared })) {
        throw new ShareUnavailableError('Web Share of files is not available');
      }
      try {
        await nav.share({ files: shared });
      } catch (error) {
        if (!cancelled(error)) throw error;
      }
    },
  };
}

export function createShareSheet(files: TemporaryFiles): ShareSheet {
  return Capacitor.isNativePlatform() ? nativeShareSheet() : webShareSheet(files);
}
