import { EDITOR } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { CompleteCallBack } from '../../core/queue/CompleteCallBack';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuAnim, property } from '../../ui/base/decorators';
import { EEaseType } from '../../ui/tween/EEaseType';
import { easing } from '../../ui/tween/easing';

/**
 * Fades its node in or out along an eased curve between 0 and the opacity the node had at load, and calls
 * back once at the end. At speed 1 a fade lasts 0.5 s of unscaled time. A node transparent at load never
 * fades. Disabling ends the fade where it stands and drops the callback.
 */
@ccclass('RenderOpacityAnimCC')
@menuAnim('RenderOpacityAnimCC')
export class RenderOpacityAnimCC extends BaseComponent {
  override backupDescribe = '透明度动画';
  /** Fade-in speed. */
  @property({ displayName: '渐显速度' })
  speed = 1;
  /** Fade-in curve. */
  @property({ type: EEaseType, displayName: '渐显曲线' })
  showEaseType: EEaseType = EEaseType.quadOut;
  /** Fade-out speed. */
  @property({ displayName: '渐隐速度' })
  hideSpeed = 1;
  /** Fade-out curve. */
  @property({ type: EEaseType, displayName: '渐隐曲线' })
  hideEaseType: EEaseType = EEaseType.quadIn;

  /** Progress of the running fade, 0 to 1; 1 when idle. */
  _curOpacity = 1;
  /** The node's full opacity (0 to 1), read at load. */
  orginOpacity = 0;
  /** Direction of the running fade. */
  isFadeIn = true;
  /** Run once at the end of the fade. */
  readonly playComplete = new CompleteCallBack();

  override onLoad(): void {
    super.onLoad();
    if (!EDITOR) this.orginOpacity = this.getOpacity();
  }

  override onDisable(): void {
    this._curOpacity = 1;
    this.isFadeIn = true;
    this.playComplete.set(null);
    super.onDisable();
  }

  /**
   * Starts a fade in or out from its beginning (animate) or jumps to its end and calls back at once. A node
   * transparent at load fades nothing and calls back at once.
   */
  play(fadeIn: boolean, callback: (() => void) | null = null, animate = true): void {
    if (this.orginOpacity === 0) {
      callback?.();
      return;
    }
    this.isFadeIn = fadeIn;
    this.playComplete.set(callback);
    this._curOpacity = animate ? 0 : 1;
    this.updateView(this.eased(this._curOpacity));
    if (!animate) this.playComplete.run();
  }

  /** Whether no fade runs. */
  isPlayComplete(): boolean {
    return this._curOpacity >= 1;
  }

  /** Applies an eased value of the fade's direction. */
  updateView(value: number): void {
    this._setOpacity(this.isFadeIn ? this.orginOpacity * value : this.orginOpacity * (1 - value));
  }

  /** Writes the node's opacity factor. */
  _setOpacity(factor: number): void {
    this.setOpacity(factor);
  }

  override onUpdate(): void {
    if (this._curOpacity >= 1) return;
    const timer = kelvoSlot('_timer');
    const dt = timer ? timer.dtDefault : 1 / 60;
    this._curOpacity = Math.min(1, this._curOpacity + 2 * dt * (this.isFadeIn ? this.speed : this.hideSpeed));
    this.updateView(this.eased(this._curOpacity));
    if (this._curOpacity >= 1) this.playComplete.run();
  }

  private eased(progress: number): number {
    return easing(this.isFadeIn ? this.showEaseType : this.hideEaseType, progress);
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    RenderOpacityAnimCC: RenderOpacityAnimCC;
  }
}
