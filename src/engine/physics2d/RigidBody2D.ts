import { Component } from '../core/Component';
import { ccclass, property } from '../core/decorators';
import { Vec2 } from '../math/Vec2';

/** How a 2D body moves: not at all, by code only, or under physics. */
export const RigidBody2DType = { STATIC: 0, KINEMATIC: 1, DYNAMIC: 2, ANIMATED: 3 } as const;
export type RigidBody2DType = (typeof RigidBody2DType)[keyof typeof RigidBody2DType];

/**
 * A 2D physics body on a node. The engine has no 2D physics of its own: the component keeps its settings and
 * velocities for code that looks bodies up, and moves nothing.
 */
@ccclass('engine.RigidBody2D')
export class RigidBody2D extends Component {
  static readonly Type = RigidBody2DType;

  @property type: RigidBody2DType = RigidBody2DType.DYNAMIC;
  @property gravityScale = 1;
  @property linearDamping = 0;
  @property angularDamping = 0;
  @property fixedRotation = false;
  @property bullet = false;
  @property allowSleep = true;
  @property enabledContactListener = false;
  @property linearVelocity = new Vec2();
  @property angularVelocity = 0;

  /** Whether the body takes part in a physics world; there is none, so never. */
  isAwake(): boolean {
    return false;
  }
}
