import type { Vec3 } from '../../../engine/index';
import { EDITOR, executeInEditMode, Node } from '../../../engine/index';
import { Vector3 } from '../../core/math/Vector3';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuAnim, property } from '../../ui/base/decorators';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { Move } from './Move';
import { MoveCCItem } from './MoveCCItem';
import type { IMove } from './moveRecords';

/**
 * A path mover set up in the inspector: one `Move` through the positions of its `items`, run on demand
 * (`startMove`) or on enable (`autoPlay`), looped `loopCount` times (0 for ever), reporting each completed
 * run once to the callback given to `startMove`. The game's animated windows play their `MoveCC`s by `tag`.
 */
@ccclass('MoveCC')
@menuAnim('MoveCC')
@executeInEditMode
export class MoveCC extends BaseComponent {
  override backupDescribe = '移动组件';
  /** A group name (the animated windows play the group "enter" first). */
  @property({ displayName: '标记' })
  tag = '';
  /** The node moved; none moves the component's own node. */
  @property({ type: Node, displayName: '移动节点' })
  target: Node | null = null;
  /** World positions (else local). */
  @property({ displayName: '世界坐标移动' })
  isWorldMove = true;
  /** The mover's speed. */
  @property({ displayName: '移动速度' })
  speed = 100;
  /** Number of runs; 0 runs without end. */
  @property({ displayName: '循环次数', tooltip: '0无限循环' })
  loopCount = 1;
  /** Start when enabled. */
  @property({ displayName: '显示时自动移动' })
  autoPlay = false;
  /** Node that faces each segment's target. */
  @property({ type: Node, displayName: '设置朝向的节点' })
  node_lookAt: Node | null = null;
  /** Degrees added to that facing. */
  @property({
    displayName: '看向目标点 朝向旋转角度',
    visible(this: MoveCC) {
      return !!this.node_lookAt;
    },
  })
  lookAtAngle = 0;
  /** The path points in order. */
  @property({ type: [MoveCCItem], displayName: '点配置' })
  items: MoveCCItem[] = [];

  /** The mover. */
  mover: Move = Move.pool.get();
  /** Runs completed since the last enable. */
  curLoopCount = 0;
  /** The component node's local position at the first `startMove`. */
  orginPosition: Vec3 | null = null;
  /** Called once when the current run completes. */
  completeCb: (() => void) | null = null;
  /** The last point of the current run. */
  endPos = new Vector3();

  /** The node the mover moves. */
  get moveNode(): Node {
    return this.target ?? this.node;
  }

  override onLoad(): void {
    super.onLoad();
    if (EDITOR) return;
    const move = this.mover;
    move.init(this.moveNode, this.isWorldMove, this.speed, true);
    if (this.node_lookAt) move.setLookAt(this.node_lookAt, this.lookAtAngle);
    const items = this.items;
    move.setRunData(items.length, (record, i) => this.fillRecord(record, items[i]!, i === items.length - 1));
  }

  override onEnable(): void {
    super.onEnable();
    if (EDITOR) return;
    this.curLoopCount = 0;
    if (this.autoPlay) this.startMove();
  }

  override onDestroy(): void {
    Move.pool.put(this.mover);
    super.onDestroy();
  }

  /** The mover's frame. */
  override onUpdate(): void {
    this.mover.onUpdate();
  }

  /**
   * Runs the path from the remembered origin (the node's local position at the first call). callback, when
   * given, replaces the completion callback. On an inactive node the callback runs at once and nothing moves;
   * a path that needs no move (no points, or one point where the node stands) completes at once.
   */
  startMove(callback?: (() => void) | null): void {
    if (!this.node.activeInHierarchy) {
      callback?.();
      return;
    }
    if (this.orginPosition === null) this.orginPosition = this.node.position.clone();
    else this.resetPos();
    if (callback) this.completeCb = callback;
    const isWorld = this.isWorldMove;
    const items = this.items;
    const datas = this.mover.datas;
    for (let i = 0; i < items.length && i < datas.length; i++) {
      const item = items[i]!;
      const t = datas[i]!.target;
      if (item.target) t.set(NodeHelper.getPosition(item.target, isWorld));
      else t.set(NodeHelper.getPosition(this.node, isWorld)).addSelf(item.targetV3);
      if (i === datas.length - 1) this.endPos.set(t);
    }
    if (!this.mover.run()) this.completeAtOnce();
  }

  /** Puts the component's node back at its remembered origin. */
  resetPos(): void {
    if (this.orginPosition) NodeHelper.setPosition(this.node, this.orginPosition);
  }

  private fillRecord(record: IMove, item: MoveCCItem, isLast: boolean): void {
    record.speed = item.speed === 0 ? undefined : item.speed;
    record.speedMul = item.speedMul;
    record.ease = item.ease;
    record.endRatio = item.endRatio;
    record.startRatio = item.startRatio;
    const node = this.node;
    if (item.isEmitCall) {
      if (item.onStart.isCall) record.onStart = () => void item.onStart.emit(node);
      if (item.onUpdate.isCall) record.onUpdate = (ratio) => void item.onUpdate.emit(node, ratio);
      if (item.onEnd.isCall) record.onEnd = () => void item.onEnd.emit(node);
    }
    if (item.isBezier) {
      const isWorld = this.isWorldMove;
      if (item.bezierTarget) record.bezierTarget.set(NodeHelper.getPosition(item.bezierTarget, isWorld));
      if (item.bezierTargetFrom)
        record.bezierTargetFrom.set(NodeHelper.getPosition(item.bezierTargetFrom, isWorld));
    }
    if (isLast) {
      const own = record.onEnd;
      record.onEnd = () => {
        own?.();
        this.onRunEnd();
      };
    }
  }

  private onRunEnd(): void {
    NodeHelper.setPosition(this.moveNode, this.endPos, this.isWorldMove);
    this.runCompleteCb();
    this.curLoopCount++;
    if (this.loopCount === 0 || this.curLoopCount < this.loopCount) this.startMove();
  }

  // Nothing to run: the node stands at the end already, and looping would only spin.
  private completeAtOnce(): void {
    if (this.items.length > 0) NodeHelper.setPosition(this.moveNode, this.endPos, this.isWorldMove);
    this.curLoopCount++;
    this.runCompleteCb();
  }

  private runCompleteCb(): void {
    const cb = this.completeCb;
    this.completeCb = null;
    cb?.();
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    MoveCC: MoveCC;
  }
}
