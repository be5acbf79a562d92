import type { Node } from '../../../engine/index';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { EventDispatcher } from '../event/EventDispatcher';
import { Vector3 } from '../math/Vector3';
import type { Vec3Like } from '../math/Vector3';

/** Events of a `ScaleAnim`. */
export const ScaleAnimEventType = {
  START: 'START',
  COMPLETE: 'COMPLETE',
} as const;

/** Listener types of a `ScaleAnim`. */
export type ScaleAnimEvents = { START: () => void; COMPLETE: () => void };

/**
 * Eases a node's local scale to a target by a fixed ratio per update (`NodeHelper.lerpScaleTarget`); the
 * owner calls `onUpdate`.
 */
export class ScaleAnim extends EventDispatcher<ScaleAnimEvents> {
  static readonly EventType = ScaleAnimEventType;

  /** The node that scales. */
  node: Node | null = null;
  /** The target scale. */
  target = new Vector3();
  /** Whether it is running. */
  isAnim = false;
  /** The share of the remaining change taken per update; -1 until run. */
  lerpRatio = -1;

  /** Sets the node. */
  init(node: Node): this {
    this.node = node;
    return this;
  }

  /** Starts easing to `to` by ratio per update; with from, the scale is set there first. Emits START. */
  lerpRun(to: Vec3Like, ratio: number, from?: Vec3Like | null): void {
    this.target.set(to.x, to.y, to.z);
    this.isAnim = true;
    this.lerpRatio = ratio;
    if (from && this.node) this.node.setScale(from.x, from.y, from.z);
    this.emit(ScaleAnimEventType.START);
  }

  /** Stops; the scale is set to `to` when one is given. */
  stop(to?: Vec3Like | null): void {
    this.isAnim = false;
    if (to && this.node) this.node.setScale(to.x, to.y, to.z);
  }

  /** One easing step; on arrival the scale is the target exactly and COMPLETE is emitted. */
  onUpdate(): void {
    const node = this.node;
    if (!this.isAnim || !node) return;
    if (!NodeHelper.lerpScaleTarget(node, this.target, this.lerpRatio, false)) return;
    const t = this.target;
    node.setScale(t.x, t.y, t.z);
    this.isAnim = false;
    this.emit(ScaleAnimEventType.COMPLETE);
  }
}
