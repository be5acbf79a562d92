import { Asset } from '../assets/Asset';
import { resolveEasing, type EasingFunction } from '../tween/easing';

/** How a clip plays past its end. */
export const WrapMode = {
  /** The clip's own mode (on a state). */
  Default: 0,
  /** Once, then it holds the last frame. */
  Normal: 1,
  /** Over and over. */
  Loop: 2,
  /** Forwards, then backwards, over and over. */
  PingPong: 3,
  /** Once backwards, then it holds the first frame. */
  Reverse: 4,
  /** Backwards over and over. */
  LoopReverse: 5,
  /** Backwards, then forwards, over and over. */
  PingPongReverse: 6,
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** A keyframe as given: a time, a value and the easing of the segment that starts at it. */
export interface AnimationKeyInfo {
  time: number;
  value: unknown;
  easing?: string | EasingFunction;
}

/**
 * A track as given: a property of a node below the animated one (`path`, '' for itself) or of one of its
 * components (`component`, a class name). `opacity` defaults to the node's `UIOpacity` and `color` to its UI
 * renderer; `position`, `scale`, `eulerAngles`, `angle` and `active` are node properties.
 */
export interface AnimationTrackInfo {
  path?: string;
  component?: string;
  property: string;
  keys: readonly AnimationKeyInfo[];
}

/** A timed event of a clip: at `time`, the method `func` of every component of the animated node is called. */
export interface AnimationClipEventInfo {
  time: number;
  func: string;
  params?: readonly unknown[];
}

/** What `AnimationClip.create` takes. */
export interface AnimationClipInfo {
  name?: string;
  /** Seconds; the last key or event time when absent. */
  duration?: number;
  speed?: number;
  wrapMode?: WrapMode;
  /** Frames per second of the keys (informative). */
  sample?: number;
  tracks?: readonly AnimationTrackInfo[];
  events?: readonly AnimationClipEventInfo[];
}

/** The kind of a track's values: how they are blended. */
export const KeyKind = {
  Number: 0,
  /** Objects with the same numeric fields (vectors, colours). */
  Fields: 1,
  /** Booleans or texts: they switch at each key. */
  Step: 2,
} as const;
export type KeyKind = (typeof KeyKind)[keyof typeof KeyKind];

/** A checked keyframe. */
export class AnimationKey {
  constructor(
    readonly time: number,
    readonly value: unknown,
    /** The numeric fields of an object value, in field order. */
    readonly numbers: readonly number[],
    readonly ease: EasingFunction,
  ) {}
}

/** A checked track. */
export class AnimationTrack {
  constructor(
    readonly path: string,
    readonly component: string,
    readonly property: string,
    readonly kind: KeyKind,
    /** The numeric fields of object values. */
    readonly fields: readonly string[],
    readonly keys: readonly AnimationKey[],
  ) {}
}

/** A checked clip event. */
export class AnimationClipEvent {
  constructor(
    readonly time: number,
    readonly func: string,
    readonly params: readonly unknown[],
  ) {}
}

const NODE_OBJECT_PROPS = new Set(['position', 'scale', 'eulerAngles']);

/**
 * An animation clip: keyframe tracks on node paths and properties, timed events, a length, a speed and a wrap
 * mode. A malformed track or event warns and is left out; the clip stays usable.
 */
export class AnimationClip extends Asset {
  /** Seconds of one play. */
  duration: number;
  /** A factor on time for states of this clip. */
  speed = 1;
  wrapMode: WrapMode = WrapMode.Normal;
  /** Frames per second of the keys (informative). */
  sample = 60;
  private readonly _tracks: AnimationTrack[] = [];
  private readonly _events: AnimationClipEvent[] = [];

  constructor(name = '', duration = 0) {
    super(name);
    this.duration = duration >= 0 && Number.isFinite(duration) ? duration : 0;
  }

  /** A clip built from a description (see `AnimationClipInfo`); bad tracks and events warn and are left out. */
  static create(info: AnimationClipInfo): AnimationClip {
    const clip = new AnimationClip(info.name ?? '', 0);
    for (const t of info.tracks ?? []) clip.addTrack(t);
    for (const e of info.events ?? []) clip.addEvent(e.time, e.func, e.params ?? []);
    let d = info.duration;
    if (typeof d !== 'number' || !(d >= 0) || !Number.isFinite(d)) {
      if (d !== undefined) console.warn(`[engine] AnimationClip "${clip.name}": bad duration ${String(d)}`);
      d = 0;
      for (const t of clip._tracks) d = Math.max(d, t.keys[t.keys.length - 1]!.time);
      for (const e of clip._events) d = Math.max(d, e.time);
    }
    clip.duration = d;
    if (typeof info.speed === 'number' && Number.isFinite(info.speed) && info.speed >= 0)
      clip.speed = info.speed;
    if (info.wrapMode !== undefined) clip.wrapMode = info.wrapMode;
    if (typeof info.sample === 'number' && info.sample > 0) clip.sample = info.sample;
    return clip;
  }

  /** The tracks. */
  get tracks(): readonly AnimationTrack[] {
    return this._tracks;
  }

  /** The events, in time order. */
  get events(): readonly AnimationClipEvent[] {
    return this._events;
  }

  /** Adds a track; a malformed one warns and answers false. */
  addTrack(info: AnimationTrackInfo): boolean {
    const track = this._readTrack(info);
    if (track === null) return false;
    this._tracks.push(track);
    return true;
  }

  /** Adds an event; a bad time or method name warns and answers false. */
  addEvent(time: number, func: string, params: readonly unknown[] = []): boolean {
    if (
      typeof time !== 'number' ||
      !(time >= 0) ||
      !Number.isFinite(time) ||
      typeof func !== 'string' ||
      !func
    ) {
      console.warn(
        `[engine] AnimationClip "${this.name}": a bad event (${String(time)}, ${String(func)}) was skipped`,
      );
      return false;
    }
    const e = new AnimationClipEvent(time, func, Array.isArray(params) ? params.slice() : []);
    let i = this._events.length;
    while (i > 0 && this._events[i - 1]!.time > time) i--;
    this._events.splice(i, 0, e);
    return true;
  }

  private _readTrack(info: AnimationTrackInfo): AnimationTrack | null {
    const bad = (why: string): null => {
      const what =
        info && typeof info === 'object' ? `${info.path ?? ''}:${String(info.property)}` : String(info);
      console.warn(`[engine] AnimationClip "${this.name}": track ${what} ${why}; skipped`);
      return null;
    };
    if (info === null || typeof info !== 'object') return bad('is not a track');
    if (typeof info.property !== 'string' || info.property === '') return bad('has no property');
    if (info.path !== undefined && typeof info.path !== 'string') return bad('has a bad path');
    if (info.component !== undefined && typeof info.component !== 'string') return bad('has a bad component');
    if (!Array.isArray(info.keys) || info.keys.length === 0) return bad('has no keys');
    const raw = (info.keys as AnimationKeyInfo[]).slice();
    for (const k of raw) {
      if (k === null || typeof k !== 'object' || typeof k.time !== 'number' || !(k.time >= 0)) {
        return bad('has a key with a bad time');
      }
      if (!Number.isFinite(k.time)) return bad('has a key with a bad time');
    }
    raw.sort((a, b) => a.time - b.time);
    const first = raw[0]!.value;
    let kind: KeyKind;
    let fields: string[] = [];
    if (typeof first === 'number') kind = KeyKind.Number;
    else if (typeof first === 'boolean' || typeof first === 'string') kind = KeyKind.Step;
    else if (first !== null && typeof first === 'object') {
      kind = KeyKind.Fields;
      fields = Object.keys(first).filter((f) => typeof (first as Record<string, unknown>)[f] === 'number');
      if (fields.length === 0) return bad('has object values without numbers');
    } else return bad('has a key without a value');
    const onNode = info.component === undefined && info.property !== 'opacity' && info.property !== 'color';
    if (onNode) {
      if (NODE_OBJECT_PROPS.has(info.property) && kind !== KeyKind.Fields) return bad('needs vector values');
      if (info.property === 'angle' && kind !== KeyKind.Number) return bad('needs number values');
      if (info.property === 'active' && typeof first !== 'boolean') return bad('needs true or false values');
    }
    const keys: AnimationKey[] = [];
    for (const k of raw) {
      const v = k.value;
      let numbers: number[] = [];
      if (kind === KeyKind.Number) {
        if (typeof v !== 'number' || !Number.isFinite(v)) return bad('mixes value kinds');
      } else if (kind === KeyKind.Step) {
        if (typeof v !== typeof first) return bad('mixes value kinds');
      } else {
        if (v === null || typeof v !== 'object') return bad('mixes value kinds');
        numbers = fields.map((f) => (v as Record<string, unknown>)[f] as number);
        if (numbers.some((n) => typeof n !== 'number' || !Number.isFinite(n)))
          return bad('has a value without all fields');
      }
      keys.push(new AnimationKey(k.time, v, numbers, resolveEasing(k.easing)));
    }
    return new AnimationTrack(info.path ?? '', info.component ?? '', info.property, kind, fields, keys);
  }
}
