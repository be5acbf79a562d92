import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI } from '../../ui/base/decorators';
import type { LevelRollCC } from './LevelRollCC';
import { levelRollPicture } from './levelRollData';

/** A background node of a `LevelRollCC`: shows the picture of the tile slot it is moved to. */
@ccclass('LevelRollCCBg')
@menuUI('LevelRollCCBg')
export class LevelRollCCBg extends BaseComponent {
  override backupDescribe = '关卡地图背景';

  /** Shows slot's picture on the sprite (own node, else the first below) and moves to the slot's bottom. */
  updateView(roll: LevelRollCC, slot: number): void {
    const parses = roll.parses;
    if (!parses) return;
    const sprite = this.Sprite;
    if (sprite) sprite.spriteFrame = levelRollPicture(slot, parses, roll);
    const pos = this.node.position;
    this.node.setPosition(pos.x, parses.bgsY[slot]!, pos.z);
  }
}
