import { easing, resolveEasing, type EasingFunction } from './easing';
import {
  checkDuration,
  EPSILON,
  invoke,
  NOT_DONE,
  TweenStep,
  type StepOwner,
  type TweenOptions,
} from './TweenStep';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the dynamic seam: properties written by name
type Bag = Record<string, any>;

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
