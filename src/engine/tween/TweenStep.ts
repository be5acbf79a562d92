import { reportError } from '../core/errors';
import { easing, resolveEasing, type EasingFunction } from './easing';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the dynamic seam: properties written by name
type Bag = Record<string, any>;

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

// Frame times are sums of floats: a step is done when its elapsed time is within this of its duration.
const EPSILON = 1e-9;
const NOT_DONE = -1;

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

function checkDuration(seconds: number, where: string): number {
  if (typeof seconds !== 'number' || !(seconds >= 0) || seconds === Infinity) {
    throw new RangeError(`tween.${where}: duration ${String(seconds)} is not a finite number of seconds`);
  }
  return seconds;
}

/** @internal calls user code of a tween; an error is reported and the tween goes on. */
function invoke<A, B>(fn: ((a: A, b: B) => void) | undefined, a: A, b: B, where: string): void {
  if (fn === undefined) return;
  try {
    fn(a, b);
  } catch (err) {
    reportError(`tween ${where}`, err);
  }
}

const enum PropKind {
  Skip,
  Number,
  /** An object value written back through the property's setter. */
  Assign,
  /** An object value whose fields are changed in place (a plain data property). */
  InPlace,
  /** Any other value, written as it is (only `set`). */
  Raw,
}

/** Per property of a step: how it is written and its start and end values, kept between runs. */
class PropTrack {
  kind = PropKind.Skip;
  fields: string[] = [];
  from: number[] = [];
  to: number[] = [];
  work: Bag | null = null;
  /** The working value needs the current value copied in first (the step moves only some of its fields). */
  partial = false;
  /** The field names of an object value as given (its key set is fixed when the step is built). */
  givenFields: string[] | null = null;
  /** The target prototype the setter lookup was made for, and its answer. */
  proto: object | null = null;
  hasSetter = false;
  /** The property's setter, called directly (quicker than a store by a computed name). */
  setter: ((v: unknown) => void) | null = null;
  /** The fields are exactly x, y, z (the common vector case, written without computed names). */
  xyz = false;
  constructor(readonly key: string) {}
}

function findDescriptor(obj: object, key: string): PropertyDescriptor | undefined {
  for (let o: object | null = obj; o !== null; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d;
  }
  return undefined;
}

function copyOf(value: Bag): Bag {
  if (typeof value.clone === 'function') return value.clone() as Bag;
  return Object.assign(Object.create(Object.getPrototypeOf(value) as object | null) as Bag, value);
}

/** `to`, `by` and `set`: moves numeric properties, and the numeric fields of vector or colour properties. */
export class PropsStep extends TweenStep {
  readonly kind: 'to' | 'by' | 'set';
  private _duration: number;
  private readonly _props: Readonly<Record<string, unknown>>;
  private readonly _ease: EasingFunction;
  private readonly _opts: TweenOptions;
  private readonly _tracks: PropTrack[];
  private _elapsed = 0;
  private _target: Bag = {};

  constructor(
    kind: 'to' | 'by' | 'set',
    duration: number,
    props: Record<string, unknown>,
    opts: TweenOptions | undefined,
  ) {
    super();
    if (props === null || typeof props !== 'object') {
      throw new TypeError(`tween.${kind}: the properties must be an object`);
    }
    this.kind = kind;
    this._duration = checkDuration(duration, kind);
    this._props = { ...props };
    this._opts = opts ?? {};
    this._ease = kind === 'set' ? easing.linear : resolveEasing(this._opts.easing);
    this._tracks = Object.keys(this._props).map((k) => {
      const t = new PropTrack(k);
      const v = this._props[k];
      if (v !== null && typeof v === 'object') t.givenFields = Object.keys(v);
      return t;
    });
  }

  /** The property values (end values for `to` and `set`, changes for `by`) as given. */
  get props(): Readonly<Record<string, unknown>> {
    return this._props;
  }

  override get duration(): number {
    return this._duration;
  }
  override set duration(seconds: number) {
    this._duration = checkDuration(seconds, 'duration');
  }

  override _start(_owner: StepOwner, target: object): void {
    this._elapsed = 0;
    this._target = target as Bag;
    for (const track of this._tracks) this._read(track, target as Bag);
    invoke(this._opts.onStart, target, undefined, 'onStart');
  }

  override _tick(_owner: StepOwner, dt: number): number {
    this._elapsed += dt;
    const target = this._target;
    if (this._elapsed >= this._duration - EPSILON) {
      this._apply(1);
      invoke(this._opts.onUpdate, target, 1, 'onUpdate');
      invoke(this._opts.onComplete, target, undefined, 'onComplete');
      return Math.max(0, this._elapsed - this._duration);
    }
    const ratio = this._ease(this._elapsed / this._duration);
    this._apply(ratio);
    invoke(this._opts.onUpdate, target, ratio, 'onUpdate');
    return NOT_DONE;
  }

  private _read(track: PropTrack, target: Bag): void {
    const key = track.key;
    const given = this._props[key];
    const cur = target[key];
    const relative = this.kind === 'by';
    track.kind = PropKind.Skip;
    if (cur === undefined && this.kind !== 'set') return this._skip(key, 'is not on the target');
    if (typeof given === 'number') {
      if (!Number.isFinite(given)) return this._skip(key, `has the value ${given}`);
      if (typeof cur !== 'number') return this._skip(key, 'is not a number');
      track.from[0] = cur;
      track.to[0] = relative ? cur + given : given;
      this._findSetter(track, target);
      track.kind = PropKind.Number;
      return;
    }
    if (given !== null && typeof given === 'object') {
      if (cur === null || typeof cur !== 'object') return this._skip(key, 'is not an object');
      const fields = track.fields;
      fields.length = 0;
      for (const f of track.givenFields!) {
        const g = (given as Record<string, unknown>)[f];
        if (typeof g !== 'number') continue;
        if (!Number.isFinite(g)) {
          this._skip(`${key}.${f}`, `has the value ${g}`);
          continue;
        }
        if (typeof cur[f] !== 'number') {
          this._skip(`${key}.${f}`, 'is not a number');
          continue;
        }
        const i = fields.length;
        fields.push(f);
        track.from[i] = cur[f] as number;
        track.to[i] = relative ? (cur[f] as number) + g : g;
      }
      if (fields.length === 0) return;
      this._findSetter(track, target);
      track.xyz = fields.length === 3 && fields[0] === 'x' && fields[1] === 'y' && fields[2] === 'z';
      if (track.hasSetter) {
        // The setter copies: one working value per step, reused on every frame and run.
        if (track.work === null || Object.getPrototypeOf(track.work) !== Object.getPrototypeOf(cur)) {
          const work = copyOf(cur);
          track.work = work;
          track.partial = Object.keys(work).some((f) => typeof work[f] === 'number' && !fields.includes(f));
        }
        track.kind = PropKind.Assign;
      } else {
        track.kind = PropKind.InPlace;
      }
      return;
    }
    if (this.kind === 'set') {
      track.kind = PropKind.Raw;
      return;
    }
    this._skip(key, `has a ${given === null ? 'null' : typeof given} value`);
  }

  private _findSetter(track: PropTrack, target: Bag): void {
    const proto = Object.getPrototypeOf(target) as object | null;
    if (track.proto === proto && proto !== null) return;
    track.proto = proto;
    const set = findDescriptor(target, track.key)?.set;
    track.hasSetter = set !== undefined;
    track.setter = (set as ((v: unknown) => void) | undefined) ?? null;
  }

  private _skip(what: string, why: string): void {
    console.warn(`[engine] tween.${this.kind}: property "${what}" ${why}, skipped`);
  }

  private _apply(ratio: number): void {
    const target = this._target;
    for (let i = 0; i < this._tracks.length; i++) {
      const t = this._tracks[i]!;
      switch (t.kind) {
        case PropKind.Number: {
          const v = lerp(t, 0, ratio);
          if (t.setter !== null) t.setter.call(target, v);
          else target[t.key] = v;
          break;
        }
        case PropKind.Assign: {
          const w = t.work!;
          if (t.partial) {
            // Fields the step does not move keep their current values.
            const cur = target[t.key] as Bag | null;
            if (cur !== null && typeof cur === 'object' && typeof w.copy === 'function') w.copy(cur);
          }
          if (t.xyz) {
            w.x = lerp(t, 0, ratio);
            w.y = lerp(t, 1, ratio);
            w.z = lerp(t, 2, ratio);
          } else {
            for (let j = 0; j < t.fields.length; j++) w[t.fields[j]!] = lerp(t, j, ratio);
          }
          t.setter!.call(target, w);
          break;
        }
        case PropKind.InPlace: {
          const obj = target[t.key];
          if (obj === null || typeof obj !== 'object') break;
          for (let j = 0; j < t.fields.length; j++) obj[t.fields[j]!] = lerp(t, j, ratio);
          break;
        }
        case PropKind.Raw:
          if (ratio === 1) target[t.key] = this._props[t.key];
          break;
        default:
          break;
      }
    }
  }
}

function lerp(t: PropTrack, j: number, ratio: number): number {
  return ratio === 1 ? t.to[j]! : t.from[j]! + (t.to[j]! - t.from[j]!) * ratio;
}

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
    return this._elapsed >= this._duration - EPSILON ? Math.max(0, this._elapsed - this._duration) : NOT_DONE;
  }
}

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
    scaleChildren(this.steps, this.duration, checkDuration(seconds, 'duration'));
  }

  override _start(owner: StepOwner, target: object): void {
    const t = this._ownTarget ?? target;
    const gen = owner._gen;
    this._done.length = this.steps.length;
    for (let i = 0; i < this.steps.length; i++) {
      this._done[i] = false;
      this.steps[i]!._start(owner, t);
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
        left = Math.min(left, r);
      }
    }
    return running ? NOT_DONE : left;
  }
}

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

function scaleChildren(steps: readonly TweenStep[], current: number, wanted: number): void {
  if (current <= 0 || current === Infinity) return;
  const f = wanted / current;
  for (const s of steps) if (s.duration !== Infinity) s.duration = s.duration * f;
}
