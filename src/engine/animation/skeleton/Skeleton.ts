import { Component } from '../../core/Component';
import { ccclass, property } from '../../core/decorators';
import { reportError } from '../../core/errors';
import type { Size } from '../../math/Size';
import type { TimedEvent } from '../TimedAnimation';
import { walkTimeline, type TimelineVisitor } from '../timeline';
import type { SkeletonData } from './SkeletonData';
import { TrackEntry } from './TrackEntry';

/** How a skeleton's poses are computed; accepted for the API, the headless model keeps time the same way. */
export const SkeletonCacheMode = {
  REALTIME: 0,
  SHARED_CACHE: 1,
  PRIVATE_CACHE: 2,
} as const;
export type SkeletonCacheMode = (typeof SkeletonCacheMode)[keyof typeof SkeletonCacheMode];

/** A listener of a track entry's start, interruption, end or completion. */
export type TrackEntryListener = (entry: TrackEntry) => void;
/** A listener of an animation event. */
export type TrackEventListener = (entry: TrackEntry, event: TimedEvent) => void;

const MAX_SWITCHES_PER_FRAME = 256;

/**
 * A track-based skeletal animation (the stand-in for a skeleton runtime): animations from its `skeletonData`
 * play on numbered tracks, each with a current entry and a queue. Time is kept exactly: a completion or event
 * listener is called at the moment it happens within the frame, and an animation set from such a listener (or
 * taking over from the queue) starts at that moment, getting the rest of the frame.
 *
 * - `setAnimation(track, name, loop)` replaces the track's entry (interrupt and end of the old one, start of
 *   the new one, at once); `addAnimation(track, name, loop, delay)` queues one: with `delay` > 0 it takes over
 *   when the previous entry has played `delay` seconds, otherwise at the previous entry's end (its next loop end
 *   when it loops) plus `delay`; on an empty track it starts after `delay` seconds.
 * - A looping entry completes at every loop end; a non-looping one once, then holds its last pose.
 * - Headless there is no pose: a renderer draws a placeholder of `placeholderSize` showing `animation`.
 */
@ccclass('engine.Skeleton')
export class Skeleton extends Component implements TimelineVisitor {
  /** The cache modes (`setAnimationCacheMode`). */
  static readonly AnimationCacheMode = SkeletonCacheMode;

  @property
  _skeletonData: SkeletonData | null = null;
  /** The animation played on track 0 when the data is set or the component loads; empty for none. */
  @property
  defaultAnimation = '';
  /** The skin name (kept for the renderer). */
  @property
  defaultSkin = '';
  /** Whether the default animation (and `animation` set by name) loops. */
  @property
  loop = true;
  /** A factor on frame time. */
  @property
  timeScale = 1;
  /** A paused skeleton keeps its time. */
  @property
  paused = false;
  @property
  _cacheMode: SkeletonCacheMode = SkeletonCacheMode.REALTIME;

  private readonly _tracks: (TrackEntry | null)[] = [];
  private _onStart: TrackEntryListener | null = null;
  private _onInterrupt: TrackEntryListener | null = null;
  private _onEnd: TrackEntryListener | null = null;
  private _onComplete: TrackEntryListener | null = null;
  private _onEvent: TrackEventListener | null = null;
  // The entry being walked, for the visitor methods.
  private _walking: TrackEntry | null = null;

  /** The skeleton data; setting it clears the tracks and starts the default animation. */
  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(data: SkeletonData | null) {
    this._tracks.length = 0;
    this._skeletonData = data;
    if (this._loaded) this._playDefault();
  }

  /** The name of track 0's current animation ('' for none); setting it plays that name with `loop`. */
  get animation(): string {
    return this._tracks[0]?.animationName ?? '';
  }
  set animation(name: string) {
    if (name === '' || name === null || name === undefined) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  /** The size of the placeholder a renderer draws (from the data; 100 x 100 without data). */
  get placeholderSize(): Readonly<Size> | null {
    return this._skeletonData?.size ?? null;
  }

  /** Sets the cache mode (no effect on the model). */
  setAnimationCacheMode(mode: SkeletonCacheMode): void {
    this._cacheMode = mode;
  }

  /** Whether a cache mode other than real time is set. */
  isAnimationCached(): boolean {
    return this._cacheMode !== SkeletonCacheMode.REALTIME;
  }

  /** The data's animation of that name, or null. */
  findAnimation(name: string): { name: string; duration: number } | null {
    return this._skeletonData?.findAnimation(name) ?? null;
  }

  /** The current entry of a track, or null. */
  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }

  /**
   * Plays `name` on the track at once, replacing its current and queued entries. Answers the entry, or null
   * (with a warning) when there is no data, no such animation or a bad track index.
   */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this._makeEntry('setAnimation', trackIndex, name, loop);
    if (entry === null) return null;
    const old = this._tracks[trackIndex] ?? null;
    this._tracks[trackIndex] = entry;
    if (old !== null) {
      this._call(this._onInterrupt, old);
      this._call(this._onEnd, old);
    }
    this._call(this._onStart, entry);
    return entry;
  }

  /** Queues `name` on the track (see the class comment for `delay`). Answers the entry, or null with a warning. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this._makeEntry('addAnimation', trackIndex, name, loop);
    if (entry === null) return null;
    if (typeof delay !== 'number' || Number.isNaN(delay)) delay = 0;
    const current = this._tracks[trackIndex] ?? null;
    if (current === null) {
      entry.trackTime = -Math.max(0, delay);
      this._tracks[trackIndex] = entry;
      this._call(this._onStart, entry);
      return entry;
    }
    let last = current;
    while (last.next !== null) last = last.next;
    if (delay <= 0) {
      const d = last.duration;
      let end = d;
      if (last.loop && last === current && d > 0)
        end = (Math.floor(Math.max(0, current.trackTime) / d) + 1) * d;
      delay = Math.max(0, end + delay);
    }
    entry.delay = delay;
    last.next = entry;
    return entry;
  }

  /** Ends every track's entry (end listener) and drops the queues. */
  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
    this._tracks.length = 0;
  }

  /** Ends the track's entry (end listener) and drops its queue. */
  clearTrack(trackIndex: number): void {
    const old = this._tracks[trackIndex] ?? null;
    if (old === null) return;
    this._tracks[trackIndex] = null;
    this._call(this._onEnd, old);
  }

  /** Sets (or with null removes) the listener called when an entry starts. */
  setStartListener(fn: TrackEntryListener | null): void {
    this._onStart = fn;
  }

  /** Sets the listener called when an entry is replaced by another. */
  setInterruptListener(fn: TrackEntryListener | null): void {
    this._onInterrupt = fn;
  }

  /** Sets the listener called when an entry stops being played (replaced or cleared). */
  setEndListener(fn: TrackEntryListener | null): void {
    this._onEnd = fn;
  }

  /** Sets the listener called at each completion of an entry (every loop end of a looping one). */
  setCompleteListener(fn: TrackEntryListener | null): void {
    this._onComplete = fn;
  }

  /** Sets the listener called at each animation event. */
  setEventListener(fn: TrackEventListener | null): void {
    this._onEvent = fn;
  }

  override onLoad(): void {
    if (this._tracks.length === 0) this._playDefault();
  }

  override update(dt: number): void {
    if (this.paused || this._tracks.length === 0) return;
    const scaled = dt * this.timeScale;
    if (!(scaled > 0)) return;
    for (let i = 0; i < this._tracks.length; i++) this._advanceTrack(i, scaled);
  }

  /** @internal */
  onEvent(index: number, _round: number, time: number): boolean {
    const e = this._walking!;
    e.trackTime = time;
    const ev = e.animation.events[index]!;
    if (this._onEvent !== null) {
      try {
        this._onEvent.call(this, e, ev);
      } catch (err) {
        reportError('Skeleton event listener', err);
      }
    }
    return this._tracks[e.trackIndex] === e;
  }

  /** @internal */
  onRoundEnd(_round: number, time: number): boolean {
    const e = this._walking!;
    e.trackTime = time;
    // Mark time 0 as walked, so that a zero-length entry counts as complete inside its listener.
    e._fresh = false;
    this._call(this._onComplete, e);
    return this._tracks[e.trackIndex] === e;
  }

  private _advanceTrack(index: number, dt: number): void {
    let left = dt;
    for (let n = 0; n < MAX_SWITCHES_PER_FRAME && left >= 0; n++) {
      const e = this._tracks[index];
      if (e === null || e === undefined) return;
      left = this._advanceEntry(index, e, left);
    }
  }

  /** Advances one entry; answers the frame time left when the track's entry changed meanwhile, else -1. */
  private _advanceEntry(index: number, e: TrackEntry, dt: number): number {
    const ts = e.timeScale;
    if (!(ts > 0)) return -1;
    const from = e.trackTime;
    const to = from + dt * ts;
    const next = e.next;
    const switchAt = next !== null ? Math.max(from, next.delay) : Infinity;
    const end = Math.min(to, switchAt);
    if (end >= 0) {
      const fresh = e._fresh;
      this._walking = e;
      const reached = walkTimeline(
        Math.max(0, from),
        end,
        e.duration,
        e.loop ? Infinity : 1,
        e.animation.eventTimes,
        fresh,
        this,
      );
      this._walking = null;
      if (this._tracks[index] !== e) return (to - reached) / ts;
      e._fresh = false;
    }
    e.trackTime = end;
    if (next === null || end < switchAt || e.next !== next) return -1;
    this._tracks[index] = next;
    this._call(this._onInterrupt, e);
    this._call(this._onEnd, e);
    if (this._tracks[index] !== next) return -1;
    this._call(this._onStart, next);
    return this._tracks[index] === next ? (to - switchAt) / ts : -1;
  }

  private _makeEntry(where: string, trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    if (!Number.isInteger(trackIndex) || trackIndex < 0) {
      console.warn(`[engine] Skeleton.${where}: bad track index ${String(trackIndex)}`);
      return null;
    }
    const data = this._skeletonData;
    if (data === null) {
      console.warn(`[engine] Skeleton.${where}: no skeleton data on "${this.name}"`);
      return null;
    }
    const anim = data.findAnimation(name);
    if (anim === null) {
      console.warn(`[engine] Skeleton.${where}: no animation "${name}" in "${data.name}"`);
      return null;
    }
    while (this._tracks.length <= trackIndex) this._tracks.push(null);
    return new TrackEntry(trackIndex, anim, !!loop);
  }

  private _playDefault(): void {
    if (this._skeletonData !== null && this.defaultAnimation !== '') {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  private _call(fn: TrackEntryListener | null, entry: TrackEntry): void {
    if (fn === null) return;
    try {
      fn.call(this, entry);
    } catch (err) {
      reportError('Skeleton listener', err);
    }
  }
}
