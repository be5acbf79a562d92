import { Camera, ccclass, Component, input, Input, property, Quat, Vec2, Vec3 } from '../../../engine/index';
import type { EventMouse, EventTouch, Node, Touch } from '../../../engine/index';
import { winSize } from '../../core/init/winSize';
import { menuScene } from '../../ui/base/decorators';
import { Spherical } from './Spherical';

const WORLD_UP = Object.freeze(new Vec3(0, 1, 0));
const PINCH_SPEED = 0.3;
const _delta = new Vec2();
const _a = new Vec2();
const _b = new Vec2();
const _g = new Vec2();
const _dir = new Vec3();

/**
 * Turns its camera node around `target`: a one-finger drag rotates it on a sphere about the target, a pinch
 * or the wheel moves it nearer or farther, and limits keep the distance and the angles in range. The angles
 * are measured in the frame whose vertical is the camera's up direction at the last `reset`. Every frame (the
 * engine's update) it places the camera from where it now stands, so the limits act at once.
 *
 * With `isAutoEvent` it listens to the global touch-move and wheel input itself; otherwise its owner hands
 * events to `onMouseMove` and `onMouseWheel`. It rotates on every move; telling a tap from a drag is the
 * owner's business. The position is written as the node's local position while the look-at takes a world
 * point: place the camera directly under the scene (or under a node at the origin).
 */
@ccclass('CameraOrbitControlCC')
@menuScene('CameraOrbitControlCC')
export class CameraOrbitControlCC extends Component {
  /** The point the camera orbits and faces. */
  @property({ type: Vec3, displayName: '目标位置' })
  target = new Vec3();
  /** Least distance to the target (fully zoomed in). */
  @property({ displayName: '放到最大' })
  minDistance = 0;
  /** Greatest distance to the target. */
  @property({ displayName: '最小' })
  maxDistance = 9999999;
  /** Listen to the global touch-move and mouse-wheel input; read at enable and disable only. */
  @property({ displayName: '自动注册手指事件' })
  isAutoEvent = true;
  /** Spread each rotation over the following updates. */
  @property({ displayName: '自动滚动' })
  enableDamping = false;
  /** Share of the pending rotation applied per update when damping. */
  @property({ displayName: '自动滚动插值' })
  dampingFactor = 0.05;

  /** Least polar angle, radians. */
  minPolarAngle = 0;
  /** Greatest polar angle, radians. */
  maxPolarAngle = Math.PI;
  /** Least azimuth, radians; with the greatest, infinite means no limit. */
  minAzimuthAngle = -Infinity;
  /** Greatest azimuth, radians. */
  maxAzimuthAngle = Infinity;
  /** Factor on drag deltas. */
  rotateSpeed = 1;
  /** Exponent of the zoom step; every zoom call sets it to its own speed. */
  zoomSpeed = 1;

  /** The camera node. */
  object: Node | null = null;
  /** Its camera component. */
  camera: Camera | null = null;
  /** Where the camera stands, about the target. */
  readonly spherical = new Spherical();
  /** The rotation still to apply. */
  readonly sphericalDelta = new Spherical(1, 0, 0);
  /** The pending zoom factor. */
  scale = 1;
  /** The pending move of the target. */
  readonly panOffset = new Vec3();
  /** The running pinch ratio. */
  _scaleAdd = 1;
  /** From the camera's up frame to world up. */
  readonly quat = new Quat();
  /** From world up to the camera's up frame. */
  readonly quatInverse = new Quat();
  /** Scratch. */
  readonly offset = new Vec3();

  /** The running pinch ratio. */
  get scaleRatio(): number {
    return this._scaleAdd;
  }

  override onLoad(): void {
    this.object = this.node;
    this.camera = this.node.getComponent(Camera);
  }

  override start(): void {
    this.reset();
  }

  override onEnable(): void {
    if (!this.isAutoEvent) return;
    input.on(Input.EventType.MOUSE_WHEEL, this.onMouseWheel, this);
    input.on(Input.EventType.TOUCH_MOVE, this.onMouseMove, this);
  }

  override onDisable(): void {
    if (!this.isAutoEvent) return;
    input.off(Input.EventType.MOUSE_WHEEL, this.onMouseWheel, this);
    input.off(Input.EventType.TOUCH_MOVE, this.onMouseMove, this);
  }

  override update(): void {
    this.updateObject();
  }

  /** Takes the node's current up direction as the vertical of the orbit. Call after placing the camera. */
  reset(): void {
    _dir.copy(this.node.up).normalize();
    this.quat.setFromUnitVectors(_dir, WORLD_UP);
    this.quatInverse.copy(this.quat).invert();
  }

  /** A touch move: with two or more touches one pinch step from the first two, else a rotation. */
  onMouseMove(event: EventTouch): void {
    const touches = event.getTouches();
    if (touches.length >= 2) this.pinch(touches[0]!, touches[1]!);
    else this.handleMouseMoveRotate(event);
  }

  /** Rotates by the touch's movement: a drag across the visible height turns a full circle. */
  handleMouseMoveRotate(event: EventTouch): void {
    event.getUIDelta(_delta);
    const h = winSize().height;
    const k = (2 * Math.PI * this.rotateSpeed) / h;
    this.rotateLeft(k * _delta.x);
    this.rotateUp(-k * _delta.y);
    this.updateObject();
  }

  /** A wheel event: scrolling up zooms in, down zooms out. */
  onMouseWheel(event: EventMouse): void {
    const y = event.getScrollY();
    if (y > 0) this.handleMouseWheel(true);
    else if (y < 0) this.handleMouseWheel(false);
  }

  /** One zoom step of `getZoomScale` at speed, nearer or farther. */
  handleMouseWheel(zoomIn: boolean, speed = 1): void {
    this.zoomSpeed = speed;
    if (zoomIn) this.dollyIn(this.getZoomScale());
    else this.dollyOut(this.getZoomScale());
    this.updateObject();
  }

  /** 0.95 to the power `zoomSpeed`. */
  getZoomScale(): number {
    return Math.pow(0.95, this.zoomSpeed);
  }

  /** Turns the azimuth down by angle radians (at the next update). */
  rotateLeft(angle: number): void {
    this.sphericalDelta.theta -= angle;
  }

  /** Turns the polar angle down by angle radians (at the next update). */
  rotateUp(angle: number): void {
    this.sphericalDelta.phi -= angle;
  }

  /** Multiplies the pending zoom factor by k. */
  dollyIn(k: number): void {
    this.scale *= k;
  }

  /** Divides the pending zoom factor by k. */
  dollyOut(k: number): void {
    this.scale /= k;
  }

  /** Moves the target sideways by a screen drag of (dx, dy) design units (at the next update). */
  pan(dx: number, dy: number): void {
    const cam = this.camera;
    const fov = cam ? cam.fov : 45;
    const d = this.node.position.distanceTo(this.target) * Math.tan(((fov / 2) * Math.PI) / 180);
    const h = winSize().height;
    this.panLeft((2 * dx * d) / h);
    this.panUp((2 * dy * d) / h);
  }

  /** Adds the node's right direction times -k to the pending target move. */
  panLeft(k: number): void {
    this.panOffset.addScaledVector(this.node.right, -k);
  }

  /** Adds the node's up direction times -k to the pending target move. */
  panUp(k: number): void {
    this.panOffset.addScaledVector(this.node.up, -k);
  }

  /** Applies the pending rotation, zoom and pan to the camera's actual position, within the limits. */
  updateObject(): void {
    const node = this.node;
    const offset = this.offset;
    const s = this.spherical;
    const delta = this.sphericalDelta;
    const damping = this.enableDamping;
    const share = damping ? this.dampingFactor : 1;
    offset.copy(node.position).sub(this.target).applyQuaternion(this.quat);
    s.setFromVector3(offset);
    s.theta += delta.theta * share;
    s.phi += delta.phi * share;
    this.clampAzimuth();
    s.phi = Math.max(this.minPolarAngle, Math.min(this.maxPolarAngle, s.phi));
    s.makeSafe();
    s.radius = Math.max(this.minDistance, Math.min(this.maxDistance, s.radius * this.scale));
    this.target.addScaledVector(this.panOffset, share);
    s.toVec3(offset);
    offset.applyQuaternion(this.quatInverse).add(this.target);
    node.setPosition(offset);
    node.lookAt(this.target);
    if (damping) {
      delta.theta *= 1 - share;
      delta.phi *= 1 - share;
      this.panOffset.multiplyScalar(1 - share);
    } else {
      delta.theta = 0;
      delta.phi = 0;
      this.panOffset.set(0, 0, 0);
    }
    this.scale = 1;
  }

  // One pinch step: only the direction of the change of the finger separation counts.
  private pinch(t0: Touch, t1: Touch): void {
    t0.getLocation(_a).sub(t1.getLocation(_b));
    t0.getDelta(_g).sub(t1.getDelta(_b));
    const onX = Math.abs(_a.x) > Math.abs(_a.y);
    const a = onX ? _a.x : _a.y;
    const g = onX ? _g.x : _g.y;
    // Both fingers on one spot: no ratio to take, keep the running one.
    if (a === 0) return;
    const old = this._scaleAdd;
    this._scaleAdd = ((a + g) / a) * old;
    if (this._scaleAdd < old) this.handleMouseWheel(false, PINCH_SPEED);
    else if (this._scaleAdd > old) this.handleMouseWheel(true, PINCH_SPEED);
  }

  private clampAzimuth(): void {
    let min = this.minAzimuthAngle;
    let max = this.maxAzimuthAngle;
    if (!Number.isFinite(min) || !Number.isFinite(max)) return;
    const twoPi = Math.PI * 2;
    if (min < -Math.PI) min += twoPi;
    else if (min > Math.PI) min -= twoPi;
    if (max < -Math.PI) max += twoPi;
    else if (max > Math.PI) max -= twoPi;
    const s = this.spherical;
    if (min <= max) s.theta = Math.max(min, Math.min(max, s.theta));
    else s.theta = s.theta > (min + max) / 2 ? Math.max(min, s.theta) : Math.min(max, s.theta);
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    CameraOrbitControlCC: CameraOrbitControlCC;
  }
}
