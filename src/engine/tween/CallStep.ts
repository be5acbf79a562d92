import { invoke, TweenStep, type StepOwner } from './TweenStep';

/** `call`: calls a function with the target; it takes no time. */
export class CallStep extends TweenStep {
  readonly kind = 'call';
  private _target: object = {};

  constructor(private readonly _fn: (target: object) => void) {
    super();
    if (typeof _fn !== 'function') throw new TypeError('tween.call: the callback is not a function');
  }

  override get duration(): number {
    return 0;
  }
  override set duration(_seconds: number) {
    // A call takes no time.
  }

  override _start(_owner: StepOwner, target: object): void {
    this._target = target;
  }

  override _tick(_owner: StepOwner, dt: number): number {
    invoke(this._fn, this._target, undefined, 'call');
    return dt;
  }
}
