import { director } from '../core/Director';
import { reportError } from '../core/errors';
import { game } from '../core/Game';

/** The browser's frame callback scheduling (`requestAnimationFrame` and its cancel). */
export interface FrameScheduler {
  request(cb: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

/** A gap longer than this (a tab coming back, a debugger pause) counts as one ordinary frame. */
const MAX_FRAME_GAP_S = 1;
// Frames come at the display's rate; a frame this much early still counts at a lower target rate.
const EARLY_MS = 2;

/**
 * The frame loop: one `director.tick(dt)` per display frame, with `dt` the time since the last tick in seconds.
 * With `game.frameRate` below the display's rate, display frames are skipped until a frame's time has passed.
 * A long gap counts as one frame of `game.frameTime`, so the game does not jump after the tab was away. A
 * throwing frame is reported and the loop goes on.
 */
export class FrameLoop {
  /** Called after each tick with the milliseconds the tick took (script and draw). */
  onFrame: ((tickMs: number) => void) | null = null;
  private _handle = -1;
  private _last = -1;
  private _running = false;
  private readonly _step = (time: number) => this.frame(time);

  constructor(
    private readonly _scheduler: FrameScheduler,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  /** Whether the loop runs. */
  get running(): boolean {
    return this._running;
  }

  /** Starts the loop (again). */
  start(): void {
    if (this._running) return;
    this._running = true;
    this._last = -1;
    this._handle = this._scheduler.request(this._step);
  }

  /** Stops the loop after the current frame. */
  stop(): void {
    this._running = false;
    if (this._handle >= 0) this._scheduler.cancel(this._handle);
    this._handle = -1;
  }

  /** One display frame at `timeMs` (exposed for tests: the scheduler calls it). */
  frame(timeMs: number): void {
    if (!this._running) return;
    this._handle = this._scheduler.request(this._step);
    if (this._last < 0) {
      this._last = timeMs - game.frameTime;
    }
    const elapsedMs = timeMs - this._last;
    if (elapsedMs < game.frameTime - EARLY_MS) return;
    this._last = timeMs;
    let dt = elapsedMs / 1000;
    if (!(dt >= 0) || dt > MAX_FRAME_GAP_S) dt = game.frameTime / 1000;
    const t0 = this._now();
    try {
      director.tick(dt);
    } catch (err) {
      reportError('frame', err);
    }
    this.onFrame?.(this._now() - t0);
  }
}
