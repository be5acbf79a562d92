import { ccclass, menuAnim, property } from '../../ui/base/decorators';
import { RenderOpacityAnimCC } from './RenderOpacityAnimCC';

/** Blinks its node while enabled: fade out, stay hidden `hideDelay`, fade in, stay shown `showDelay`, again. */
@ccclass('OpacityLoopAnimCC')
@menuAnim('OpacityLoopAnimCC')
export class OpacityLoopAnimCC extends RenderOpacityAnimCC {
  override backupDescribe = '透明度循环动画';
  /** Seconds it stays shown. */
  @property({ displayName: '显示停留时间' })
  showDelay = 1;
  /** Seconds it stays hidden. */
  @property({ displayName: '隐藏停留时间' })
  hideDelay = 1;

  override onEnable(): void {
    super.onEnable();
    this.hide();
  }

  /** Fades in, then after `showDelay` fades out again. */
  show(): void {
    this.play(true, () => this.scheduleOnceCover(this.hide, this.showDelay));
  }

  /** Fades out, then after `hideDelay` fades in again. */
  hide(): void {
    this.play(false, () => this.scheduleOnceCover(this.show, this.hideDelay));
  }
}
