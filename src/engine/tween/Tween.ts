import { tweenSystem, type ManagedTween } from './TweenSystem';
import { CallStep } from './CallStep';
import { DelayStep } from './DelayStep';
import { ParallelStep } from './ParallelStep';
import { PropsStep } from './PropsStep';
import { RepeatStep } from './RepeatStep';
import { SequenceStep } from './SequenceStep';
import type { StepOwner, TweenOptions, TweenStep } from './TweenStep';

/** Property values of a step: numbers, or objects whose numeric fields are moved (vectors, colours, sizes). */
export type TweenProps = Record<string, unknown>;

/**
 * A chain of steps played on a target: `to` and `by` move properties over time (numbers, and the numeric fields
 * of vector, colour or size properties, written back through the property's setter when it has one), `set`
 * writes at once, `delay` waits, `call` calls back; `sequence`, `parallel` and `repeat` combine steps. Build it,
 * then `start()`; the tween system advances it with the frame time and stops it when its target (a node or a
 * component) is destroyed. A started tween can be started again: it then plays from its beginning, reading its
 * start values anew.
 *
 * The top-level steps are `steps`; each has a readable and settable `duration` (a composite step scales its
 * children), so a built tween can be re-timed.
 */
export class Tween<T extends object = object> implements ManagedTween, StepOwner {
  /** @internal */
  _target: T | null;
  /** @internal */
  _tag: number | string | null = null;
  /** @internal */
  _running = false;
  /** @internal */
  _paused = false;
  /** @internal */
  _listed = false;
  /** @internal */
  _startFrame = -1;
  /** @internal */
  _gen = 0;
  private _steps: TweenStep[] = [];
  private _root: SequenceStep | null = null;
  /** The step that runs: the root sequence, or its only step (one level less to walk every frame). */
  private _run: TweenStep | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Stops every running tween. */
  static stopAll(): void {
    tweenSystem.stopAll();
  }

  /** Stops every running tween of `target`. */
  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  /** Stops every running tween with `tag` (only those of `target` when one is given). */
  static stopAllByTag(tag: number | string, target?: object | null): void {
    tweenSystem.stopAllByTag(tag, target);
  }

  /** Pauses every tween of `target`, also those started later, until `resumeAllByTarget`. */
  static pauseAllByTarget(target: object): void {
    tweenSystem.pauseTarget(target);
  }

  /** Resumes the tweens of `target` that `pauseAllByTarget` held. */
  static resumeAllByTarget(target: object): void {
    tweenSystem.resumeTarget(target);
  }

  /** Whether the tweens of `target` are held by `pauseAllByTarget`. */
  static isTargetPaused(target: object): boolean {
    return tweenSystem.isTargetPaused(target);
  }

  /** The number of running tweens of `target` (paused ones included). */
  static getRunningCount(target: object): number {
    return tweenSystem.getRunningCount(target);
  }

  /** Whether `target` has a running tween (paused ones included). */
  static hasRunning(target: object): boolean {
    return tweenSystem.getRunningCount(target) > 0;
  }

  /** The tween's target, or null. */
  getTarget(): T | null {
    return this._target;
  }

  /** Sets the target (takes effect at the next `start`). */
  target(target: T | null): this {
    this._target = target;
    return this;
  }

  /** The tag, or null. */
  getTag(): number | string | null {
    return this._tag;
  }

  /** Tags the tween for `Tween.stopAllByTag`. */
  tag(tag: number | string): this {
    this._tag = tag;
    return this;
  }

  /** The top-level steps, in order. */
  get steps(): readonly TweenStep[] {
    return this._steps;
  }

  /** Seconds of the whole tween: the sum of its top-level steps (`Infinity` when one repeats for ever). */
  get duration(): number {
    let d = 0;
    for (const s of this._steps) d += s.duration;
    return d;
  }

  /** Seconds of the top-level step at `index`; 0 when there is none. */
  getStepDuration(index: number): number {
    return this._steps[index]?.duration ?? 0;
  }

  /** Re-times the top-level step at `index` (nothing when there is none). @throws RangeError for a bad time. */
  setStepDuration(index: number, seconds: number): this {
    const step = this._steps[index];
    if (step !== undefined) step.duration = seconds;
    return this;
  }

  /** Started and not yet finished or stopped (a paused tween is running). */
  get running(): boolean {
    return this._running;
  }

  /** Paused by `pause()` (not counting a pause of its target). */
  get paused(): boolean {
    return this._paused;
  }

  /**
   * Moves the properties to the given values over `duration` seconds.
   * @throws RangeError for a bad duration; TypeError when `props` is not an object.
   */
  to(duration: number, props: TweenProps, opts?: TweenOptions<T>): this {
    return this._push(new PropsStep('to', duration, props, opts));
  }

  /** Moves the properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps, opts?: TweenOptions<T>): this {
    return this._push(new PropsStep('by', duration, props, opts));
  }

  /** Sets the properties at once (values of any type; objects field by field like `to`). */
  set(props: TweenProps): this {
    return this._push(new PropsStep('set', 0, props, undefined));
  }

  /** Waits `duration` seconds. */
  delay(duration: number): this {
    return this._push(new DelayStep(duration));
  }

  /** Calls `fn` with the target. */
  call(fn: (target: T) => void): this {
    return this._push(new CallStep(fn as (target: object) => void));
  }

  /** Adds one step that plays the given tweens one after another (each on its own target when it has one). */
  sequence(...tweens: Tween[]): this {
    return this._push(new SequenceStep(tweens.map(embed)));
  }

  /** Adds one step that plays the given tweens at the same time; it ends with the longest. */
  parallel(...tweens: Tween[]): this {
    return this._push(new ParallelStep(tweens.map(embed)));
  }

  /** Plays the last step (or `embedded`, added as a new step) `times` times in all. */
  repeat(times: number, embedded?: Tween): this {
    if (times === Infinity) return this.repeatForever(embedded);
    const step = embedded !== undefined ? embed(embedded) : this._popLast('repeat');
    return this._push(new RepeatStep(step, times));
  }

  /** Plays the last step (or `embedded`, added as a new step) for ever. */
  repeatForever(embedded?: Tween): this {
    const step = embedded !== undefined ? embed(embedded) : this._popLast('repeatForever');
    return this._push(new RepeatStep(step, Infinity));
  }

  /** Joins every step so far into one step (so that `repeat` repeats them all). */
  union(): this {
    if (this._steps.length > 1) this._steps = [new SequenceStep(this._steps)];
    return this;
  }

  /**
   * Starts the tween from its beginning (again, when it runs); it first advances in the next frame. A tween
   * without a target only runs inside another tween.
   */
  start(): this {
    if (this._target === null) {
      console.warn('[engine] tween.start: the tween has no target');
      return this;
    }
    this._gen++;
    this._running = true;
    this._paused = false;
    if (this._root === null || this._root.steps !== this._steps) this._root = new SequenceStep(this._steps);
    this._run = this._steps.length === 1 ? this._steps[0]! : this._root;
    tweenSystem._add(this);
    this._run._start(this, this._target);
    return this;
  }

  /** Stops the tween where it is. */
  stop(): this {
    this._halt();
    return this;
  }

  /** Holds the tween where it is until `resume()`. */
  pause(): this {
    this._paused = true;
    return this;
  }

  /** Lets a paused tween go on. */
  resume(): this {
    this._paused = false;
    return this;
  }

  /** @internal */
  _advance(dt: number): void {
    const gen = this._gen;
    const left = this._run!._tick(this, dt);
    if (this._gen === gen && left >= 0) {
      this._running = false;
      this._gen++;
    }
  }

  /** @internal */
  _halt(): void {
    if (!this._running) return;
    this._running = false;
    this._gen++;
  }

  /** @internal the tween's steps as one step on its own target, for a tween it is embedded in. */
  _asStep(): SequenceStep {
    return new SequenceStep(this._steps.slice(), this._target);
  }

  private _push(step: TweenStep): this {
    this._steps.push(step);
    return this;
  }

  private _popLast(where: string): TweenStep {
    const last = this._steps.pop();
    if (last === undefined) throw new Error(`tween.${where}: there is no step to repeat`);
    return last;
  }
}

function embed(tw: Tween): TweenStep {
  if (!(tw instanceof Tween)) throw new TypeError('tween: sequence and parallel take tweens');
  return tw._asStep();
}

/** A new tween of `target` (a node, a component or any object); see `Tween`. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
