import type { TShare } from './platformEnums';

// The objects every host adapter's factories return and the platform logic modules drive. Event members
// register a listener (`ad.onLoad(cb)`); "promise" members complete later and may fail.

/** An ad error as a host reports it. */
export interface AdError {
  errCode?: number;
  errMsg?: string;
  [field: string]: unknown;
}

/** What the ad placement logic adds to any ad object. */
export interface AdFlags {
  /** Loaded: it may be shown. */
  isLoading?: boolean;
  /** Show it as soon as it has loaded. */
  isLoadingByShow?: boolean;
}

/** A rewarded video ad. */
export interface IRewardedVideoAd extends AdFlags {
  onLoad(cb: () => void): void;
  onError(cb: (err: AdError) => void): void;
  onClose(cb: (res: { isEnded: boolean }) => void): void;
  load(): Promise<void>;
  show(): Promise<void>;
  /** Set on the web simulation's ad: its own `isEnded` is trusted. */
  isSimulate?: boolean;
}

/** An interstitial ad. */
export interface IInterstitialAd extends AdFlags {
  onLoad?(cb: () => void): void;
  onError?(cb: (err: AdError) => void): void;
  onClose?(cb: () => void): void;
  load?(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
}

/** A banner ad's place in host screen units. */
export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A banner ad. */
export interface IBannerAd extends AdFlags {
  onLoad(cb: () => void): void;
  onError(cb: (err: AdError) => void): void;
  onHide(cb: () => void): void;
  onResize(cb: (size: { width: number; height: number }) => void): void;
  show(): Promise<void>;
  hide(): Promise<void>;
  destroy(): void;
  style: BannerStyle | null;
}

/** A block ad (the small ad under a mini-game host's menu button). */
export interface IBlockOnceAd extends AdFlags {
  onLoad(cb: () => void): void;
  onError(cb: (err: AdError) => void): void;
  onHide(cb: () => void): void;
  onResize(cb: (size: { width: number; height: number }) => void): void;
  show(): Promise<void>;
  hide(): Promise<void>;
  destroy(): void;
  style: { left: number; top: number } | null;
}

/** A native template ad. */
export interface INativeTempAd extends AdFlags {
  isShow(): boolean;
  show(): Promise<void>;
  hide(): Promise<void>;
  onLoad(cb: () => void): void;
  onError(cb: (err: AdError) => void): void;
  onHide(cb: () => void): void;
  onClose(cb: () => void): void;
  destroy(): void;
}

/** What a recorder's clip request carries. */
export interface ClipRequest {
  path: string;
  timeRange: [number, number];
  success?: (res: { videoPath: string }) => void;
  complete?: (res: { videoPath: string }) => void;
  fail?: (err: unknown) => void;
}

/** A screen recorder. */
export interface IRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  clipVideo(req: ClipRequest): void;
  onStart(cb: () => void): void;
  onPause(cb: () => void): void;
  onResume(cb: () => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
  onError(cb: (err: unknown) => void): void;
}

/** The share-data function handed to a host for its own share menu. */
export type ShareDataFn = () => unknown;

/** A share object. */
export interface IShareObject {
  onShareAppMessage(subpackage: string, data: ShareDataFn): void;
  show(data: TShare, cb: (success: boolean) => void): void;
  circleFriends?(data: TShare, cb: (success: boolean) => void): void;
}

/** A vibration object. */
export interface IVibrateObject {
  short(): void;
  long(): void;
}

/** A mini-game host's open-data context. */
export interface IOpenData {
  set(data: unknown): void;
  startRender(param?: unknown): void;
  updateRender(index?: number): void;
}

/** The device record of `getSystemInfoSync`. */
export interface SystemInfo {
  brand: string;
  model: string;
  screenWidth: number;
  screenHeight: number;
  version: string;
  SDKVersion: string;
  pixelRatio: number;
  navbarPosition?: unknown;
  [field: string]: unknown;
}

/** The user record of `getUserInfo`. */
export interface PlatformUserInfo {
  name: string;
  avatarUrl: string;
  city: string;
  age: number;
}
