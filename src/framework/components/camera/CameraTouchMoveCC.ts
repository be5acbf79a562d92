import { Quat, Vec2, Vec3 } from '../../../engine/index';
import type { EventMouse, EventTouch } from '../../../engine/index';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuScene, property } from '../../ui/base/decorators';
import { EventHandlerCC } from '../../ui/event/EventHandlerCC';

const _delta = new Vec2();
const _axis = new Vec3();
const _q = new Quat();
const _turn = new Quat();
const _euler = new Vec3();

/**
 * Turns its node (a camera) by dragging anywhere on the screen, 0.1 degree per unit of drag at speed 1: a
 * testing aid for looking around a 3D scene. The first 3 units of a drag do nothing.
 */
@ccclass('CameraTouchMoveCC')
@menuScene('CameraTouchMoveCC')
export class CameraTouchMoveCC extends BaseComponent {
  override backupDescribe = '摄像机拖动组件 方便测试';
  /** Keep the roll (Euler z) of the result; off sets it to 0. */
  @property({ displayName: '改变z轴' })
  changeZ = true;
  /** Factor on the turn per unit of drag. */
  @property({ displayName: '滚动速度' })
  speed = 1;

  override onStageTouchMove(event: EventTouch | EventMouse): void {
    if (!EventHandlerCC.touchIsMoveRun) return;
    event.getUIDelta(_delta);
    const node = this.node;
    const k = (Math.PI / 5 / 360) * this.speed;
    _q.copy(node.worldRotation);
    if (_delta.x !== 0) this.turn(_axis.set(0, -1, 0), _delta.x * k);
    if (_delta.y !== 0) this.turn(_axis.set(1, 0, 0), _delta.y * k);
    _q.getEulerDegrees(_euler);
    node.setWorldRotationFromEuler(_euler.x, _euler.y, this.changeZ ? _euler.z : 0);
  }

  // Turns _q about its own axis (given in the node's space) by angle radians.
  private turn(axis: Vec3, angle: number): void {
    axis.applyQuaternion(_q).normalize();
    _turn.setFromAxisAngle(axis, angle);
    _q.premultiply(_turn);
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    CameraTouchMoveCC: CameraTouchMoveCC;
  }
}
