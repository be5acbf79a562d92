/*
 * Advances several child steps side by side, giving each unfinished one the same full frame time,
 * and ends once none is still running.
 */
import { checkDuration, NOT_DONE, scaleChildren, TweenStep, type StepOwner } from './TweenStep';

/** Steps at the same time; it ends with the longest. */
export class ParallelStep extends TweenStep {
  readonly kind = 'parallel';
  private _done: boolean[] = [];

  constructor(
    readonly steps: TweenStep[],
    private readonly _ownTarget: object | null = null,
  ) {
    super();
  }

  override get duration(): number {
    let d = 0;
    for (const s of this.steps) d = Math.max(d, s.duration);
    return d;
  }
  override set duration(seconds: number) {
    // Children of 1 and 2 seconds set to 4 become 2 and 4.
    scaleChildren(this.steps, this.duration, checkDuration(seconds, 'duration'));
  }

  override _start(owner: StepOwner, target: object): void {
    const t = this._ownTarget ?? target;
    const gen = owner._gen;
    this._done.length = this.steps.length;
    for (let i = 0; i < this.steps.length; i++) {
      this._done[i] = false;
      this.steps[i]!._start(owner, t);
      // A child's callback may have restarted or stopped the tween; going on would disturb the new
      // run.
      if (owner._gen !== gen) return;
    }
  }

  override _tick(owner: StepOwner, dt: number): number {
    const gen = owner._gen;
    let left = dt;
    let running = false;
    for (let i = 0; i < this.steps.length; i++) {
      if (this._done[i]) continue;
      const r = this.steps[i]!._tick(owner, dt);
      if (owner._gen !== gen) return NOT_DONE;
      if (r < 0) running = true;
      else {
        this._done[i] = true;
        // The child that ends last leaves least: left-overs 0.3 and 0.1 give 0.1. With no
        // children, all of `dt` is left.
        left = Math.min(left, r);
      }
    }
    return running ? NOT_DONE : left;
  }
}
