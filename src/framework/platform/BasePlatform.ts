import { game, GameEvent, sys } from '../../engine/index';
import { winSize } from '../core/init/winSize';
import { kelvo } from '../core/kelvo';
import { BaseModule } from '../core/module/BaseModule';
import { Times } from '../core/time/Times';
import type {
  BannerStyle,
  IBannerAd,
  IBlockOnceAd,
  IInterstitialAd,
  INativeTempAd,
  IOpenData,
  IRecorder,
  IRewardedVideoAd,
  IShareObject,
  IVibrateObject,
  PlatformUserInfo,
  SystemInfo,
} from './platformContracts';
import {
  stubBanner,
  stubBlockOnce,
  stubInterstitial,
  stubNativeTemp,
  stubOpenData,
  stubRecorder,
  stubRewardedVideo,
  stubShare,
  stubVibrate,
} from './platformStubs';

/** The plain local-storage key of the device id (not module-scoped). */
const SYSTEM_ID_KEY = 'brower_systemid_test';

/** Runs fn on the next frame (through the timer manager once it runs, else on the next turn). */
function nextFrame(fn: () => void): void {
  const timer = kelvo._timer as typeof kelvo._timer | null;
  if (timer) timer.callLater(null, fn);
  else setTimeout(fn, 0);
}

/**
 * The base of every host adapter and, through its static factories, the stub that answers every platform
 * request where no host service exists. The instance operations forward to the statics; the ad placement
 * logic calls the statics directly when an ad id is empty. One adapter is made per run, by the platform
 * manager.
 */
export class BasePlatform extends BaseModule {
  /** The host's global API object; null on the base and on web. */
  root: Record<string, unknown> | null = null;
  /** The pending share callback of the WeChat adapter. */
  shareAppMessageCallBack: ((success: boolean) => void) | null = null;

  /** Host analytics; nothing here. */
  reportEvent(_name: string, _data?: unknown): void {}

  /** Logs in with the host; calls back with "success" on the next frame. */
  login(cb: (code: string) => void): void {
    BasePlatform.login(cb);
  }

  IRewardedVideoCreate(_id: string): IRewardedVideoAd {
    return BasePlatform.IRewardedVideoCreate();
  }

  IRecordMgr(): IRecorder {
    return BasePlatform.IRecordMgr();
  }

  INativeTempCreate(_id: string, _refreshInterval?: number, _offsetY = 0): INativeTempAd {
    return BasePlatform.INativeTempCreate();
  }

  IBannerCreate(_id: string, _style?: BannerStyle | null): IBannerAd {
    return BasePlatform.IBannerCreate();
  }

  IInterstitialCreate(_id: string): IInterstitialAd {
    return BasePlatform.IInterstitialCreate();
  }

  IShare(): IShareObject {
    return BasePlatform.IShare();
  }

  IVibrate(): IVibrateObject {
    return BasePlatform.IVibrate();
  }

  IBlockOnceCreate(_id: string): IBlockOnceAd {
    return BasePlatform.IBlockOnceCreate();
  }

  /** Restarts the game. */
  reStart(): void {
    game.restart();
  }

  /** The device record (read once by the platform manager). */
  getSystemInfoSync(): SystemInfo {
    return BasePlatform.getSystemInfoSync();
  }

  /** The player's host profile; empty here, on the next frame. */
  getUserInfo(cb: (info: PlatformUserInfo) => void): void {
    BasePlatform.getUserInfo(cb);
  }

  /** The options the host launched the game with; none here. */
  getLaunchOptionsSync(): Record<string, unknown> {
    return BasePlatform.getLaunchOptionsSync();
  }

  /** A host payment; answers "success" here. */
  payShow(_data: unknown, cb: (result: string) => void): void {
    cb('success');
  }

  /** Saves a picture; nothing here but the empty name. `pixels` are RGBA rows from the bottom up. */
  saveImg(
    _width: number,
    _height: number,
    _pixels: Uint8Array | Uint8ClampedArray,
    cb?: ((name: string) => void) | null,
    _download?: boolean,
  ): void {
    cb?.('');
  }

  /** "app-" and the local date with the UTC+8 clock, "-" between them. */
  getSaveImgName(): string {
    return 'app-' + Times.toLocaleString(Times.now, true, '-');
  }

  /** Reports the player's privacy consent to the host; calls back at once here. */
  privacyConfirm(cb?: (() => void) | null): void {
    cb?.();
  }

  IOpenDataContext(): IOpenData {
    return BasePlatform.IOpenDataContext();
  }

  /** Calls cb on every return to the foreground. */
  onShow(cb: () => void): void {
    game.on(GameEvent.SHOW, cb);
  }

  /** Calls cb on every move to the background. */
  onHide(cb: () => void): void {
    game.on(GameEvent.HIDE, cb);
  }

  /** Ends the game. */
  killGame(): void {
    game.end();
  }

  /**
   * The device id: made once (base 32 of a random fraction plus the time in ms) and kept in local storage;
   * a storage that refuses the write still answers the new id.
   */
  getSystemId(cb: (id: string) => void): void {
    let id = sys.localStorage.getItem(SYSTEM_ID_KEY);
    if (!id) {
      id = (Math.random() + Date.now()).toString(32);
      try {
        sys.localStorage.setItem(SYSTEM_ID_KEY, id);
      } catch (err) {
        console.warn('getSystemId: the device id could not be stored:', err);
      }
    }
    cb(id);
  }

  /** The host's authorisation settings; none here. */
  getSetting(cb: (setting: Record<string, unknown> | null) => void): void {
    cb(null);
  }

  static login(cb: (code: string) => void): void {
    nextFrame(() => cb('success'));
  }

  static IRewardedVideoCreate(_id?: string): IRewardedVideoAd {
    return stubRewardedVideo();
  }

  static IRecordMgr(): IRecorder {
    return stubRecorder();
  }

  static INativeTempCreate(_id?: string, _refreshInterval?: number, _offsetY = 0): INativeTempAd {
    return stubNativeTemp();
  }

  static IBannerCreate(_id?: string, _style?: BannerStyle | null): IBannerAd {
    return stubBanner();
  }

  static IInterstitialCreate(_id?: string): IInterstitialAd {
    return stubInterstitial();
  }

  static IShare(): IShareObject {
    return stubShare();
  }

  static IVibrate(): IVibrateObject {
    return stubVibrate();
  }

  static IBlockOnceCreate(_id?: string): IBlockOnceAd {
    return stubBlockOnce();
  }

  static getSystemInfoSync(): SystemInfo {
    const size = winSize();
    return {
      brand: sys.platform,
      model: sys.os,
      screenWidth: size.width,
      screenHeight: size.height,
      version: sys.osVersion,
      SDKVersion: sys.osMainVersion,
      pixelRatio: sys.pixelRatio,
    };
  }

  static getUserInfo(cb: (info: PlatformUserInfo) => void): void {
    nextFrame(() => cb({ name: '', avatarUrl: '', city: '', age: -1 }));
  }

  static getLaunchOptionsSync(): Record<string, unknown> {
    return {};
  }

  static IOpenDataContext(): IOpenData {
    return stubOpenData();
  }
}
