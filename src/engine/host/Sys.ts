import { onReset } from '../core/engineHooks';
import { reportError } from '../core/errors';
import type { DrawingCanvas } from '../3d/DrawingCanvas';
import {
  HeadlessHost,
  isPixelBuffer,
  type AsyncClipboard,
  type DownloadData,
  type HostBackend,
  type PictureSource,
} from './HostBackend';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../view/View';
import { LocalStorage } from './LocalStorage';
import { webAddress } from './webAddress';

/** Operating system names. */
export const OS = {
  ANDROID: 'Android',
  IOS: 'iOS',
  WINDOWS: 'Windows',
  OSX: 'OS X',
  LINUX: 'Linux',
  UNKNOWN: 'Unknown',
} as const;
export type OSName = (typeof OS)[keyof typeof OS];

/** Platform names. */
export const Platform = {
  ANDROID: 'ANDROID',
  IOS: 'IOS',
  MOBILE_BROWSER: 'MOBILE_BROWSER',
  DESKTOP_BROWSER: 'DESKTOP_BROWSER',
  UNKNOWN: 'UNKNOWN',
} as const;
export type PlatformName = (typeof Platform)[keyof typeof Platform];

/** Network types. */
export const NetworkType = { NONE: 'none', LAN: 'lan', WWAN: 'wwan' } as const;
export type NetworkTypeName = (typeof NetworkType)[keyof typeof NetworkType];

/** What `sys` reports of the device. */
export interface SysInfo {
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  os: OSName;
  osVersion: string;
  platform: PlatformName;
  pixelRatio: number;
  networkType: NetworkTypeName;
  /** The language's short code ("zh"). */
  language: string;
  /** The full language code ("zh-cn"). */
  languageCode: string;
  hasTouch: boolean;
  hasMouse: boolean;
  /** The page's origin ("https://game.example"). */
  origin: string;
  /** The page's query string, parsed: each name with its first value. */
  query: Readonly<Record<string, string>>;
  /** The canvas's size in CSS pixels. */
  canvasSize: Readonly<PixelSize>;
  /** The canvas's size in device pixels (its backing store). */
  canvasPixelSize: Readonly<PixelSize>;
}

/** A width and a height in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

const NO_QUERY: Readonly<Record<string, string>> = Object.freeze(
  Object.create(null) as Record<string, string>,
);
const DESIGN_SIZE: Readonly<PixelSize> = Object.freeze({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

/**
 * The names and values of a query string (with or without its "?"), each name with its first value, in an
 * object without a prototype (so that a name such as "__proto__" is only a name).
 */
export function parseQuery(search: string): Readonly<Record<string, string>> {
  const out = Object.create(null) as Record<string, string>;
  for (const [name, value] of new URLSearchParams(search)) if (!(name in out)) out[name] = value;
  return Object.freeze(out);
}

/** The headless defaults: a desktop browser with touch input, as the web preview without a native host. */
const HEADLESS: Readonly<SysInfo> = Object.freeze({
  isNative: false,
  isBrowser: true,
  isMobile: false,
  os: OS.UNKNOWN,
  osVersion: '',
  platform: Platform.DESKTOP_BROWSER,
  pixelRatio: 1,
  networkType: NetworkType.LAN,
  language: 'zh',
  languageCode: 'zh-cn',
  hasTouch: true,
  hasMouse: false,
  origin: 'http://localhost',
  query: NO_QUERY,
  canvasSize: DESIGN_SIZE,
  canvasPixelSize: DESIGN_SIZE,
});

/**
 * The device and the platform's services: what it is (native or browser, OS, language, input kinds), the page
 * (origin, query, canvas size), the URL opener, the clipboard, downloads and local storage. The browser runtime and the fake native host set the
 * facts with `configure` and the services with `setHostBackend`.
 */
export class Sys {
  readonly OS = OS;
  readonly Platform = Platform;
  readonly NetworkType = NetworkType;
  /** The local storage of texts. */
  readonly localStorage = new LocalStorage();
  private _info: SysInfo = { ...HEADLESS };
  private _backend: HostBackend = new HeadlessHost();

  get isNative(): boolean {
    return this._info.isNative;
  }
  get isBrowser(): boolean {
    return this._info.isBrowser;
  }
  get isMobile(): boolean {
    return this._info.isMobile;
  }
  get os(): OSName {
    return this._info.os;
  }
  get osVersion(): string {
    return this._info.osVersion;
  }
  /** The main version of the OS, as text ("14" of "14.2.1"). */
  get osMainVersion(): string {
    return this._info.osVersion.split('.')[0] ?? '';
  }
  get platform(): PlatformName {
    return this._info.platform;
  }
  get pixelRatio(): number {
    return this._info.pixelRatio;
  }
  get language(): string {
    return this._info.language;
  }
  get languageCode(): string {
    return this._info.languageCode;
  }
  get hasTouch(): boolean {
    return this._info.hasTouch;
  }
  get hasMouse(): boolean {
    return this._info.hasMouse;
  }

  /** The page's origin; "http://localhost" headless. */
  get origin(): string {
    return this._info.origin;
  }
  /** The page's query string, parsed (a name's first value); empty headless. */
  get query(): Readonly<Record<string, string>> {
    return this._info.query;
  }
  /** The canvas's size in CSS pixels; the design size headless. */
  get canvasSize(): Readonly<PixelSize> {
    return this._info.canvasSize;
  }
  /** The canvas's size in device pixels; the design size headless. */
  get canvasPixelSize(): Readonly<PixelSize> {
    return this._info.canvasPixelSize;
  }

  /** The network type ("none" when offline). */
  getNetworkType(): NetworkTypeName {
    return this._info.networkType;
  }

  /** Changes the reported facts (the query and the sizes are copied, so the caller's objects stay its own). */
  configure(facts: Partial<SysInfo>): void {
    const next = { ...this._info, ...facts };
    if (facts.query) next.query = Object.freeze(Object.assign(Object.create(null), facts.query));
    if (facts.canvasSize) next.canvasSize = frozenSize(facts.canvasSize);
    if (facts.canvasPixelSize) next.canvasPixelSize = frozenSize(facts.canvasPixelSize);
    this._info = next;
  }

  /** Installs the platform's services (null puts back a fresh headless host). */
  setHostBackend(backend: HostBackend | null): void {
    this._backend = backend ?? new HeadlessHost();
  }

  /** The platform's services in use (a `HeadlessHost` unless the browser runtime installed its own). */
  get hostBackend(): HostBackend {
    return this._backend;
  }

  /**
   * Opens a web page (an http or https address) outside the game; false when it could not, also for an empty
   * or non-text address. Any other scheme (script, data, file) is refused with a warning: it would run with,
   * or reach past, the game's page.
   */
  openURL(url: string): boolean {
    if (typeof url !== 'string' || url.trim() === '') return false;
    const href = webAddress(url);
    if (href === null) {
      console.warn(
        `[engine] sys.openURL: ${JSON.stringify(url)} is not an http or https address; not opened`,
      );
      return false;
    }
    try {
      return this._backend.openURL(href) === true;
    } catch (err) {
      reportError('sys.openURL', err);
      return false;
    }
  }

  /** The asynchronous clipboard, or null when the platform has none; its write fails when refused. */
  get clipboard(): AsyncClipboard | null {
    return this._backend.clipboard;
  }

  /** Copies text through the native host's clipboard call; false on a build that is not native. */
  copyTextToClipboard(text: string): boolean {
    if (!this._info.isNative) return false;
    try {
      return this._backend.nativeCopy(String(text)) === true;
    } catch (err) {
      reportError('sys.copyTextToClipboard', err);
      return false;
    }
  }

  /** Copies text by selecting it in a hidden read-only field and running the copy command; false when it failed. */
  execCopyCommand(text: string): boolean {
    try {
      return this._backend.execCopy(String(text)) === true;
    } catch (err) {
      reportError('sys.execCopyCommand', err);
      return false;
    }
  }

  /** Offers data as a file of that name and type; false when it could not. @throws TypeError for an empty name. */
  download(fileName: string, data: DownloadData, type = 'application/octet-stream'): boolean {
    if (typeof fileName !== 'string' || fileName === '')
      throw new TypeError('sys.download: the file name is empty');
    try {
      return this._backend.download(fileName, data, type) === true;
    } catch (err) {
      reportError('sys.download', err);
      return false;
    }
  }

  /**
   * Saves a picture as a PNG file named `fileName` (in a browser: a PNG download). The source is a canvas or
   * RGBA pixels with rows from the bottom up (read back from a render texture), which the picture shows the
   * right way up. `width` and `height` give the picture's size (default: the source's); the source is scaled to
   * it. With `canvas`, pixels are first drawn into that canvas from its top-left corner (it keeps its own size)
   * and the canvas is saved. False when the platform could not.
   * @throws TypeError for an empty name, a size that is not whole pixels, or pixels of the wrong length.
   */
  savePNG(
    fileName: string,
    source: PictureSource,
    options: { width?: number; height?: number; canvas?: DrawingCanvas | null } = {},
  ): boolean {
    if (typeof fileName !== 'string' || fileName === '')
      throw new TypeError('sys.savePNG: the file name is empty');
    if (source === null || typeof source !== 'object') throw new TypeError('sys.savePNG: no picture source');
    const width = options.width ?? source.width;
    const height = options.height ?? source.height;
    for (const v of [source.width, source.height, width, height]) {
      if (!Number.isInteger(v) || v < 1 || v > 16384) {
        throw new TypeError(`sys.savePNG: ${String(v)} is not a pixel size`);
      }
    }
    if (isPixelBuffer(source) && source.data.length !== source.width * source.height * 4) {
      throw new TypeError(`sys.savePNG: expected ${source.width * source.height * 4} bytes of RGBA pixels`);
    }
    const backend = this._backend;
    if (typeof backend.savePNG !== 'function') return false;
    try {
      return backend.savePNG({ fileName, source, width, height, canvas: options.canvas ?? null }) === true;
    } catch (err) {
      reportError('sys.savePNG', err);
      return false;
    }
  }

  /** Reloads the page the game runs in (browsers only); false when the platform could not. */
  reloadPage(): boolean {
    const backend = this._backend;
    if (typeof backend.reloadPage !== 'function') return false;
    try {
      return backend.reloadPage() === true;
    } catch (err) {
      reportError('sys.reloadPage', err);
      return false;
    }
  }

  /** @internal */
  _reset(): void {
    this._info = { ...HEADLESS };
    this._backend = new HeadlessHost();
    this.localStorage.setBackend(null);
  }
}

function frozenSize(size: Readonly<PixelSize>): Readonly<PixelSize> {
  return Object.freeze({ width: size.width, height: size.height });
}

/** The sys singleton. */
export const sys = new Sys();

onReset(() => sys._reset());
