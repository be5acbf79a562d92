import { Node, Vec2, Vec3 } from '../../../engine/index';
import type { EventTouch } from '../../../engine/index';
import { Vector2 } from '../../core/math/Vector2';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { NodeHelper } from '../../ui/helper/NodeHelper';

/** Events of a `JoystickCC`, emitted on its node without arguments. */
export const JoystickCCEventType = {
  MOVE: 'MOVE',
  START: 'START',
  END: 'END',
  /** The knob has glided home. */
  ANIM_COMPLETE: 'ANIM_COMPLETE',
} as const;

const ORIGIN = Object.freeze(new Vec3());
const _ui = new Vec2();
const _p = new Vec3();
// Where the glide home snaps onto the origin.
const SNAP = 0.3;

/**
 * A floating virtual joystick. Its node is the touch area: the origin goes where a finger comes down, the knob
 * follows that finger within `radius`, and `dir`, `angle` and `len` tell the owner the drag on its events.
 * Only the first finger is followed. On release the knob points back and glides home.
 */
@ccclass('JoystickCC')
@menuUI('JoystickCC')
export class JoystickCC extends BaseComponent {
  override backupDescribe = '摇杆';
  /** The event names. */
  readonly EventType = JoystickCCEventType;
  /** The origin, moved under the finger at touch start. */
  @property({ type: Node, displayName: '原点' })
  orginNode: Node | null = null;
  /** The origin's picture, hidden while the knob glides home. */
  @property({ type: Node, displayName: '原点图片' })
  orginImgNode: Node | null = null;
  /** The knob, in the origin's space. */
  @property({ type: Node, displayName: '拖动点' })
  dragNode: Node | null = null;
  /** Largest distance of the knob from the origin. */
  @property({ displayName: '最大拖动范围' })
  radius = 300;
  /** Unit direction from the origin to the finger. */
  readonly dir = new Vector2();
  /** Degrees in [0, 360), counter-clockwise from +x. */
  angle = 150;
  /** Distance of the knob from the origin, at most `radius`. */
  len = 150;
  /** The knob is gliding home. */
  isAnim = false;
  /** The followed touch; -1 when none. */
  _touchId = -1;

  override onEnable(): void {
    super.onEnable();
    this.stopAnim();
  }

  override onTouchStart(event: EventTouch): void {
    if (this._touchId !== -1) return;
    this._touchId = event.getID();
    this.stopAnim();
    if (this.dragNode) this.dragNode.active = true;
    if (this.orginImgNode) this.orginImgNode.active = true;
    NodeHelper.convertToNodeSpaceAR(_p, this.node, event.getUILocation(_ui));
    this.orginNode?.setPosition(_p.x, _p.y, 0);
    this.dragNode?.setPosition(0, 0, 0);
    this.len = 0;
    this.setAngle(_p);
    this.node.emit(JoystickCCEventType.START);
  }

  override onTouchMove(event: EventTouch): void {
    if (event.getID() !== this._touchId || !this.orginNode) return;
    const v = NodeHelper.convertToNodeSpaceAR(_p, this.orginNode, event.getUILocation(_ui));
    v.z = 0;
    this.setAngle(v);
    this.len = v.length();
    if (this.len > this.radius) {
      v.multiplyScalar(this.radius / this.len);
      this.len = this.radius;
    }
    this.dragNode?.setPosition(v);
    this.node.emit(JoystickCCEventType.MOVE);
  }

  override onTouchEnd(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    this._touchId = -1;
    if (this.orginImgNode) this.orginImgNode.active = false;
    this.dragNode?.setRotationFromEuler(0, 0, this.angle + 180);
    this.isAnim = true;
    this.len = 0;
    this.node.emit(JoystickCCEventType.END);
  }

  override onTouchCancel(event: EventTouch): void {
    this.onTouchEnd(event);
  }

  /** Points `dir`, `angle` and the knob along v; a zero vector changes nothing. */
  setAngle(v: Readonly<{ x: number; y: number }>): void {
    if (v.x === 0 && v.y === 0) return;
    Vector2.normalize(this.dir, v);
    const deg = (Math.atan2(v.y, v.x) * 180) / Math.PI;
    this.angle = deg < 0 ? deg + 360 : deg;
    this.dragNode?.setRotationFromEuler(0, 0, this.angle);
  }

  /** Ends the glide: knob hidden and unturned, origin picture shown. */
  stopAnim(): void {
    this.isAnim = false;
    if (this.dragNode) {
      this.dragNode.active = false;
      this.dragNode.setRotationFromEuler(0, 0, 0);
    }
    if (this.orginImgNode) this.orginImgNode.active = true;
  }

  /** Glides the knob a tenth of the remaining way home per frame, snapping on within 0.3. */
  override onUpdate(): void {
    if (!this.isAnim || !this.dragNode) return;
    if (NodeHelper.lerpTarget(this.dragNode, ORIGIN, 0.1, null, false, 90, SNAP)) {
      this.stopAnim();
      this.node.emit(JoystickCCEventType.ANIM_COMPLETE);
    }
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    JoystickCC: JoystickCC;
  }
}
