import { ccclass, menuAnim } from '../../ui/base/decorators';
import { RenderOpacityAnimCC } from './RenderOpacityAnimCC';

/** Fades its node in from transparent every time it is enabled. */
@ccclass('SpriteEnableFadeInCC')
@menuAnim('SpriteEnableFadeInCC')
export class SpriteEnableFadeInCC extends RenderOpacityAnimCC {
  override backupDescribe = '激活时渐显';

  override onEnable(): void {
    super.onEnable();
    this.play(true);
  }
}
