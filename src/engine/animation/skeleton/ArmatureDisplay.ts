import { ccclass, property } from '../../core/decorators';
import { EventComponent } from '../../core/EventComponent';
import type { Size } from '../../math/Size';
import type { TimedEvent } from '../TimedAnimation';
import { walkTimeline, type TimelineVisitor } from '../timeline';
import { ArmatureAnimationState } from './ArmatureAnimationState';
import type { ArmatureData, DragonBonesAsset } from './DragonBonesAsset';

/** Events of an armature display, emitted on the component. */
export const ArmatureEventType = {
  /** An animation started (at once, inside `playAnimation`). */
  START: 'start',
  /** A round of the animation ended (every round, the last one included). */
  LOOP_COMPLETE: 'loopComplete',
  /** The last round ended (after its `LOOP_COMPLETE`); never for an endless play. */
  COMPLETE: 'complete',
  /** An event of the animation's data was passed. */
  FRAME_EVENT: 'frameEvent',
} as const;

/** What an armature listener receives. */
export interface ArmatureEvent {
  readonly type: (typeof ArmatureEventType)[keyof typeof ArmatureEventType];
  readonly animationName: string;
  readonly state: ArmatureAnimationState;
  /** The data event of a `FRAME_EVENT`, else null. */
  readonly event: TimedEvent | null;
}

/** Listener signatures of an armature display's events. */
export interface ArmatureEventMap {
  start: (e: ArmatureEvent) => void;
  loopComplete: (e: ArmatureEvent) => void;
  complete: (e: ArmatureEvent) => void;
  frameEvent: (e: ArmatureEvent) => void;
}

/**
 * An armature animation (the stand-in for an armature runtime): plays one animation of its armature a number of
 * times, with `START`, `LOOP_COMPLETE`, `COMPLETE` and `FRAME_EVENT` events emitted on the component at the exact
 * moment within the frame; an animation played from a listener starts at that moment with the rest of the
 * frame. Headless there is no pose: a renderer draws a placeholder of `placeholderSize` showing
 * `animationName`.
 */
@ccclass('engine.ArmatureDisplay')
export class ArmatureDisplay extends EventComponent<ArmatureEventMap> implements TimelineVisitor {
  /** The event names. */
  static readonly EventType = ArmatureEventType;

  @property
  _dragonAsset: DragonBonesAsset | null = null;
  @property
  _armatureName = '';
  /** The animation played when the component loads; '' for none. */
  @property
  defaultAnimationName = '';
  /** Play count of that animation: -1 the data's count, 0 for ever. */
  @property
  playTimes = -1;
  /** A factor on frame time (0 holds every play). */
  @property
  timeScale = 1;

  private _armature: ArmatureData | null = null;
  private _state: ArmatureAnimationState | null = null;

  /** The armature data asset; setting it picks its armature again and stops the animation. */
  get dragonAsset(): DragonBonesAsset | null {
    return this._dragonAsset;
  }
  set dragonAsset(asset: DragonBonesAsset | null) {
    this._dragonAsset = asset;
    this._pickArmature();
  }

  /** The armature's name ('' picks the first one). */
  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(name: string) {
    this._armatureName = name;
    this._pickArmature();
  }

  /** The armature in use, or null. */
  get armature(): ArmatureData | null {
    if (this._armature === null) this._pickArmature();
    return this._armature;
  }

  /** The name of the animation last played ('' for none). */
  get animationName(): string {
    return this._state?.name ?? '';
  }

  /** The current play, or null. */
  get state(): ArmatureAnimationState | null {
    return this._state;
  }

  /** Whether an animation is advancing. */
  get isPlaying(): boolean {
    return this._state?._playing ?? false;
  }

  /** The size of the placeholder a renderer draws. */
  get placeholderSize(): Readonly<Size> | null {
    return this.armature?.size ?? null;
  }

  /** The armature's animation names. */
  getAnimationNames(): string[] {
    return this.armature?.animationNames ?? [];
  }

  /** Seconds of one round of that animation; 0 when there is none. */
  getDuration(name: string): number {
    return this.armature?.animations.get(name)?.duration ?? 0;
  }

  /** The play of that animation when it is the current one, else null. */
  getState(name: string): ArmatureAnimationState | null {
    return this._state !== null && this._state.name === name ? this._state : null;
  }

  /**
   * Plays `name` from its start `playTimes` times (0 for ever, -1 the data's count), replacing the current play;
   * `START` is emitted at once. Answers the play, or null with a warning when there is no such animation.
   */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const arm = this.armature;
    const anim = arm?.animations.get(name) ?? null;
    if (anim === null) {
      console.warn(`[engine] ArmatureDisplay.playAnimation: no animation "${name}" on "${this.name}"`);
      return null;
    }
    const times = typeof playTimes === 'number' && playTimes >= 0 ? Math.floor(playTimes) : anim.playTimes;
    const state = new ArmatureAnimationState(anim, times);
    this._state = state;
    this._emit(ArmatureEventType.START, state, null);
    return state;
  }

  /** Holds the current play where it is. */
  stop(): void {
    this._state?.stop();
  }

  override onLoad(): void {
    if (this._state === null && this.defaultAnimationName !== '') {
      this.playAnimation(this.defaultAnimationName, this.playTimes);
    }
  }

  override update(dt: number): void {
    let left = dt * this.timeScale;
    for (let n = 0; n < 256 && left > 0; n++) {
      const s = this._state;
      if (s === null || !s._playing || !(s.timeScale > 0)) return;
      const from = s._time;
      const to = from + left * s.timeScale;
      const fresh = s._fresh;
      s._fresh = false;
      const rounds = s.playTimes === 0 ? Infinity : s.playTimes;
      const reached = walkTimeline(from, to, s.duration, rounds, s.animation.eventTimes, fresh, this);
      if (this._state === s) {
        if (s._playing) s._time = to;
        return;
      }
      // A listener played another animation: it starts where this one stopped.
      left = (to - reached) / s.timeScale;
    }
  }

  /** @internal */
  onEvent(index: number, _round: number, time: number): boolean {
    const s = this._state!;
    s._time = time;
    this._emit(ArmatureEventType.FRAME_EVENT, s, s.animation.events[index]!);
    return this._state === s && s._playing;
  }

  /** @internal */
  onRoundEnd(round: number, time: number): boolean {
    const s = this._state!;
    s._time = time;
    s.currentPlayTimes = round + 1;
    const last = s.playTimes !== 0 && round + 1 >= s.playTimes;
    if (last) s._playing = false;
    this._emit(ArmatureEventType.LOOP_COMPLETE, s, null);
    if (last && this._state === s) this._emit(ArmatureEventType.COMPLETE, s, null);
    return this._state === s && s._playing;
  }

  private _pickArmature(): void {
    this._armature = this._dragonAsset?.getArmature(this._armatureName) ?? null;
    this._state = null;
  }

  private _emit(type: ArmatureEvent['type'], state: ArmatureAnimationState, event: TimedEvent | null): void {
    const e: ArmatureEvent = { type, animationName: state.name, state, event };
    this.emit(type, e);
  }
}
