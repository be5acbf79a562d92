import { Node } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { Vector3 } from '../../core/math/Vector3';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { NodeHelper } from '../../ui/helper/NodeHelper';

const _want = new Vector3();

/**
 * Keeps its node at a target node's position plus the offset found at load, at once (`lerpRatio` 1) or
 * covering `lerpRatio` of the remaining distance per sixtieth of a second.
 */
@ccclass('SyncPositionTargetCC')
@menuUI('SyncPositionTargetCC')
export class SyncPositionTargetCC extends BaseComponent {
  override backupDescribe = '同步目标节点位置';
  /** The node followed. */
  @property({ type: Node, displayName: '目标节点', tooltip: '自动对齐父节点' })
  target: Node | null = null;
  /** Compare and set world positions (else local). */
  @property({ displayName: '世界坐标', tooltip: '使用世界坐标对齐' })
  isWorldPos = false;
  /** Share of the remaining distance per sixtieth of a second; 1 follows at once. */
  @property({
    displayName: '插值跟随',
    tooltip: '解决抖动 从快到慢的动画, 1不使用插值',
    range: [0, 1],
    slide: true,
    step: 0.001,
  })
  lerpRatio = 1;
  /** Keep the offset found at load. */
  @property({ displayName: '保留偏移', tooltip: '初始化时 记录偏移值，始终保持偏移' })
  isOffset = true;
  /** The kept offset. */
  readonly offsetPosition = new Vector3();

  override onLoad(): void {
    super.onLoad();
    if (!this.isOffset || !this.target) return;
    const own = NodeHelper.getPosition(this.node, this.isWorldPos);
    this.offsetPosition.set(own);
    this.offsetPosition.subSelf(NodeHelper.getPosition(this.target, this.isWorldPos));
  }

  override onUpdate(): void {
    const target = this.target;
    if (!target) return;
    _want.set(NodeHelper.getPosition(target, this.isWorldPos)).addSelf(this.offsetPosition);
    if (this.lerpRatio < 1) {
      const timer = kelvoSlot('_timer');
      const step = this.lerpRatio * (timer ? timer.dtSecond : 1);
      // More than the whole remaining distance would overshoot and swing.
      NodeHelper.lerpTarget(this.node, _want, Math.min(1, step), null, this.isWorldPos);
    } else {
      NodeHelper.setPosition(this.node, _want, this.isWorldPos);
    }
  }
}
