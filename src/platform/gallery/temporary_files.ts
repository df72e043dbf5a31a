import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files in the platform's temporary directory: shared pictures and the cropped wallpaper. */
export interface TemporaryFiles {
  /** The temporary directory's path, or null when the platform has none. */
  directory(): Promise<string | null>;
  /** Creates or replaces the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
}

/** Base64 built a slice at a time: one call with every byte as an argument overflows the stack. */
function toBase64(bytes: Uint8Array): string {
  const slice = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function nativeTemporaryFiles(): TemporaryFiles {
  return {
    async directory() {
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
      return uri ? uri.replace(/\/+$/, '') : null;
    },
    async write(path, bytes) {
      await Filesystem.writeFile({ path, data: toBase64(bytes) });
    },
    async read(path) {
      const { data } = await Filesystem.readFile({ path });
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return fromBase64(data);
    },
    async delete(path) {
      await Filesystem.deleteFile({ path });
    },
  };
}

/** In a browser the temporary files live in memory for the session. */
export function memoryTemporaryFiles(): TemporaryFiles {
  const files = new Map<string, Uint8Array>();
  return {
    directory: async () => '/temporary',
    async write(path, bytes) {
      files.set(path, bytes.slice());
    },
    async read(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`${path}: no such file`);
      return bytes;
    },
    async delete(path) {
      if (!files.delete(path)) throw new Error(`${path}: no such file`);
    },
  };
}

export function createTemporaryFiles(): TemporaryFiles {
  return Capacitor.isNativePlatform() ? nativeTemporaryFiles() : memoryTemporaryFiles();
}
