import { SpriteFrame } from '../../../engine/index';
import { ccclass, property } from '../../ui/base/decorators';

/** One frame sequence of a `SpriteFrameAnimCC`. */
@ccclass('SpriteFrameAnimCCItem')
export class SpriteFrameAnimCCItem {
  /** The frames in order. */
  @property({ type: [SpriteFrame], displayName: '帧图片' })
  sfs: SpriteFrame[] = [];
}
