import { runTeardowns, onReset } from './engineHooks';
import { reportError } from './errors';
import { EventTarget } from './EventTarget';

/** Events of the game. */
export const GameEvent = {
  /** The app came to the foreground (the page became visible). */
  SHOW: 'game-show',
  /** The app went to the background (the page was hidden). */
  HIDE: 'game-hide',
  /**
   * The page is being closed (`pagehide`, `beforeunload`): the last moment to write what must survive. It
   * comes after hide, and at every closing event, even when hide was emitted earlier.
   */
  CLOSE: 'game-close',
  /** `restart` is about to tear the running game down. */
  RESTART: 'game-restart',
  /** `end` stopped the game. */
  END: 'game-end',
  /** `run` started the game. */
  INITED: 'game-inited',
} as const;

/** Listener signatures of the game's events. */
export interface GameEventMap {
  'game-show': () => void;
  'game-hide': () => void;
  'game-close': () => void;
  'game-restart': () => void;
  'game-end': () => void;
  'game-inited': () => void;
}

/**
 * The running game: frame rate and frame times, the show and hide events (which the browser runtime emits on
 * page visibility and code may emit itself), `run`, `restart` and `end`.
 */
export class Game extends EventTarget<GameEventMap> {
  static readonly EVENT_SHOW = GameEvent.SHOW;
  static readonly EVENT_HIDE = GameEvent.HIDE;
  static readonly EVENT_CLOSE = GameEvent.CLOSE;
  static readonly EVENT_RESTART = GameEvent.RESTART;
  static readonly EVENT_END = GameEvent.END;
  static readonly EVENT_GAME_INITED = GameEvent.INITED;

  private _frameRate = 60;
  private _deltaTime = 0;
  private _totalTime = 0;
  private _inited = false;
  private _ended = false;
  private _restartPending = false;
  /** @internal set by the hide and show events, whoever emits them. */
  _hidden = false;
  private _inFrame = false;
  private _onStart: (() => void) | null = null;

  /** The target frame rate (frames per second). @throws RangeError for a value that is not positive. */
  get frameRate(): number {
    return this._frameRate;
  }
  set frameRate(fps: number) {
    if (typeof fps !== 'number' || !(fps > 0) || fps === Infinity) {
      throw new RangeError(`game.frameRate: ${String(fps)} is not a positive number`);
    }
    this._frameRate = fps;
  }

  /** Sets the target frame rate. */
  setFrameRate(fps: number): void {
    this.frameRate = fps;
  }

  /** The target frame rate. */
  getFrameRate(): number {
    return this._frameRate;
  }

  /** Milliseconds per frame at the target frame rate. */
  get frameTime(): number {
    return 1000 / this._frameRate;
  }

  /** Seconds of the current (or last) frame. */
  get deltaTime(): number {
    return this._deltaTime;
  }

  /** Milliseconds of frame time since the start: the sum of every frame's time, not the wall clock. */
  get totalTime(): number {
    return this._totalTime;
  }

  /** Whether the app is in the background: since the last hide event, until a show event. */
  get isHidden(): boolean {
    return this._hidden;
  }

  /** Whether `run` has been called. */
  get inited(): boolean {
    return this._inited;
  }

  /** Whether `end` stopped the game; frames do nothing then. */
  get isEnded(): boolean {
    return this._ended;
  }

  /** Starts the game: remembers `onStart` (for `restart`), calls it and emits the inited event. */
  run(onStart?: () => void): void {
    this._onStart = onStart ?? null;
    this._inited = true;
    this._ended = false;
    this._start();
    this.emit(GameEvent.INITED);
  }

  /**
   * Restarts the game: emits the restart event, destroys the running scene and the persistent nodes, drops
   * every timer and touch, and calls the `run` callback again. From inside a frame it happens after the frame.
   */
  restart(): void {
    if (this._inFrame) {
      this._restartPending = true;
      return;
    }
    this._restartPending = false;
    this.emit(GameEvent.RESTART);
    runTeardowns();
    this._ended = false;
    this._start();
  }

  /** Stops the game: the end event, then frames no longer run. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    this.emit(GameEvent.END);
  }

  /** @internal the director starts a frame of `dt` seconds. */
  _beginFrame(dt: number): void {
    this._inFrame = true;
    this._deltaTime = dt;
    this._totalTime += dt * 1000;
  }

  /** @internal the frame is over, also when it threw. */
  _endFrame(): void {
    this._inFrame = false;
  }

  /** @internal after a frame that completed: a restart asked for during the frame happens now. */
  _afterFrame(): void {
    if (this._restartPending) this.restart();
  }

  /** @internal */
  _reset(): void {
    this._frameRate = 60;
    this._deltaTime = 0;
    this._totalTime = 0;
    this._inited = false;
    this._ended = false;
    this._restartPending = false;
    this._inFrame = false;
    this._hidden = false;
    this._onStart = null;
    this.removeAllListeners();
  }

  private _start(): void {
    const fn = this._onStart;
    if (fn === null) return;
    try {
      fn();
    } catch (err) {
      reportError('game start callback', err);
    }
  }
}

// Hide and show set `isHidden` before their listeners run, whoever emits them.
Game.prototype.emit = function (
  this: Game,
  type: string,
  a1?: unknown,
  a2?: unknown,
  a3?: unknown,
  a4?: unknown,
  a5?: unknown,
): void {
  if (type === GameEvent.HIDE) this._hidden = true;
  else if (type === GameEvent.SHOW) this._hidden = false;
  this._callbacks.emit(type, a1, a2, a3, a4, a5);
} as Game['emit'];

/** The game singleton. */
export const game = new Game();

onReset(() => game._reset());
