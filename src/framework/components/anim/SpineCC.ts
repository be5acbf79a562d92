import { EDITOR, executeInEditMode, requireComponent, Skeleton, UITransform } from '../../../engine/index';
import type { TrackEntry } from '../../../engine/index';
import { CompleteCallBack } from '../../core/queue/CompleteCallBack';
import { Sets } from '../../core/utils/Sets';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuAnim, property } from '../../ui/base/decorators';

/**
 * Plays the animations of a Spine skeleton (the engine's `Skeleton`) on track 0 with one pending completion
 * callback, run at the skeleton's next completion. A play of the current name (with `skipSame`) does nothing
 * and keeps the earlier callback. Without `anim`, a name or such an animation, nothing happens.
 */
@ccclass('SpineCC')
@menuAnim('SpineCC')
@executeInEditMode
@requireComponent(UITransform)
export class SpineCC extends BaseComponent {
  override backupDescribe = '龙骨组件';
  /** The skeleton driven. */
  @property({ type: Skeleton, displayName: '动画组件' })
  anim: Skeleton | null = null;
  /** Whether the current animation loops. */
  loop = true;
  /** The animation last started. */
  curPlayAnimName = '';
  /** Its track entry. */
  curState: TrackEntry | null = null;
  /** The animation before it. */
  lastPlayAnim = '';
  /** The skeleton's time scale at load. */
  initTimeScale = 1;
  /** Run once at the skeleton's next completion. */
  readonly completeCallBack = new CompleteCallBack();

  override onLoad(): void {
    super.onLoad();
    if (EDITOR || !this.anim) return;
    this.initTimeScale = this.anim.timeScale;
    this.anim.setCompleteListener(() => this.completeCallBack.run());
  }

  override onDisable(): void {
    if (!EDITOR) {
      this.curPlayAnimName = '';
      this.lastPlayAnim = '';
      this.curState = null;
      this.completeCallBack.set(null);
    }
    super.onDisable();
  }

  /** Plays name on track 0; callback replaces the pending one unless the play is skipped. */
  play(name: string, loop: boolean, callback?: (() => void) | null, skipSame = true): void {
    const anim = this.anim;
    if (!anim || !name || !anim.findAnimation(name)) return;
    if (skipSame && name === this.curPlayAnimName) return;
    this.lastPlayAnim = this.curPlayAnimName;
    this.curPlayAnimName = name;
    this.loop = loop;
    this.completeCallBack.set(callback ?? null);
    this.curState = anim.setAnimation(0, name, loop);
  }

  /** Plays the skeleton's default animation (else its first), always from the start. */
  playDefault(loop = false, callback?: (() => void) | null): void {
    const name = this.anim?.defaultAnimation || this.animNames()[0] || '';
    this.play(name, loop, callback, false);
  }

  /** Plays a random one of the animations, skipping when it is the current one. */
  playRandom(loop = false, callback?: (() => void) | null): void {
    const name = Sets.random(this.animNames());
    if (name !== null) this.play(name, loop, callback, true);
  }

  /** Drops the pending callback; the skeleton plays on. */
  stop(): void {
    this.completeCallBack.set(null);
  }

  /** Holds the skeleton (time scale 0). */
  pause(): void {
    if (this.anim) this.anim.timeScale = 0;
  }

  /** Lets it go on at its time scale from load. */
  resume(): void {
    if (this.anim) this.anim.timeScale = this.initTimeScale;
  }

  /**
   * True without a current entry, or when name is given and is not the current animation; otherwise whether
   * the current entry has completed. (So it is true once the animation has finished.)
   */
  hasPlayComplete(name = ''): boolean {
    const entry = this.curState;
    if (!entry) return true;
    if (name && name !== this.curPlayAnimName) return true;
    return entry.isComplete();
  }

  /** The skeleton data's animation names; empty without `anim`. */
  animNames(): string[] {
    return this.anim?.skeletonData?.getAnimationNames() ?? [];
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    SpineCC: SpineCC;
  }
}
