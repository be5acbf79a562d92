import { instantiate } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { Rectangle } from '../../core/math/Rectangle';
import type { Vec2Like, Vector2 } from '../../core/math/Vector2';
import { NodeHelper } from '../helper/NodeHelper';
import { BaseHollow } from './BaseHollow';

/**
 * A cut-out that is a live copy of a node: the copy shows above the mask (nothing is drawn), ignores taps,
 * and with `syncPosition` follows the node every frame.
 */
export class NodeHollow extends BaseHollow {
  readonly rect = new Rectangle();
  /** The copy shown above the mask. */
  copy: Node | null = null;

  constructor(
    readonly node: Node,
    readonly syncPosition = false,
    private readonly createCopyNode: ((copy: Node) => void) | null = null,
  ) {
    super();
  }

  onCreate(): void {
    NodeHelper.getRectangle(this.rect, this.node, true);
    const copy = instantiate(this.node);
    copy.active = true;
    this.itemParent?.addChild(copy);
    const p = this.node.worldPosition;
    copy.setWorldPosition(p.x, p.y, p.z);
    copy.pauseSystemEvents(true);
    this.copy = copy;
    this.createCopyNode?.(copy);
  }

  onScaleing(_f: number): void {}

  draw(): void {}

  override onUpdate(): void {
    if (!this.syncPosition || !this.copy) return;
    const p = this.node.worldPosition;
    this.copy.setWorldPosition(p.x, p.y, p.z);
    NodeHelper.getRectangle(this.rect, this.node, true);
    this.updateFingerPosition();
  }

  getShapeCenter(out: Vector2): Vector2 {
    return out.set(this.rect.x + this.rect.width / 2, this.rect.y + this.rect.height / 2);
  }

  intersection(point: Readonly<Vec2Like>): boolean {
    return Rectangle.contains(this.rect, point);
  }
}
