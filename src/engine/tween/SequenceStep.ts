import { checkDuration, NOT_DONE, scaleChildren, TweenStep, type StepOwner } from './TweenStep';

/** Steps one after another; a step's left-over time goes into the next one. */
export class SequenceStep extends TweenStep {
  readonly kind = 'sequence';
  private _index = 0;
  private _target: object | null = null;

  /** `target`, when set, is the target of these steps instead of the enclosing tween's. */
  constructor(
    readonly steps: TweenStep[],
    private readonly _ownTarget: object | null = null,
  ) {
    super();
  }

  override get duration(): number {
    let d = 0;
    for (const s of this.steps) d += s.duration;
    return d;
  }
  override set duration(seconds: number) {
    scaleChildren(this.steps, this.duration, checkDuration(seconds, 'duration'));
  }

  override _start(owner: StepOwner, target: object): void {
    this._target = this._ownTarget ?? target;
    this._index = 0;
    if (this.steps.length > 0) this.steps[0]!._start(owner, this._target);
  }

  override _tick(owner: StepOwner, dt: number): number {
    const gen = owner._gen;
    const steps = this.steps;
    while (this._index < steps.length) {
      const left = steps[this._index]!._tick(owner, dt);
      if (owner._gen !== gen || left < 0) return NOT_DONE;
      dt = left;
      this._index++;
      if (this._index < steps.length) {
        steps[this._index]!._start(owner, this._target!);
        if (owner._gen !== gen) return NOT_DONE;
      }
    }
    return dt;
  }
}
