/** The asynchronous clipboard of a browser (`navigator.clipboard`). */
export interface AsyncClipboard {
  writeText(text: string): Promise<void>;
}

/** Data a download can carry. */
export type DownloadData = string | Uint8Array | ArrayBuffer | Blob;

/**
 * What the platform does for `sys`: open addresses, write to the clipboard, offer downloads. The browser
 * runtime installs its own with `sys.setHostBackend`; headless, `HeadlessHost` records the calls.
 */
export interface HostBackend {
  /** Opens an address outside the game; false when it could not. */
  openURL(url: string): boolean;
  /** The asynchronous clipboard, or null when the platform has none. */
  readonly clipboard: AsyncClipboard | null;
  /** Puts text on the clipboard by selecting it in a hidden read-only field and running the copy command. */
  execCopy(text: string): boolean;
  /** The native host's clipboard call (native builds). */
  nativeCopy(text: string): boolean;
  /** Offers data as a file of that name and type; false when it could not. */
  download(fileName: string, data: DownloadData, type: string): boolean;
}

/** A recorded download. */
export interface DownloadRecord {
  fileName: string;
  data: DownloadData;
  type: string;
}

/**
 * The headless host: it records every call and can be told to fail. `clipboardAvailable` false removes the
 * asynchronous clipboard; `clipboardFails` makes its writes reject.
 */
export class HeadlessHost implements HostBackend {
  openedURLs: string[] = [];
  clipboardWrites: string[] = [];
  execCopies: string[] = [];
  nativeCopies: string[] = [];
  downloads: DownloadRecord[] = [];
  canOpenURL = true;
  clipboardAvailable = true;
  clipboardFails = false;
  execCopyWorks = true;
  canDownload = true;

  openURL(url: string): boolean {
    if (!this.canOpenURL) return false;
    this.openedURLs.push(url);
    return true;
  }

  get clipboard(): AsyncClipboard | null {
    if (!this.clipboardAvailable) return null;
    return {
      writeText: (text: string) => {
        if (this.clipboardFails) return Promise.reject(new Error('clipboard write refused'));
        this.clipboardWrites.push(String(text));
        return Promise.resolve();
      },
    };
  }

  execCopy(text: string): boolean {
    if (!this.execCopyWorks) return false;
    this.execCopies.push(String(text));
    return true;
  }

  nativeCopy(text: string): boolean {
    this.nativeCopies.push(String(text));
    return true;
  }

  download(fileName: string, data: DownloadData, type: string): boolean {
    if (!this.canDownload) return false;
    this.downloads.push({ fileName, data, type });
    return true;
  }
}
