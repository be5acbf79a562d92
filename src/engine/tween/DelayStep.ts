/*
 * Adds up tick time until the duration is reached, then returns the time left over.
 */
import { checkDuration, EPSILON, NOT_DONE, TweenStep, type StepOwner } from './TweenStep';

/** `delay`: waits. */
export class DelayStep extends TweenStep {
  readonly kind = 'delay';
  private _duration: number;
  private _elapsed = 0;

  constructor(duration: number) {
    super();
    this._duration = checkDuration(duration, 'delay');
  }

  override get duration(): number {
    return this._duration;
  }
  override set duration(seconds: number) {
    this._duration = checkDuration(seconds, 'duration');
  }

  override _start(): void {
    this._elapsed = 0;
  }

  override _tick(_owner: StepOwner, dt: number): number {
    this._elapsed += dt;
    // Duration 1, elapsed 0.9, dt 0.3: returns about 0.2. Ending up to EPSILON early would give a
    // negative rest, so it is clamped to 0.
    return this._elapsed >= this._duration - EPSILON ? Math.max(0, this._elapsed - this._duration) : NOT_DONE;
  }
}
