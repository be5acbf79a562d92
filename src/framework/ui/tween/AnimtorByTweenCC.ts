import { BaseComponent } from '../base/BaseComponent';
import { ccclass, menuAnim, property } from '../base/decorators';
import { ETweenType } from './ETweenType';
import { TweenHelper } from './TweenHelper';
import type { TweenPresetCallback } from './tweenPresets';

/** The list component as this player tells it about its animation (its class comes later). */
interface ListLike {
  otherAnimComplete(isStart: boolean, phase?: string): void;
}

/** Plays one `TweenHelper` preset on its node, by default whenever it is enabled. */
@ccclass('AnimtorByTweenCC')
@menuAnim('AnimtorByTweenCC')
export class AnimtorByTweenCC extends BaseComponent {
  override backupDescribe = '内置tween';
  /** The preset. */
  @property({ type: ETweenType, displayName: '类型' })
  type: ETweenType = ETweenType.None;
  /** Plays on enable. */
  @property({
    displayName: '激活时执行',
    visible(this: AnimtorByTweenCC) {
      return this.type !== ETweenType.None;
    },
  })
  isEnablePlay = true;
  /** Seconds to wait before playing; -1 for none. */
  @property({
    displayName: '延迟执行',
    visible(this: AnimtorByTweenCC) {
      return this.isEnablePlay;
    },
  })
  delayPlay = -1;
  /** While waiting, the node is clear, so that it does not show before it moves. */
  @property({
    displayName: '延迟时 透明度置为0 防止看起来闪现',
    visible(this: AnimtorByTweenCC) {
      return this.isEnablePlay && this.delayPlay !== -1;
    },
  })
  delayPlayByOpacityZeor = false;
  private _delayedCallback: TweenPresetCallback | null = null;

  override onEnable(): void {
    super.onEnable();
    if (this.isEnablePlay) this.play();
  }

  override onDisable(): void {
    this.stop();
    super.onDisable();
  }

  /**
   * Plays the preset (after `delayPlay` seconds when set). A list on the node or below is told that an
   * animation starts, and before each callback of the preset that its phase ended.
   */
  play(callback?: TweenPresetCallback | null): void {
    let cb = callback ?? null;
    const list = this.ListCC as unknown as ListLike | null;
    if (list) {
      list.otherAnimComplete(true);
      cb = (phase) => {
        list.otherAnimComplete(false, phase);
        callback?.(phase);
      };
    }
    if (this.delayPlay === -1) {
      TweenHelper.default(this.node, this.type, cb);
      return;
    }
    if (this.delayPlayByOpacityZeor) this.setOpacity(0);
    this._delayedCallback = cb;
    this.scheduleOnceCover(this.playDelayed, this.delayPlay);
  }

  /** Stops the preset, restoring the node's rest value. */
  stop(): void {
    TweenHelper.stop(this.node, this.type);
  }

  /** The length of the node's cached tween of the preset (0 before it is built). */
  getDuration(): number {
    return TweenHelper.duration(TweenHelper.getTween(this.node, this.type));
  }

  private playDelayed(): void {
    TweenHelper.default(this.node, this.type, this._delayedCallback);
    this.setOpacity(1);
  }
}
