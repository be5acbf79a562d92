import { checkDuration, NOT_DONE, TweenStep, type StepOwner } from './TweenStep';

/** One step played a number of times (`Infinity`: for ever); each round starts the step again. */
export class RepeatStep extends TweenStep {
  readonly kind = 'repeat';
  private _count = 0;
  private _target: object | null = null;

  constructor(
    readonly step: TweenStep,
    readonly times: number,
  ) {
    super();
    if (typeof times !== 'number' || !(times >= 0) || Number.isNaN(times)) {
      throw new RangeError(`tween.repeat: ${String(times)} is not a number of times`);
    }
  }

  /** The whole length; `Infinity` for ever. */
  override get duration(): number {
    return this.times === 0 ? 0 : this.step.duration * this.times;
  }
  /** Sets the whole length (each round takes its share); for ever, sets the length of one round. */
  override set duration(seconds: number) {
    checkDuration(seconds, 'duration');
    if (this.times === Infinity) this.step.duration = seconds;
    else if (this.times > 0) this.step.duration = seconds / this.times;
  }

  override _start(owner: StepOwner, target: object): void {
    this._target = target;
    this._count = 0;
    if (this.times > 0) this.step._start(owner, target);
  }

  override _tick(owner: StepOwner, dt: number): number {
    if (this.times <= 0) return dt;
    const gen = owner._gen;
    for (;;) {
      const left = this.step._tick(owner, dt);
      if (owner._gen !== gen || left < 0) return NOT_DONE;
      this._count++;
      if (this._count >= this.times) return left;
      // A round that took no time repeats once per frame, so that an empty loop cannot hang the frame.
      const spentNothing = left >= dt && this.step.duration === 0;
      this.step._start(owner, this._target!);
      if (owner._gen !== gen) return NOT_DONE;
      if (spentNothing && this.times === Infinity) return NOT_DONE;
      dt = left;
    }
  }
}
