import { kelvo } from '../../core/kelvo';
import { BaseModule } from '../../core/module/BaseModule';
import { EPlatformLogicType } from '../../core/module/EPlatformLogicType';
import { platformLogicMgr } from '../../core/module/registries';
import { Times } from '../../core/time/Times';
import { BasePlatform } from '../BasePlatform';
import type { AdError, IRewardedVideoAd } from '../platformContracts';
import { ERewardVideoState } from '../platformEnums';
import { audioPeer, languagePeer, mainPeer, uiPeer } from '../platformPeers';
import { WebPlatform } from '../web/WebPlatform';
import { errorText } from './adRules';

/** The stored flag of the first-of-day ad. */
const ID_ONCE_TO_DAY = 'idOnceToDay';
/** The platform manager's daily counter of shows. */
const DAY_COUNT_NAME = 'showRewardedVideo';
/** A close sooner than this many whole seconds after the show counts as early (unless simulated). */
const EARLY_CLOSE = 2.9;
/** Text ids of the tips, with the texts used when no language manager runs. */
const TIP_CLOSED = 30002;
const TIP_FAILED = 30003;
const TIP_TEXTS: Record<number, string> = {
  [TIP_CLOSED]: '完整观看广告才可获得',
  [TIP_FAILED]: '广告拉取失败',
};

/** The host analytics kinds of the event "viode". */
const enum ReportType {
  Requested = 0,
  Watched = 1,
  ClosedEarly = 2,
  Error = 3,
}

/** The result callback of a show. */
export type RewardedVideoCallBack = (state: ERewardVideoState) => void;

function tip(id: number): void {
  const text = languagePeer()?.get(id) || TIP_TEXTS[id] || String(id);
  uiPeer()?.tip(text);
}

/**
 * The rewarded video (`_platform._rewardedVideo_`): shows it with a daily cap and a first-of-day ad id,
 * counts a close within 3 whole seconds as early, pauses the game's audio and the recorder while it runs,
 * and reports each step to the host's analytics.
 */
@platformLogicMgr.add(EPlatformLogicType.rewardedVideo)
export class RewardedVideoPlatformLogic extends BaseModule {
  isSimulate = false;
  ad: IRewardedVideoAd | null = null;
  /** The ad of the first-of-day id. */
  adOnce: IRewardedVideoAd | null = null;
  /** The result callback of the show in progress. */
  callBack: RewardedVideoCallBack | null = null;
  reportName = '';
  /** Whole seconds of the show. */
  showTime = -1;
  /** Audio and recorder were paused by this show. */
  pause = false;
  /** Whole seconds of the last close. */
  _lastShowByCloseTime = -1;
  /** The analytics address of the show in progress: a scene, optionally a comma and a value. */
  reprotAddress = '';

  /** The clear after a close is scheduled and has not run. */
  private clearPending = false;
  private readonly clearLater = (): void => this.clearShowData();
  private readonly onNewDay = (): void => {
    this.storage?.delete(ID_ONCE_TO_DAY);
  };

  override onCreate(): void {
    const main = mainPeer();
    if (main) main.on(main.EventType.NEW_DAY, this.onNewDay, this);
  }

  /** A rewarded video of id, with its listeners. */
  create(id: string): IRewardedVideoAd {
    const instance = kelvo._platform.instance;
    let ad: IRewardedVideoAd;
    if (this.isSimulate) ad = WebPlatform.IRewardedVideoCreate(id);
    else if (id && instance) ad = instance.IRewardedVideoCreate(id);
    else ad = BasePlatform.IRewardedVideoCreate();
    ad.onLoad(() => console.log('rewarded video loaded'));
    ad.onError((err: AdError) => {
      console.warn('rewarded video error:', errorText(err));
      this.error();
      this.report(ReportType.Error, '错误码' + String(err?.errCode ?? -1));
    });
    ad.onClose((res) => {
      const now = Times.second();
      this._lastShowByCloseTime = now;
      const cb = this.callBack;
      if (cb) {
        let isEnded = !!res?.isEnded;
        if (!kelvo._platform.openWebSimulationUI && !ad.isSimulate && now - this.showTime < EARLY_CLOSE)
          isEnded = false;
        if (isEnded) {
          cb(ERewardVideoState.Finish);
          this.report(ReportType.Watched);
        } else {
          cb(ERewardVideoState.Close);
          this.report(ReportType.ClosedEarly);
        }
      }
      this.clearPending = true;
      kelvo._timer.once(this, this.clearLater, 0.1);
    });
    return ad;
  }

  /** Whole seconds of the last close. */
  getLastShowByCloseTime(): number {
    return this._lastShowByCloseTime;
  }

  /** True while a show is in progress (its result callback is pending). */
  isLoaded(): boolean {
    return this.callBack !== null;
  }

  /** Shows a video: onFinish when watched; a tip and onFail when closed early or failed. */
  showByFinish(address: string, onFinish?: (() => void) | null, onFail?: (() => void) | null): void {
    this.show(address, (state) => {
      if (state === ERewardVideoState.Finish) onFinish?.();
      else {
        tip(state === ERewardVideoState.Close ? TIP_CLOSED : TIP_FAILED);
        onFail?.();
      }
    });
  }

  /** Sends the host analytics event "viode" of the show in progress. */
  report(type: number, extra?: string): void {
    const address = this.reprotAddress;
    const comma = address.indexOf(',');
    const scene = comma < 0 ? address : address.slice(0, comma);
    let value = comma < 0 ? '' : address.slice(comma + 1);
    if (extra) value += '-' + extra;
    kelvo._platform.instance?.reportEvent('viode', { scene, type, value });
  }

  /** Ends the show in progress as failed. */
  error(): void {
    const cb = this.callBack;
    if (!cb) return;
    cb(ERewardVideoState.Error);
    this.clearShowData();
  }

  /** The ad to show: the first-of-day ad once a day when there is one, else the main ad. */
  getAd(): IRewardedVideoAd | null {
    if (this.adOnce && String(this.storage?.get(ID_ONCE_TO_DAY, 'false')) === 'false') {
      this.storage?.set(ID_ONCE_TO_DAY, 'true');
      console.log('每日第一次使用广告id', kelvo._platform.config?.rewardedVideo.idOnce);
      return this.adOnce;
    }
    return this.ad;
  }

  /** The main ad, made (with the first-of-day ad when configured) when there is none. */
  preCreate(): IRewardedVideoAd {
    if (this.ad) return this.ad;
    const config = kelvo._platform.config?.rewardedVideo;
    this.ad = this.create(config?.id ?? '');
    if (config?.idOnce) this.adOnce = this.create(config.idOnce);
    return this.ad;
  }

  /** Shows a rewarded video for the analytics address; cb gets how it ended. */
  show(address: string, cb: RewardedVideoCallBack): void {
    const platform = kelvo._platform;
    this.reprotAddress = address;
    this.report(ReportType.Requested);
    const config = platform.config?.rewardedVideo;
    if (config?.isSuccess) {
      cb(ERewardVideoState.Finish);
      return;
    }
    const max = config?.showMaxCount ?? 999999;
    if (platform.getDayAd(DAY_COUNT_NAME).count >= max || !platform.isNetWork) {
      cb(ERewardVideoState.Error);
      return;
    }
    // The last show's clear would also clear this show's callback: it runs now instead.
    if (this.clearPending) this.clearShowData();
    platform.addDayAdCount(DAY_COUNT_NAME);
    this.showTime = Times.second();
    const ad = this.ad ? (this.getAd() as IRewardedVideoAd) : this.preCreate();
    this.callBack = cb;
    this.reportName = address;
    this.pause = false;
    const play = (): void => {
      if (!this.pause) {
        audioPeer()?.pauseAll();
        platform._record_?.pause();
        this.pause = true;
      }
      ad.show().catch((err: unknown) => {
        console.warn('rewarded video show failed:', errorText(err));
        this.error();
      });
    };
    const loading = ad.load() as Promise<void> | undefined;
    if (loading && typeof loading.then === 'function')
      loading.then(play, (err: unknown) => {
        console.warn('rewarded video load failed:', errorText(err));
        this.error();
      });
    else play();
  }

  /** Ends the show in progress: clears its callback and resumes the audio and recorder it paused. */
  clearShowData(): void {
    if (this.clearPending) {
      this.clearPending = false;
      kelvo._timer.clear(this, this.clearLater);
    }
    this.callBack = null;
    this.reportName = '';
    if (this.pause) {
      this.pause = false;
      audioPeer()?.resumeAll();
      kelvo._platform._record_?.resume();
    }
  }
}
