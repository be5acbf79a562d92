import { Color } from '../../../engine/index';
import type { EventMouse, EventTouch, Vec2 } from '../../../engine/index';
import { kelvo } from '../kelvo';
import { BaseModuleEvent } from '../module/BaseModuleEvent';
import { EModuleType } from '../module/EModuleType';
import { EPlatformType } from '../module/EPlatformType';
import { moduleMgr } from '../module/registries';
import { Queue } from '../queue/Queue';
import { StorageLogic } from '../storage/StorageLogic';
import { StorageMgr } from '../storage/stores';
import { Times } from '../time/Times';
import { MainTouch } from './MainTouch';

/** The events of the app-level manager, each named by its own text. */
export const MainEventType = {
  /** At start-up when the stored day differs from today, and at every UTC+8 midnight while the app runs. */
  NEW_DAY: 'NEW_DAY',
  /** Never emitted. */
  TODAY_ONCE_ONLINE: 'TODAY_ONCE_ONLINE',
  /** A share query came with the launch or the return to the foreground. Argument: its text, unparsed. */
  SHOW_QUERY: 'SHOW_QUERY',
  /** A vote before the click effect; any false (or empty) answer suppresses it. Argument: the UI location. */
  HAS_PLAY_CLICK_EFFECT: 'HAS_PLAY_CLICK_EFFECT',
  /** At every touch start. */
  TOUCH_DOWN: 'TOUCH_DOWN',
  /** At every touch end. Argument: the touch event. */
  TOUCH_UP: 'TOUCH_UP',
  /** After every rewarded video or reward share of `showVideo`. Argument: whether it succeeded. */
  VIDEO_COMPLETE: 'VIDEO_COMPLETE',
} as const;

/** Listener types of the app-level manager's events. */
export type MainEvents = {
  NEW_DAY: () => void;
  TODAY_ONCE_ONLINE: () => void;
  SHOW_QUERY: (query: unknown) => void;
  HAS_PLAY_CLICK_EFFECT: (location: Vec2) => unknown;
  TOUCH_DOWN: () => void;
  TOUCH_UP: (event: EventTouch | EventMouse) => void;
  VIDEO_COMPLETE: (success: boolean) => void;
};

/** Share data as the platform's share logic gives it. */
export interface MainShareData {
  title: string;
  imageUrl: string;
  query: string;
  [key: string]: unknown;
}

const KEY_TODAY = 'MainModel._isToDay';
const KEY_ALL_DAYS = 'MainModel.allDayCount';
const KEY_LAST_DAY = 'MainModel.lastDay';
const KEY_ONLINE = 'MainModel.onlineTime';
const KEY_ONLINE_TODAY = 'MainModel.onlineTimeToDay';
const KEY_NEW_DAY = 'MainModel.newDay.';
/** In the login module's storage. */
const KEY_OFFLINE = 'main-offlineTime';
const SHARE_FAILED_TEXT = 40005;
const SCENE_CHANGE_DURATION = 0.6;
const UNBLOCK_DELAY = 0.4;

function colorOf(hex: string | undefined): Color {
  try {
    return hex ? new Color().fromHEX(hex) : new Color(255, 255, 255, 255);
  } catch {
    return new Color(255, 255, 255, 255);
  }
}

/**
 * The app-level manager (singleton `_main`): the change of day (UTC+8) and its event, online-time booking,
 * the system preloads after the first scene, the global touch handling (`MainTouch`), scene changes behind the
 * standard transition, rewarded videos or shares for rewards (`showVideo`, which the services replace on the
 * instance), the share data with its query, and the share query of the launch options. A hub: the touch
 * handling lives in its own class.
 */
@moduleMgr.add(EModuleType.main)
export class MainModule extends BaseModuleEvent<MainEvents> {
  /** The manager's events. */
  static readonly EventType = MainEventType;
  /** The manager's events (the same table as the static one). */
  readonly EventType = MainEventType;

  /** Seconds between two online-time bookings. */
  loopIntervalServer = 30;
  /** The second `onCreate` ran at (-1 before). */
  startTime = -1;
  /** The second of the previous run's last booking (-1 before `onCreate`). */
  offlineTime = -1;
  /** The second of this run's last booking. */
  lastOnlineTimeAdd = Times.second();
  /** False once a day change has been seen. */
  _isToDay = true;
  /** The system preloads, run 1 s after the first scene change. */
  readonly preLoadQueue = new Queue(null, 0.5);
  /** The colour the cover fades out in. */
  loadingCompleteColor = new Color(255, 255, 255, 255);
  /** The kind of the app's own share query. */
  showVideoQuery = 'video';
  /** The global touch handling. */
  readonly touch = new MainTouch(this);

  override onCreate(): void {
    const initData = kelvo.initData;
    this.loadingCompleteColor = colorOf(initData?.loadingCompleteColorAnim);
    const today = Times.day();
    this._isToDay = Number(this.storage?.get(KEY_TODAY, today)) === today;
    this.storage?.set(KEY_TODAY, today);
    this.updateNewDay();
    this.startTime = Times.second();
    this.offlineTime = Number(kelvo._login.storage?.get(KEY_OFFLINE, Times.second()));
    this.updateLogicTime();
    this.buildPreLoadQueue();
    kelvo._resouces.addRootBundle('main', 'guide', 'content');
    this.on(MainEventType.NEW_DAY, () => {
      this.storage?.set(KEY_ALL_DAYS, this.allDayCount + 1);
      kelvo._ui.clearOpenDayCount();
    });
    kelvo._scene.once(kelvo._scene.EventType.CHANG_SUCCESS, () => {
      kelvo._timer.once(this, this.afterFirstScene, 1);
    });
    const platform = kelvo._platform;
    if (!platform.isIDE) platform._share_?.onShareAppMessage(() => this.getShareData());
  }

  override onLogic(): void {
    this.registTouch();
    kelvo._guide?.once('NEW_USER_COMPLETE', () => {
      this.storage?.set(KEY_LAST_DAY, Times.day());
    });
    kelvo._gm.addData({ dec: '清除本地缓存', click: () => this.changeOtherAccount() });
    kelvo._gm.addData({ dec: '重启游戏', click: () => kelvo._platform.instance?.reStart() });
    kelvo._platform.instance?.onShow((options?: unknown) => {
      this.updateNewDay();
      console.log('进入query', options);
      this.checkLaunch(options as Record<string, unknown> | undefined);
    });
  }

  override onComplete(): void {
    if (!this._isToDay) {
      console.log('----------------是昨天 更新为新的一天');
      this.emit(MainEventType.NEW_DAY);
    }
    this.checkLaunch(kelvo._platform.instance?.getLaunchOptionsSync());
  }

  private buildPreLoadQueue(): void {
    const q = this.preLoadQueue;
    q.interval = 0.5;
    q.complete = () => {
      console.log('预加载资源完成');
      kelvo._resouces.setSfData(0, 2);
    };
    const urls = kelvo.DefaultUrl;
    for (const url of [
      urls.tip,
      urls.tipSystemFont,
      urls.tipClick,
      urls.tipClickSystemFont,
      urls.tipTitleClick,
      urls.tipTitleClickSystemFont,
    ])
      q.add((next) => kelvo._ui.load(url, () => next()));
    q.add((next) => kelvo._audio.load(kelvo.EventHandlerCC.clickSoundUrl, -1, () => next()));
    const wait = kelvo.initData?.sceneChangeWaitUrl;
    if (wait) q.add((next) => kelvo._resouces.loadPrefab(wait, () => next()));
  }

  private afterFirstScene(): void {
    const today = Times.day();
    if (Number(this.storage?.get(KEY_LAST_DAY, 0)) !== today) this.storage?.set(KEY_LAST_DAY, today);
    this.preLoadQueue.run();
  }

  /** The online time of all runs, in seconds, after booking. */
  get onlineTime(): number {
    this.updateLogicTime();
    return Number(this.storage?.get(KEY_ONLINE, 0));
  }

  /** The online time of today, in seconds, after booking. */
  get onlineTimeToDay(): number {
    this.updateLogicTime();
    return Number(this.storage?.get(KEY_ONLINE_TODAY, 0));
  }

  /** Minutes since the previous run's last booking. */
  get offlineByMinute(): number {
    return StorageLogic.offlineByMinute(this.offlineTime);
  }

  /** Hours since the previous run's last booking. */
  get offlineByHour(): number {
    return StorageLogic.offlineByHour(this.offlineTime);
  }

  /** Days since the previous run's last booking. */
  get offlineByDay(): number {
    return StorageLogic.offlineByDay(this.offlineTime);
  }

  /** Whether the player registered within the new-user span (the registration seconds taken as milliseconds). */
  get dayNewUser(): boolean {
    return StorageLogic.dayNewUser(Number(kelvo._login.registTime ?? 0) * 1000);
  }

  /** The number of days the app ran on, 1 at first. */
  get allDayCount(): number {
    return Number(this.storage?.get(KEY_ALL_DAYS, 1));
  }

  /** Arms the midnight step: first after the time left today (UTC+8), then every day; replaces the earlier one. */
  updateNewDay(): void {
    const left = Times.getToDayLeave();
    console.log('距离第二天时间:' + Times.numHourCountDown(left));
    kelvo._timer.loop(this, this.onMidnight, Times.dayOnce / 1000, -1, left / 1000);
  }

  private onMidnight(): void {
    this._isToDay = false;
    this.storage?.set(KEY_TODAY, Times.day());
    this.emit(MainEventType.NEW_DAY);
    this.storage?.delete(KEY_ONLINE_TODAY);
    console.log('新的一天----------------------');
  }

  /** Books the online time since the last booking (nothing when the clock went back) and re-arms in 30 s. */
  updateLogicTime(): void {
    const now = Times.second();
    const diff = now - this.lastOnlineTimeAdd;
    if (diff < 0) return;
    kelvo._login.storage?.set(KEY_OFFLINE, now, false);
    this.storage?.set(KEY_ONLINE, Number(this.storage.get(KEY_ONLINE, 0)) + diff, false);
    this.storage?.set(KEY_ONLINE_TODAY, Number(this.storage.get(KEY_ONLINE_TODAY, 0)) + diff, false);
    this.lastOnlineTimeAdd = now;
    kelvo._timer.once(this, this.updateLogicTime, this.loopIntervalServer);
  }

  /** Installs the global touch handling. */
  registTouch(): void {
    this.touch.regist();
  }

  /**
   * Changes the scene behind the standard transition (0.6 s, the start-up's wait overlay or the cover) with
   * touches blocked until 0.4 s after it completed; done at once for the running URL.
   */
  changeScene(url: string, done: (() => void) | null = null, delay = -1): void {
    const scene = kelvo._scene;
    if (scene.curUrl === url) {
      done?.();
      return;
    }
    const ui = kelvo._ui;
    ui.blockTouchEvent(true);
    const waitUrl = kelvo.initData?.sceneChangeWaitUrl ?? '';
    const run = (): void => {
      scene.change(
        url,
        () => {
          kelvo._timer.once(
            this,
            () => {
              ui.blockTouchEvent(false);
              ui.Loading.screen(false, this.loadingCompleteColor);
              ui.Loading.wait(false, false, null, waitUrl);
              done?.();
            },
            UNBLOCK_DELAY,
          );
        },
        null,
        { duration: SCENE_CHANGE_DURATION, url: waitUrl },
      );
    };
    if (delay <= 0) run();
    else setTimeout(run, delay * 1000);
  }

  /**
   * The framework's rewarded video, or a share in its place: VIDEO_COMPLETE with the outcome, then onSuccess
   * or onFail. The services replace this member on the instance; framework code calls it through `_main`.
   */
  showVideo(
    videoReason: string,
    onSuccess: (() => void) | null = null,
    useShare = false,
    onFail: (() => void) | null = null,
  ): void {
    const platform = kelvo._platform;
    const ok = (): void => {
      this.emit(MainEventType.VIDEO_COMPLETE, true);
      onSuccess?.();
    };
    const fail = (): void => {
      this.emit(MainEventType.VIDEO_COMPLETE, false);
      onFail?.();
    };
    if (kelvo.initData?.rewardVideoUseShare || useShare) {
      const share = platform._share_;
      if (!share) return fail();
      share.show(this.getShareData(), (success) => {
        if (success) return ok();
        if (platform.type !== EPlatformType.tt) kelvo._ui.tip(kelvo._language.get(SHARE_FAILED_TEXT));
        fail();
      });
      return;
    }
    const video = platform._rewardedVideo_;
    if (!video) return fail();
    video.showByFinish(videoReason, ok, fail);
  }

  /** The platform's share data with the share query of kind "video"; reports the share. */
  getShareData(): MainShareData {
    const platform = kelvo._platform;
    const given = platform._share_?.getData() as Partial<MainShareData> | undefined;
    const data: MainShareData = { title: '', imageUrl: '', query: '', ...given } as MainShareData;
    const list = platform.config?.share?.list as { title?: string[] } | unknown[] | undefined;
    const titles = list && !Array.isArray(list) ? (list.title ?? []) : [];
    const index = titles.indexOf(data.title);
    data.query = JSON.stringify([this.showVideoQuery, data.imageUrl, index]);
    platform.instance?.reportEvent('share', { shareid: data.imageUrl, sharetextid: index, sharetype: 1 });
    return data;
  }

  /** Emits SHOW_QUERY with the launch options' `query.query`, as given (each listener checks its own kind). */
  checkLaunch(options?: Record<string, unknown> | null): void {
    const opts = options ?? kelvo._platform.instance?.getLaunchOptionsSync() ?? null;
    console.log('启动参数:', opts);
    const query = (opts?.query as { query?: unknown } | null | undefined)?.query;
    if (query !== undefined && query !== null) this.emit(MainEventType.SHOW_QUERY, query);
  }

  /** Wipes the local storage behind the wait overlay and restarts the app 0.3 s later. */
  changeOtherAccount(): void {
    kelvo._ui.Loading.wait(true);
    StorageMgr.clear();
    kelvo._timer.once(this, this.reStartHost, 0.3);
  }

  // A stored function, as the timer matches handlers by identity.
  private readonly reStartHost = (): void => kelvo._platform.instance?.reStart();

  /** True at the first call of name on each day of the month. */
  getNewDay(name: string): boolean {
    const day = Times.Date.getDate();
    const key = KEY_NEW_DAY + name;
    if (Number(this.storage?.get(key, -1)) === day) return false;
    this.storage?.set(key, day);
    return true;
  }

  /** 100 times amount, rounded down. */
  converBillToGold(amount: number): number {
    return Math.floor(100 * amount);
  }

  /** Adds 1 to the stored counter of key and answers it. */
  getAddId(key: string): number {
    const n = Number(this.storage?.get(key, 0)) + 1;
    this.storage?.set(key, n);
    return n;
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The app-level manager; null until `initCore` has created the modules. */
    _main: MainModule;
  }
}
