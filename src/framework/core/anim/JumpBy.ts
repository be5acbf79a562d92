import type { Node } from '../../../engine/index';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { EEaseType } from '../../ui/tween/EEaseType';
import { easing } from '../../ui/tween/easing';
import { Vector2 } from '../math/Vector2';
import type { Vec2Like } from '../math/Vector2';

const _at = new Vector2();

/**
 * Jumps a node by an offset along arcs: `jumps` arcs of `height` over `duration` seconds, eased by
 * `easeType`. The owner drives it with `onUpdate`.
 */
export class JumpBy {
  /** The node that jumps. */
  node: Node | null = null;
  /** The node's x and y when the jump began. */
  start = new Vector2();
  /** The jump's whole offset. */
  position = new Vector2();
  /** Seconds. */
  duration = 0;
  /** The height of each arc. */
  height = 0;
  /** The number of arcs. */
  jumps = 1;
  /** The easing of the progress. */
  easeType: EEaseType = EEaseType.linear;
  /** Seconds elapsed. */
  curTime = 0;
  /** Whether it is running. */
  isAnim = false;

  /** Sets the node. */
  init(node: Node): this {
    this.node = node;
    return this;
  }

  /** Starts a jump by offset from where the node stands now. */
  run(offset: Vec2Like, duration: number, height: number, jumps: number, easeType = EEaseType.linear): this {
    this.position.set(offset.x, offset.y);
    this.duration = duration;
    this.height = height;
    this.jumps = jumps;
    this.easeType = easeType;
    this.curTime = 0;
    this.isAnim = true;
    if (this.node) this.start.set(this.node.position.x, this.node.position.y);
    return this;
  }

  /** Advances by dt seconds and places the node; at the end it stands exactly at start plus offset. */
  onUpdate(dt: number): void {
    const node = this.node;
    if (!this.isAnim || !node) return;
    this.curTime += dt;
    // Progress stops at 1, so a curve that turns back after its end (quadOut past 1) cannot keep it running.
    const t = this.duration > 0 ? Math.min(1, this.curTime / this.duration) : 1;
    let p = easing(this.easeType, t);
    if (p >= 1 || t >= 1) {
      this.isAnim = false;
      p = 1;
    }
    const arcs = p * this.jumps;
    const f = arcs - Math.floor(arcs);
    const y = 4 * this.height * f * (1 - f) + this.position.y * p;
    const x = this.position.x * p;
    NodeHelper.setPositionXY(node, _at.set(this.start.x + x, this.start.y + y));
  }
}
