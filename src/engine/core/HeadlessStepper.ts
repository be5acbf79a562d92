import { director } from './Director';
import { onReset } from './engineHooks';

/**
 * The headless frame driver for tests and tools. It runs frames on demand with the frame time given, so that
 * tests never wait for real time. With a wall-clock advancer installed (the test fixture installs Vitest's
 * `vi.advanceTimersByTime` under fake timers), every frame first moves the wall clock by its own length, so
 * that timers and the clock of the outside world keep pace with the frames.
 */
export class HeadlessStepper {
  private _advanceWallClock: ((ms: number) => void) | null = null;

  /** Installs (or with null removes) the function that moves the wall clock by some milliseconds. */
  setWallClock(advance: ((ms: number) => void) | null): void {
    this._advanceWallClock = advance;
  }

  /** Runs one frame of `dt` seconds (1/60 by default). */
  step(dt = 1 / 60): void {
    this._advanceWallClock?.(dt * 1000);
    director.tick(dt);
  }

  /**
   * Runs frames of 1/`fps` seconds until at least `seconds` have passed (at least one frame for a positive
   * time) and returns how many ran. @throws RangeError for a negative time or a frame rate that is not positive.
   */
  advance(seconds: number, fps = 60): number {
    if (!(seconds >= 0) || seconds === Infinity) throw new RangeError(`advance: ${String(seconds)} seconds`);
    if (!(fps > 0) || fps === Infinity) throw new RangeError(`advance: frame rate ${String(fps)}`);
    const frames = Math.max(0, Math.ceil(seconds * fps - 1e-9));
    for (let i = 0; i < frames; i++) this.step(1 / fps);
    return frames;
  }
}

/** The headless stepper singleton. */
export const stepper = new HeadlessStepper();

onReset(() => stepper.setWallClock(null));
