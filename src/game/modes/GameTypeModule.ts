import { Prefab } from '../../engine/index';
import {
  BaseModuleEvent,
  CompleteCallBack,
  EUILayer,
  kelvoSlot,
  moduleMgr,
  RandomSeed,
} from '../../framework/index';
import { EModuleType } from '../EModuleType';
import { EGameType, gameTypeModule } from '../logic/gameTypeDefine';
import type { GameTypeLoad, IGameType } from '../logic/gameTypeDefine';
import type { BoardSceneLike } from '../logic/logicSeams';

/** The events of the mode runner. */
export const GameTypeEventType = {
  /** The play window opened for a row whose `anim` is 1: it plays its hint animation. */
  PLAY_ANIM: 'PLAY_ANIM',
  RESET: 'RESET',
  EXIT: 'EXIT',
  NEXT: 'NEXT',
} as const;

/** Listener types of the mode runner's events. */
export type GameTypeEvents = {
  PLAY_ANIM: () => void;
  RESET: () => void;
  EXIT: () => void;
  NEXT: () => void;
};

/** The play window every board mode opens. */
export const RUN_UI_URL = 'scene/prefab/ui/RunUI';
/** Seconds a mode's loads may take before the runner gives up and goes home. */
export const MODE_LOAD_TIMEOUT = 10;
/** The tip of a mode whose loads failed. */
export const MODE_LOAD_FAILED_TIP = '加载失败，请重试';
/** Seconds between completion checks while a board is in play. */
const CHECK_INTERVAL = 1;
/** The layers `exit` closes, in order. */
const EXIT_LAYERS = [EUILayer.Item, EUILayer.Panel, EUILayer.Notice, EUILayer.WindowUp, EUILayer.Window];

/** What the runner uses of the prop manager. */
interface PropEvents {
  readonly EventType: { readonly PROP_SUB: 'PROP_SUB'; readonly PROP_CHANGE: 'PROP_CHANGE' };
  on(name: 'PROP_SUB', fn: (id: number) => void, caller?: unknown): unknown;
  emit(name: 'PROP_CHANGE'): unknown;
  resetProp(): void;
}

/**
 * The mode runner (module 40, `_gameType`): keeps the current mode, loads what it needs, seeds the board
 * generator, arms the run's completion callback, checks for completion every second and offers the screens
 * run, reset, exit, next and the settings exit.
 */
@moduleMgr.add(EModuleType.gameType)
export class GameTypeModule extends BaseModuleEvent<GameTypeEvents> {
  /** The events. */
  static readonly EventType = GameTypeEventType;
  /** The events (the same table as the static one). */
  readonly EventType = GameTypeEventType;

  /** The seeded generator every board is dealt from. */
  curRandom = new RandomSeed();
  /** The current mode. */
  type: EGameType = EGameType.none;
  /** A board is in play. */
  isRun = false;
  /** The completion callback of the current run; running it disarms it. */
  _runComplete = new CompleteCallBack<(win: boolean) => void>();
  /** Free uses per prop id for the current run. */
  propCount = new Map<number, number>();
  /** Cleared by `clearRunData`; nothing reads it. */
  testSuccess = false;
  /** The running board scene (set by the scene itself while it lives). */
  scene: BoardSceneLike | null = null;

  /** Bumped by every `run`, so a superseded mode's late loads start nothing. */
  private runId = 0;

  override onCreate(): void {
    gameTypeModule.instance(false);
  }

  override onLogic(): void {
    // Registered before the logic's listener (module 41), so the free count drops before the prop acts.
    const prop = this.prop;
    prop?.on(prop.EventType.PROP_SUB, (id: number) => {
      const free = this.propCount.get(id) ?? 0;
      if (free > 0) {
        this.propCount.set(id, free - 1);
        prop.emit(prop.EventType.PROP_CHANGE);
      }
    });
  }

  private get prop(): PropEvents | null {
    return kelvoSlot('_prop') as unknown as PropEvents | null;
  }

  /** The mode object of type, or null. */
  getMode(type: EGameType = this.type): IGameType | null {
    return gameTypeModule.get<IGameType & { onInstance?(): void }>(type) ?? null;
  }

  /** Starts a mode: counts the run, gathers its loads (and the play window), then runs it. */
  run(type: EGameType, ...args: unknown[]): void {
    this.type = type;
    const key = 'enterRunCount' + type;
    this.storage?.set(key, this.getEnterRunCount(type) + 1);
    const mode = this.getMode(type);
    if (!mode) return;
    mode.beforeRun?.();
    const loads: GameTypeLoad[] = [];
    mode.preLoadRes?.(loads);
    const res = kelvoSlot('_resouces');
    if (!res?.get(RUN_UI_URL, Prefab)) loads.push({ type: Prefab, url: RUN_UI_URL });
    const id = ++this.runId;
    const start = (): void => {
      kelvoSlot('_prop')?.resetProp();
      for (const k of this.propCount.keys()) this.propCount.set(k, 0);
      mode.run(...args);
    };
    if (loads.length === 0 || !res) {
      start();
      return;
    }
    const ui = kelvoSlot('_ui');
    const wait = this.isRun;
    if (wait) ui?.Loading.wait(true);
    let settled = false;
    const finish = (ok: boolean): void => {
      if (settled) return;
      settled = true;
      kelvoSlot('_timer')?.clear(this, onTimeout);
      if (wait) ui?.Loading.wait(false);
      if (id !== this.runId) return;
      if (ok) start();
      else this.loadFailed(type);
    };
    const onTimeout = (): void => finish(false);
    kelvoSlot('_timer')?.once(this, onTimeout, MODE_LOAD_TIMEOUT);
    res.loadDir(
      loads.map((l) => ({ url: l.url, type: l.type as typeof Prefab })),
      (assets) => finish(assets.every((a) => a !== null)),
    );
  }

  // A failed mode goes home; a failed home stops there, or it would retry for ever.
  private loadFailed(type: EGameType): void {
    kelvoSlot('_ui')?.tip(MODE_LOAD_FAILED_TIP);
    if (type !== EGameType.index) this.run(EGameType.index);
  }

  /**
   * Deals and starts a board: seeds the generator (a missing or negative seed draws a fresh one), builds,
   * arms the completion callback, spawns the board, starts the checks and sets the run flag.
   */
  logicRun(seed: number | null | undefined, build: () => void, onComplete: (win: boolean) => void): void {
    const s = seed == null || seed < 0 ? Math.floor(Math.random() * 1000000) : seed;
    this.curRandom.init(s);
    this.record?.start();
    this.isRun = false;
    build();
    this._runComplete.set((win: boolean) => {
      this.record?.stop();
      this.isRun = false;
      kelvoSlot('_timer')?.clear(this, this.checkComplete);
      onComplete(win);
    });
    this.scene?.create(true);
    kelvoSlot('_timer')?.loop(this, this.checkComplete, CHECK_INTERVAL, -1, -1);
    this.isRun = true;
  }

  private get record(): { start(): void; stop(): void } | null {
    return kelvoSlot('_platform')?._record_ ?? null;
  }

  /** Runs the armed completion callback with win; nothing when none is armed. */
  runComplete(win: boolean): void {
    this._runComplete.run(win);
  }

  /** One completion check at the next timer tick. */
  callLaterCheckComplete(): void {
    kelvoSlot('_timer')?.callLater(this, this.onLaterCheck);
  }

  private readonly onLaterCheck = (): void => this.checkComplete();

  /** The completion check: only while a board is in play and its spawn wave has ended. */
  readonly checkComplete = (): void => {
    if (!this.isRun) return;
    if (this.scene && !this.scene.isLoadComplete) return;
    this.getMode()?.checkComplete?.();
  };

  /** Restarts the current board: the mode's `reset`, else the mode again. */
  reset(): void {
    this.emit(GameTypeEventType.RESET);
    const mode = this.getMode();
    if (mode?.reset) mode.reset();
    else this.run(this.type);
  }

  /** Closes the game's windows and runs the home mode. */
  exit(): void {
    this.emit(GameTypeEventType.EXIT);
    const ui = kelvoSlot('_ui');
    for (const layer of EXIT_LAYERS) ui?.closeAll(layer);
    this.run(EGameType.index);
  }

  /** Leaving from the settings window: the mode's `settingExit`, else `exit`. */
  settingExit(): void {
    const mode = this.getMode();
    if (mode?.settingExit) mode.settingExit();
    else this.exit();
  }

  /** Advances the current mode (its `next`) and runs it again with args. */
  next(...args: unknown[]): void {
    this.emit(GameTypeEventType.NEXT);
    const mode = this.getMode();
    if (!mode) return;
    mode.next?.();
    this.run(this.type, ...args);
  }

  /** Whether the mode may start now: true without a mode object or its `hasRun`. */
  hasRun(type: EGameType = this.type): boolean {
    const mode = this.getMode(type);
    return !mode?.hasRun || mode.hasRun();
  }

  /** Sets a free count of the current run. */
  setPropCount(id: number, count: number): void {
    this.propCount.set(id, count);
    this.prop?.emit('PROP_CHANGE');
  }

  /** The free uses of prop id in the current run. */
  getPropCount(id: number): number {
    return this.propCount.get(id) ?? 0;
  }

  /** Clears the armed callback, `testSuccess`, the run flag and the check timer. */
  clearRunData(): void {
    this._runComplete.clear();
    this.testSuccess = false;
    this.isRun = false;
    kelvoSlot('_timer')?.clear(this, this.checkComplete);
  }

  /** How many runs of type were started. */
  getEnterRunCount(type: EGameType): number {
    return Number(this.storage?.get('enterRunCount' + type, 0) ?? 0);
  }
}
