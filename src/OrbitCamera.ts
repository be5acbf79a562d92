// A camera that orbits a point: dragging its drag area turns it around, the wheel moves it nearer or farther.
import {
  Component,
  ccclass,
  NodeEventType,
  Vec2,
  Vec3,
  type EventMouse,
  type EventTouch,
  type Node,
} from './engine/index';

const _offset = new Vec3();
const _delta = new Vec2();

/**
 * Orbits its node around `target` at `distance`, looking at it. Drags on `dragArea` (a UI node that takes
 * touches, under the buttons) turn it: yaw and pitch; the wheel over it zooms.
 */
@ccclass('preview.OrbitCamera')
export class OrbitCamera extends Component {
  /** The point looked at. */
  readonly target = new Vec3(0, 0, 0);
  /** Distance from the target. */
  distance = 14;
  /** Turn around the vertical axis, degrees. */
  yaw = 35;
  /** Turn above the horizon, degrees (kept within +-80). */
  pitch = 25;
  /** Degrees per dragged screen pixel. */
  degreesPerPixel = 0.35;
  private _area: Node | null = null;

  /** The node whose drags turn the camera. */
  get dragArea(): Node | null {
    return this._area;
  }
  set dragArea(node: Node | null) {
    if (this.enabledInHierarchy) this._unlisten();
    this._area = node;
    if (this.enabledInHierarchy) this._listen();
  }

  override onEnable(): void {
    this._listen();
    this.apply();
  }

  override onDisable(): void {
    this._unlisten();
  }

  /** Places the node on its orbit, looking at the target. */
  apply(): void {
    const yaw = (this.yaw * Math.PI) / 180;
    const pitch = (this.pitch * Math.PI) / 180;
    _offset.set(
      Math.sin(yaw) * Math.cos(pitch) * this.distance,
      Math.sin(pitch) * this.distance,
      Math.cos(yaw) * Math.cos(pitch) * this.distance,
    );
    this.node.setPosition(this.target.x + _offset.x, this.target.y + _offset.y, this.target.z + _offset.z);
    this.node.lookAt(this.target);
  }

  private _listen(): void {
    this._area?.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this._area?.on(NodeEventType.MOUSE_WHEEL, this._onWheel, this);
  }

  private _unlisten(): void {
    this._area?.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    this._area?.off(NodeEventType.MOUSE_WHEEL, this._onWheel, this);
  }

  private _onMove(e: EventTouch): void {
    const t = e.touch;
    if (t === null) return;
    t.getDelta(_delta);
    this.yaw -= _delta.x * this.degreesPerPixel;
    this.pitch = Math.max(-80, Math.min(80, this.pitch - _delta.y * this.degreesPerPixel));
    this.apply();
  }

  private _onWheel(e: EventMouse): void {
    this.distance = Math.max(3, Math.min(40, this.distance * (e.getScrollY() < 0 ? 1.1 : 0.9)));
    this.apply();
  }
}
