import { Component } from '../core/Component';
import { ccclass, property } from '../core/decorators';
import { Vec2 } from '../math/Vec2';

/**
 * A 2D collision shape on a node. The engine has no 2D physics of its own: the component keeps its settings for
 * code that looks colliders up and does nothing else.
 */
@ccclass('engine.Collider2D')
export class Collider2D extends Component {
  @property tag = 0;
  @property group = 1;
  @property density = 1;
  @property sensor = false;
  @property friction = 0.2;
  @property restitution = 0;
  /** Offset of the shape from the node's position. */
  @property offset = new Vec2();

  /** Applies changed settings; nothing to apply without a physics world. */
  apply(): void {}
}
