import { game } from '../core/Game';
import type { Vec3 } from '../math/Vec3';

const MAX_SAMPLES = 5;
/** Samples spanning this long or longer give no fling. */
const MAX_SPAN = 0.5;

/**
 * The last few moves of a drag with the frame time between them, for the speed of a fling on release. Time is
 * the game's frame time, so moves within one frame count as simultaneous.
 */
export class TouchSampler {
  private readonly _dx: number[] = [0, 0, 0, 0, 0];
  private readonly _dy: number[] = [0, 0, 0, 0, 0];
  private readonly _dt: number[] = [0, 0, 0, 0, 0];
  private _count = 0;
  private _prevTime = 0;

  /** Starts a new drag. */
  reset(): void {
    this._count = 0;
    this._prevTime = game.totalTime;
  }

  /** Records a move, dropping the oldest beyond five. */
  add(dx: number, dy: number): void {
    const now = game.totalTime;
    if (this._count >= MAX_SAMPLES) {
      for (let i = 1; i < MAX_SAMPLES; i++) {
        this._dx[i - 1] = this._dx[i]!;
        this._dy[i - 1] = this._dy[i]!;
        this._dt[i - 1] = this._dt[i]!;
      }
      this._count = MAX_SAMPLES - 1;
    }
    const i = this._count++;
    this._dx[i] = dx;
    this._dy[i] = dy;
    this._dt[i] = (now - this._prevTime) / 1000;
    this._prevTime = now;
  }

  /**
   * Writes the fling velocity (units per second, damped by `brake`) into `out`: the samples' displacement over
   * their time; zero when they span no time or half a second or more.
   */
  velocity(brake: number, out: Vec3): Vec3 {
    let t = 0;
    let x = 0;
    let y = 0;
    for (let i = 0; i < this._count; i++) {
      t += this._dt[i]!;
      x += this._dx[i]!;
      y += this._dy[i]!;
    }
    if (!(t > 0) || t >= MAX_SPAN) return out.set(0, 0, 0);
    const k = (1 - brake) / t;
    return out.set(x * k, y * k, 0);
  }
}
