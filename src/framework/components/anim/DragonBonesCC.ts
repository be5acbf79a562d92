import { ArmatureDisplay, EDITOR, executeInEditMode } from '../../../engine/index';
import type { ArmatureAnimationState, ArmatureEvent } from '../../../engine/index';
import { CompleteCallBack } from '../../core/queue/CompleteCallBack';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuAnim, property } from '../../ui/base/decorators';

/** Events of a `DragonBonesCC`, emitted on its node. */
export const DragonBonesCCEventType = {
  /** An animation was started. */
  PLAY: 'PLAY',
} as const;

/**
 * Plays the animations of a DragonBones armature (the engine's `ArmatureDisplay`) with one pending completion
 * callback. A play of the current name (with `skipSame`) or one that `hasPlay` refuses does nothing and keeps
 * the earlier callback. Without `anim`, a name or such an animation, nothing happens.
 */
@ccclass('DragonBonesCC')
@menuAnim('DragonBonesCC')
@executeInEditMode
export class DragonBonesCC extends BaseComponent {
  /** The event names. */
  static readonly EventType = DragonBonesCCEventType;
  override backupDescribe = '龙骨组件';
  /** The armature driven. */
  @property({ type: ArmatureDisplay, displayName: '动画组件' })
  anim: ArmatureDisplay | null = null;
  /** Seconds of the fade-out of a replaced animation; 0 for none. */
  @property({ displayName: '过渡时间' })
  crossFade = 0;
  /** The animation last started. */
  curPlayAnimName = '';
  /** Its play count. */
  curPlayTimes = -1;
  /** Its play state. */
  curState: ArmatureAnimationState | null = null;
  /** The animation before it. */
  lastPlayAnim = '';
  /** When set and true for a name, a play of it is refused. */
  hasPlay: ((name: string) => boolean) | null = null;
  /** The armature's time scale at load. */
  initTimeScale = 1;
  /** Whether each animation started and has not completed. */
  playing = new Map<string, boolean>();
  /** Run once when the current animation completes. */
  readonly completeCallBack = new CompleteCallBack();

  override onLoad(): void {
    super.onLoad();
    if (EDITOR || !this.anim) return;
    this.addEvent(ArmatureDisplay.EventType.COMPLETE, this.onComplete, this, this.anim);
    this.initTimeScale = this.anim.timeScale;
  }

  override onDisable(): void {
    this.curPlayAnimName = '';
    this.lastPlayAnim = '';
    this.curState = null;
    this.completeCallBack.set(null);
    super.onDisable();
  }

  /** Plays name times times (0 for ever); callback replaces the pending one unless the play is skipped. */
  play(name: string, times = 0, callback?: (() => void) | null, skipSame = true): void {
    const anim = this.anim;
    if (!anim || !name || !anim.armature?.animations.has(name)) return;
    if (skipSame && name === this.curPlayAnimName) return;
    if (this.hasPlay?.(name)) return;
    this.lastPlayAnim = this.curPlayAnimName;
    this.curPlayAnimName = name;
    this.curPlayTimes = times;
    this.completeCallBack.set(callback ?? null);
    this.playing.set(name, true);
    const state = anim.playAnimation(name, times);
    this.curState = state;
    if (state && this.crossFade > 0) state.autoFadeOutTime = this.crossFade;
    this.node.emit(DragonBonesCCEventType.PLAY, name);
  }

  /** Plays the armature's first animation. */
  playDefault(times = 0, callback?: (() => void) | null, skipSame = true): void {
    const first = this.anim?.armature?.animations.keys().next();
    if (first && !first.done) this.play(first.value, times, callback, skipSame);
  }

  /** Plays name unless it is current. */
  changeState(name: string, times = 0): void {
    this.play(name, times);
  }

  /** Holds the armature (time scale 0). */
  pause(): void {
    if (this.anim) this.anim.timeScale = 0;
  }

  /** Lets it go on at its time scale from load. */
  resume(): void {
    if (this.anim) this.anim.timeScale = this.initTimeScale;
  }

  /** Whether name was started and has not completed. */
  hasPlaying(name: string): boolean {
    return this.playing.get(name) ?? false;
  }

  /** The armature's play state of name, or null. */
  getState(name: string): ArmatureAnimationState | null {
    return this.anim?.getState(name) ?? null;
  }

  /** The current play's time, or undefined. */
  getCurPlayTime(): number | undefined {
    return this.curState?.currentTime;
  }

  /** Seconds of animation name; 0 without `anim`. */
  duration(name: string): number {
    return this.anim ? this.anim.getDuration(name) : 0;
  }

  /** The armature's animation names; empty without `anim`. */
  animNames(): string[] {
    return this.anim ? this.anim.getAnimationNames() : [];
  }

  /** Plays name (unless current) and sets its time. */
  setCurrentTime(name: string, time: number, times = 0): void {
    this.play(name, times);
    const state = this.getState(name);
    if (state) state.currentTime = time;
  }

  private onComplete(e: ArmatureEvent): void {
    if (e.animationName !== this.curPlayAnimName) return;
    this.playing.set(e.animationName, false);
    this.completeCallBack.run();
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    DragonBonesCC: DragonBonesCC;
  }
}
