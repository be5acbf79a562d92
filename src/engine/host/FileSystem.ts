import { onReset } from '../core/engineHooks';

/** A saved image file. */
export interface ImageFile {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The file operations the native host offers. */
export interface FileSystemBackend {
  /** The app's writable folder, ending in "/". */
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  /** Removes a file; false when there was none or it could not. */
  removeFile(path: string): boolean;
  /** Writes RGBA pixels (4 bytes a pixel) of that size as an image file; false when it failed. */
  saveImageData(data: Uint8Array | Uint8ClampedArray, width: number, height: number, path: string): boolean;
}

/** The headless file system: files in memory under "/data/app/files/". `failWrites` makes saves fail. */
export class MemoryFileSystem implements FileSystemBackend {
  failWrites = false;
  readonly files = new Map<string, ImageFile>();

  getWritablePath(): string {
    return '/data/app/files/';
  }

  isFileExist(path: string): boolean {
    return this.files.has(path);
  }

  removeFile(path: string): boolean {
    return this.files.delete(path);
  }

  saveImageData(data: Uint8Array | Uint8ClampedArray, width: number, height: number, path: string): boolean {
    if (this.failWrites) return false;
    this.files.set(path, { width, height, data: new Uint8Array(data) });
    return true;
  }
}

/**
 * The native host's file operations (writable folder, remove, save image data). Headless they work on a
 * `MemoryFileSystem`.
 */
export class FileSystem {
  private _backend: FileSystemBackend = new MemoryFileSystem();

  /** Installs the backend (null puts back a fresh in-memory one). */
  setBackend(backend: FileSystemBackend | null): void {
    this._backend = backend ?? new MemoryFileSystem();
  }

  /** The backend in use. */
  get backend(): FileSystemBackend {
    return this._backend;
  }

  getWritablePath(): string {
    return this._backend.getWritablePath();
  }

  isFileExist(path: string): boolean {
    return this._backend.isFileExist(path);
  }

  removeFile(path: string): boolean {
    return this._backend.removeFile(path);
  }

  /**
   * Saves RGBA pixels as an image file. @throws TypeError for a size that is not whole and positive, an empty
   * path, or pixel data of the wrong length.
   */
  saveImageData(data: Uint8Array | Uint8ClampedArray, width: number, height: number, path: string): boolean {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new TypeError(`saveImageData: ${width} x ${height} is not an image size`);
    }
    if (typeof path !== 'string' || path === '') throw new TypeError('saveImageData: the path is empty');
    if (
      !(data instanceof Uint8Array || data instanceof Uint8ClampedArray) ||
      data.length !== width * height * 4
    ) {
      throw new TypeError(`saveImageData: expected ${width * height * 4} bytes of RGBA pixels`);
    }
    return this._backend.saveImageData(data, width, height, path);
  }
}

/** The file system singleton. */
export const fileSystem = new FileSystem();

onReset(() => fileSystem.setBackend(null));
