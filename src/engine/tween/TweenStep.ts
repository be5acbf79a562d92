import { reportError } from '../core/errors';
import type { EasingFunction } from './easing';

/** Options of a timed property step (`to`, `by`). */
export interface TweenOptions<T = object> {
  /** A name of `easing` or a curve; an unknown name warns and eases linearly. */
  easing?: string | EasingFunction;
  /** Called when the step starts, after the start values were read. */
  onStart?(target: T): void;
  /** Called after every change the step makes, with the eased ratio. */
  onUpdate?(target: T, ratio: number): void;
  /** Called once when the step has reached its end values. */
  onComplete?(target: T): void;
}

/** What a step checks while it runs: a restart or stop of its tween ends the walk at once. */
export interface StepOwner {
  /** @internal bumped by every start and stop of the tween. */
  readonly _gen: number;
}

/** The kinds of tween steps. */
export type TweenStepKind = 'to' | 'by' | 'set' | 'delay' | 'call' | 'sequence' | 'parallel' | 'repeat';

/** @internal frame times are sums of floats: a step is done when its elapsed time is this close to its end. */
export const EPSILON = 1e-9;
/** @internal what `_tick` answers while the step still runs. */
export const NOT_DONE = -1;

/**
 * One step of a tween. `duration` is readable and settable (also on a built tween, so that presets can be
 * re-timed); setting it on a composite step scales its children.
 */
export abstract class TweenStep {
  abstract readonly kind: TweenStepKind;

  /** Seconds the step lasts. */
  abstract get duration(): number;
  abstract set duration(seconds: number);

  /** @internal begins a run of the step on `target`. */
  abstract _start(owner: StepOwner, target: object): void;

  /**
   * @internal advances by `dt` seconds; answers the part of `dt` left over when the step ended during this
   * advance (0 or more), or -1 while it is still running.
   */
  abstract _tick(owner: StepOwner, dt: number): number;
}

/** @internal checks a step duration: a finite number of seconds, 0 or more. */
export function checkDuration(seconds: number, where: string): number {
  if (typeof seconds !== 'number' || !(seconds >= 0) || seconds === Infinity) {
    throw new RangeError(`tween.${where}: duration ${String(seconds)} is not a finite number of seconds`);
  }
  return seconds;
}

/** @internal calls user code of a tween; an error is reported and the tween goes on. */
export function invoke<A, B>(fn: ((a: A, b: B) => void) | undefined, a: A, b: B, where: string): void {
  if (fn === undefined) return;
  try {
    fn(a, b);
  } catch (err) {
    reportError(`tween ${where}`, err);
  }
}

/** @internal sets composite children's durations in proportion, so that together they last `wanted`. */
export function scaleChildren(steps: readonly TweenStep[], current: number, wanted: number): void {
  if (current <= 0 || current === Infinity) return;
  const f = wanted / current;
  for (const s of steps) if (s.duration !== Infinity) s.duration = s.duration * f;
}
