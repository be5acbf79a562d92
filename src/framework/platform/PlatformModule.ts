import { director, NetworkType, sys } from '../../engine/index';
import { findCanvas } from '../core/init/findCanvas';
import { InitCoreEvent } from '../core/init/initCore';
import { kelvo } from '../core/kelvo';
import { BaseModuleEvent } from '../core/module/BaseModuleEvent';
import { EModuleType } from '../core/module/EModuleType';
import { EPlatformLogicType } from '../core/module/EPlatformLogicType';
import { EPlatformType } from '../core/module/EPlatformType';
import { moduleMgr, platformLogicMgr, platformMgr } from '../core/module/registries';
import { LoadDir } from '../core/queue/LoadDir';
import { Times } from '../core/time/Times';
import type { BasePlatform } from './BasePlatform';
import type { BannerPlatformLogic } from './logic/BannerPlatformLogic';
import type { BlockOncePlatformLogic } from './logic/BlockOncePlatformLogic';
import type { InterstitialPlatformLogic } from './logic/InterstitialPlatformLogic';
import type { NativeTempPlatformLogic } from './logic/NativeTempPlatformLogic';
import type { RecordPlatformLogic } from './logic/RecordPlatformLogic';
import type { RewardedVideoPlatformLogic } from './logic/RewardedVideoPlatformLogic';
import type { SharePlatformLogic } from './logic/SharePlatformLogic';
import type { VibratePlatformLogic } from './logic/VibratePlatformLogic';
import { installNativeReceiver, sendToNative } from './nativeBridge';
import { buildPlatformConfig } from './platformConfig';
import type { PlatformConfig, PlatformRow } from './platformConfig';
import type { IOpenData, SystemInfo } from './platformContracts';
import { EBlockOnceAdType } from '../core/module/EBlockOnceAdType';
import { EBottomAdType } from '../core/module/EBottomAdType';
import type { WebPlatform } from './web/WebPlatform';

/** The platform manager's own events (each value equals its name). */
export const PlatformModuleEventType = {
  /** Declared; never emitted. */
  INIT: 'INIT',
  /** The host reported a return to the foreground. */
  ON_SHOW: 'ON_SHOW',
  /** The host reported a move to the background. */
  ON_HIDE: 'ON_HIDE',
} as const;

/** A daily counter: the UTC+8 day number it counts and the count. */
export interface DayAdCount {
  day: number;
  count: number;
}

const OVERSEAS: readonly EPlatformType[] = [
  EPlatformType.overseas_sunvai,
  EPlatformType.ios,
  EPlatformType.web,
  EPlatformType.overseas_android_brelt,
];

/** Seconds after an ad switch before it is applied once more. */
const REAPPLY_DELAY = 0.5;

/**
 * The platform manager (singleton `_platform`): picks the host adapter by `initData.platformType`, builds the
 * platform configuration from the `platform` table, creates the eight platform logic modules, switches the
 * bottom and block ads that windows ask for, keeps the daily ad counters, answers questions about the screen
 * and the host, and carries the native bridge (`sendToNative`, and the `__onNative_` receiver whose messages
 * it emits as events named by their `eventType`).
 */
@moduleMgr.add(EModuleType.platform)
export class PlatformModule extends BaseModuleEvent {
  /** The manager's own events. */
  readonly EventType = PlatformModuleEventType;
  /** Web only, with `initData.openWebSimulationUI`: test ad ids and simulated ad screens. */
  openWebSimulationUI = false;
  /** The adapter's device record, read once in `init`. */
  systemInfo: SystemInfo | null = null;
  /** The adapter. */
  instance: BasePlatform | null = null;
  /** The platform configuration record, built in `init`. */
  config: PlatformConfig | null = null;
  /** The running host. */
  type: EPlatformType | null = null;
  /** Whole seconds when the adapter was created. */
  initTime = -1;
  /** True once the adapter is created; the ad switches do nothing before. */
  isInit = false;
  /** The adapter's open-data object. */
  OpenDataContext: IOpenData | null = null;
  _banner_: BannerPlatformLogic | null = null;
  _blockOnce_: BlockOncePlatformLogic | null = null;
  _interstitial_: InterstitialPlatformLogic | null = null;
  _nativeTemp_: NativeTempPlatformLogic | null = null;
  _record_: RecordPlatformLogic | null = null;
  _rewardedVideo_: RewardedVideoPlatformLogic | null = null;
  _share_: SharePlatformLogic | null = null;
  _vibrate_: VibratePlatformLogic | null = null;
  /** The default of a daily counter. */
  readonly _dayAdCount: Readonly<DayAdCount> = { day: -1, count: 0 };
  _bannerOrNativeTempType = EBottomAdType.None;
  _blockOnceType = EBlockOnceAdType.None;
  _settingData: Record<string, unknown> | null = null;
  /** Why start-up cannot go on (a host without an adapter); reported by `init`. */
  private startError = '';
  private settingRead = false;

  private readonly onBottomApplied = (): void => {
    kelvo._timer.once(this, this.reapplyBottom, REAPPLY_DELAY);
  };
  private readonly reapplyBottom = (): void => this.applyBottom(null);
  private readonly onBlockApplied = (): void => {
    kelvo._timer.once(this, this.reapplyBlock, REAPPLY_DELAY);
  };
  private readonly reapplyBlock = (): void => this.applyBlock(null);

  // Typed views of the adapter, under the hosts' names.
  get _web(): WebPlatform | null {
    return this.instance as WebPlatform | null;
  }
  get _wx(): BasePlatform | null {
    return this.instance;
  }
  get _qq(): BasePlatform | null {
    return this.instance;
  }
  get _tt(): BasePlatform | null {
    return this.instance;
  }
  get _vivo(): BasePlatform | null {
    return this.instance;
  }
  get _oppo(): BasePlatform | null {
    return this.instance;
  }
  get _hbs(): BasePlatform | null {
    return this.instance;
  }
  get _xiaomi(): BasePlatform | null {
    return this.instance;
  }
  get _overseas_android_brelt(): BasePlatform | null {
    return this.instance;
  }
  get _a360(): BasePlatform | null {
    return this.instance;
  }
  get _overseas_kwai(): BasePlatform | null {
    return this.instance;
  }
  get _overseas_sunvai(): BasePlatform | null {
    return this.instance;
  }
  get _ks(): BasePlatform | null {
    return this.instance;
  }
  get _ios(): BasePlatform | null {
    return this.instance;
  }

  /** Picks and creates the adapter of `initData.platformType`. */
  override onInstance(): void {
    const initData = kelvo.initData;
    const name = initData?.platformType ?? '';
    const type = (EPlatformType as unknown as Record<string, EPlatformType | undefined>)[name];
    this.type = typeof type === 'number' ? type : null;
    this.openWebSimulationUI = this.type === EPlatformType.web && !!initData?.openWebSimulationUI;
    this.isInit = true;
    this.initTime = Times.second();
    if (this.type === null) {
      this.startError = `the platform type "${name}" is not an EPlatformType name`;
      return;
    }
    if (!platformMgr.getClass(this.type)) {
      this.startError = `the platform "${name}" (${this.type}) has no adapter`;
      return;
    }
    this.instance = platformMgr.instanceOnce<BasePlatform>(this.type);
  }

  /**
   * Starts the platform: configuration, adapter run, native receiver, foreground and background events,
   * device record, host settings and the logic modules; done once the adapter has run, the settings are
   * read and the logic modules have run. A host without an adapter or without its `platform` row stops
   * start-up with an error (logged and shown on the launch screen); done is not called then.
   */
  init(done: () => void): void {
    const initData = kelvo.initData;
    const tableName = initData?.configPlatform || 'platform';
    const table = kelvo._config_?.obj[tableName] as Record<string, PlatformRow> | undefined;
    const row = this.type === null ? undefined : table?.[this.type];
    if (!this.startError && (!row || typeof row !== 'object'))
      this.startError = `the configuration table "${tableName}" has no row for the platform "${initData?.platformType}"`;
    const instance = this.instance;
    if (this.startError || !instance || !initData || !row || this.type === null) {
      this.reportStartError(this.startError || 'the platform adapter could not be created');
      return;
    }
    this.config = buildPlatformConfig(row, initData, this.type, this.openWebSimulationUI);
    const latch = new LoadDir(3, done);
    platformMgr.run(latch.subCount());
    this.OpenDataContext = instance.IOpenDataContext();
    if (sys.isNative) installNativeReceiver((eventType, arg) => this.emit(eventType, arg));
    instance.onShow(() => {
      console.log('后台进入前台');
      this.emit(PlatformModuleEventType.ON_SHOW);
    });
    instance.onHide(() => {
      console.log('前台进入后台');
      this.emit(PlatformModuleEventType.ON_HIDE);
    });
    this.systemInfo = instance.getSystemInfoSync();
    this.getSetting(latch.subCount());
    platformLogicMgr.instance(true);
    this._banner_ = platformLogicMgr.get(EPlatformLogicType.banner);
    this._blockOnce_ = platformLogicMgr.get(EPlatformLogicType.blockOnce);
    this._interstitial_ = platformLogicMgr.get(EPlatformLogicType.interstitial);
    this._nativeTemp_ = platformLogicMgr.get(EPlatformLogicType.nativeTemp);
    this._record_ = platformLogicMgr.get(EPlatformLogicType.record);
    this._rewardedVideo_ = platformLogicMgr.get(EPlatformLogicType.rewardedVideo);
    this._share_ = platformLogicMgr.get(EPlatformLogicType.share);
    this._vibrate_ = platformLogicMgr.get(EPlatformLogicType.vibrate);
    const simulate = !!initData.useWebSimulationUI;
    for (const logic of [
      this._banner_,
      this._interstitial_,
      this._nativeTemp_,
      this._record_,
      this._rewardedVideo_,
      this._share_,
    ])
      if (logic) logic.isSimulate = simulate;
    platformLogicMgr.run(latch.subCount(), EPlatformLogicType);
  }

  /** One synchronous call into the app's native part; see `sendToNative` of the bridge. */
  sendToNative(name: string, arg = ''): string {
    return sendToNative(name, arg);
  }

  /** Switches the bottom ad for the window on top, and once more 0.5 s later. */
  bannerOrNativeTemp(type: EBottomAdType): void {
    this._bannerOrNativeTempType = type;
    if (!this.isInit) return;
    if (this.type === EPlatformType.qq && this._banner_?.errHide && type === EBottomAdType.Banner)
      this._bannerOrNativeTempType = EBottomAdType.Native;
    this.applyBottom(this.onBottomApplied);
  }

  /** Switches the block ad for the window on top, and once more 0.5 s later. */
  blockOnce(type: EBlockOnceAdType): void {
    this._blockOnceType = type;
    if (!this.isInit) return;
    this.applyBlock(this.onBlockApplied);
  }

  /** The daily counter of name; a counter of another day starts again at 0 (and is stored so). */
  getDayAd(name: string): DayAdCount {
    const key = name + '_count';
    const stored = this.storage?.get(key, null) as Partial<DayAdCount> | null;
    const record: DayAdCount =
      stored && typeof stored === 'object'
        ? { day: Number(stored.day), count: Number(stored.count) || 0 }
        : { ...this._dayAdCount };
    const today = Times.day();
    if (record.day !== today) {
      record.day = today;
      record.count = 0;
      this.storage?.set(key, record);
    }
    return record;
  }

  /** Counts one more for today in the daily counter of name. */
  addDayAdCount(name: string): void {
    const record = this.getDayAd(name);
    record.count++;
    this.storage?.set(name + '_count', record);
  }

  /** False during the first `startBlockAd` seconds after the adapter was created. */
  hasOpenAd(): boolean {
    const block = this.config?.startBlockAd ?? 0;
    return block === 0 || this.initTime + block < Times.second();
  }

  /** Keeps the screen on, where the host offers it. */
  setKeepScreenOn(): void {
    const fn = this.instance?.root?.['setKeepScreenOn'];
    if (typeof fn === 'function')
      (fn as (o: unknown) => void).call(this.instance?.root, { keepScreenOn: true });
  }

  /** Switches the host's debug mode, where the host offers it. */
  setEnableDebug(on: boolean): void {
    const fn = this.instance?.root?.['setEnableDebug'];
    if (typeof fn === 'function') (fn as (o: unknown) => void).call(this.instance?.root, { enableDebug: on });
  }

  /** Calls back with the host's authorisation settings (or null); with cache, a record read before. */
  getSetting(cb: (setting: Record<string, unknown> | null) => void, cache = true): void {
    if (cache && this.settingRead) {
      cb(this._settingData);
      return;
    }
    const instance = this.instance;
    if (!instance) {
      cb(null);
      return;
    }
    instance.getSetting((setting) => {
      this._settingData = setting;
      this.settingRead = true;
      cb(setting);
    });
  }

  /** Whether the device is online. */
  get isNetWork(): boolean {
    return sys.getNetworkType() !== NetworkType.NONE;
  }

  /** Whether the device is an iPhone (its model names a phone). */
  get isIOS(): boolean {
    return String(this.systemInfo?.model ?? '').includes('hone');
  }

  /** Whether the game runs in a host's developer tools. */
  get isIDE(): boolean {
    return String(this.systemInfo?.brand ?? '').includes('devtools');
  }

  /** Whether the screen is taller than 1.94 times its width. */
  get isLongScreen(): boolean {
    const info = this.systemInfo;
    return !!info && info.screenHeight / info.screenWidth > 1.94;
  }

  /** Whether this is a native build. */
  get isNative(): boolean {
    return sys.isNative;
  }

  /** Whether the host is an overseas one (web among them). */
  get isOverseas(): boolean {
    return this.type !== null && OVERSEAS.includes(this.type);
  }

  private applyBottom(cb: (() => void) | null): void {
    const done = cb ?? undefined;
    switch (this._bannerOrNativeTempType) {
      case EBottomAdType.None:
        this._nativeTemp_?.hide(done);
        this._banner_?.hide(done);
        break;
      case EBottomAdType.Banner:
        this._nativeTemp_?.hide(done);
        this._banner_?.show(done);
        break;
      case EBottomAdType.Native:
        this._nativeTemp_?.show(done);
        this._banner_?.hide(done);
        break;
    }
  }

  private applyBlock(cb: (() => void) | null): void {
    const done = cb ?? undefined;
    if (this._blockOnceType === EBlockOnceAdType.None) this._blockOnce_?.hide(done);
    else if (this._blockOnceType === EBlockOnceAdType.Show) this._blockOnce_?.show(done);
  }

  private reportStartError(reason: string): void {
    const message = `kelvo platform: ${reason}; start-up stops`;
    console.error(message);
    findCanvas(director.getScene())?.node.emit(InitCoreEvent.ERROR, message);
  }
}

declare module '../core/kelvo' {
  interface Kelvo {
    /** The platform manager; null until `initCore` has created the modules. */
    _platform: PlatformModule;
  }
}
