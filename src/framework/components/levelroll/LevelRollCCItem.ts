import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI } from '../../ui/base/decorators';
import type { LevelRollCC } from './LevelRollCC';

/** A level item node of a `LevelRollCC`: moved to the item slot it shows. */
@ccclass('LevelRollCCItem')
@menuUI('LevelRollCCItem')
export class LevelRollCCItem extends BaseComponent {
  override backupDescribe = '关卡地图item';

  /** Moves the node to the slot's position in the content. */
  updateView(roll: LevelRollCC, slot: number): void {
    const p = roll.parses?.itemsY[slot];
    if (p) this.node.setPosition(p[0], p[1], this.node.position.z);
  }
}
