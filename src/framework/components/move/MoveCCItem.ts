import { Node, Vec3 } from '../../../engine/index';
import { ccclass, property } from '../../ui/base/decorators';
import { EventHandlerCC } from '../../ui/event/EventHandlerCC';
import { EEaseType } from '../../ui/tween/EEaseType';

/** One path point of a `MoveCC`, set up in the inspector. */
@ccclass('MoveCCItem')
export class MoveCCItem {
  /** The point is this node's position. */
  @property({ type: Node, displayName: '目标点' })
  target: Node | null = null;
  /** The point as an offset from the component node's position; used only without `target`. */
  @property({ type: Vec3, displayName: '相对目标点', tooltip: '相对自身位置的目标点 node优先' })
  targetV3 = new Vec3();
  /** The segment's speed; 0 means the `MoveCC` speed. */
  @property({ displayName: '移动速度', tooltip: '当前段的移速，0代表使用全局的' })
  speed = 0;
  /** Factor on the speed. */
  @property({ displayName: '速度倍率' })
  speedMul = 1;
  /** Easing of the segment. */
  @property({ type: EEaseType, displayName: '缓动值' })
  ease: EEaseType = EEaseType.linear;
  /** End ratio of the segment. */
  @property({ displayName: '到指定比率即结束' })
  endRatio = 1;
  /** Start ratio of the segment. */
  @property({ displayName: '从开始比率移动' })
  startRatio = 0;
  /** The segment is curved. */
  @property({ displayName: '曲线移动' })
  isBezier = false;
  /** The curve passes through this node's position. */
  @property({
    type: Node,
    displayName: '贝塞尔控制点',
    visible(this: MoveCCItem) {
      return this.isBezier;
    },
  })
  bezierTarget: Node | null = null;
  /** The curve starts at this node's position. */
  @property({
    type: Node,
    displayName: '贝塞尔起始点',
    visible(this: MoveCCItem) {
      return this.isBezier;
    },
  })
  bezierTargetFrom: Node | null = null;
  /** The three handlers below are used. */
  @property({ displayName: '派发回调' })
  isEmitCall = false;
  /** The segment begins. */
  @property({
    type: EventHandlerCC,
    displayName: '开始移动时',
    visible(this: MoveCCItem) {
      return this.isEmitCall;
    },
  })
  onStart = new EventHandlerCC();
  /** The segment has ended. */
  @property({
    type: EventHandlerCC,
    displayName: '移动结束时',
    visible(this: MoveCCItem) {
      return this.isEmitCall;
    },
  })
  onEnd = new EventHandlerCC();
  /** Every frame of the segment. */
  @property({
    type: EventHandlerCC,
    displayName: '正在移动',
    visible(this: MoveCCItem) {
      return this.isEmitCall;
    },
  })
  onUpdate = new EventHandlerCC();
}
