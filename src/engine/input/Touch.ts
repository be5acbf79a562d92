import { Vec2 } from '../math/Vec2';
import { view } from '../view/View';

/**
 * One finger on the screen. Locations are screen coordinates (frame pixels, origin bottom left, y up); the UI
 * forms are in design units. Getters without `out` return a new vector.
 */
export class Touch {
  /** @internal */
  _id: number;
  /** @internal */
  readonly _point = new Vec2();
  /** @internal */
  readonly _prevPoint = new Vec2();
  /** @internal */
  readonly _startPoint = new Vec2();

  constructor(x: number, y: number, id = 0) {
    this._id = id;
    this._point.set(x, y);
    this._prevPoint.set(x, y);
    this._startPoint.set(x, y);
  }

  /** The touch's id, unique among the fingers down at a time. */
  get id(): number {
    return this._id;
  }

  getID(): number {
    return this._id;
  }

  /** The current screen location. */
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.copy(this._point);
  }

  getLocationX(): number {
    return this._point.x;
  }

  getLocationY(): number {
    return this._point.y;
  }

  /** The screen location before the last move. */
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.copy(this._prevPoint);
  }

  /** The screen location where the touch started. */
  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.copy(this._startPoint);
  }

  /** The screen movement of the last move. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.copy(this._point).sub(this._prevPoint);
  }

  /** The current location in UI coordinates. */
  getUILocation(out: Vec2 = new Vec2()): Vec2 {
    return view.screenToUI(out, this._point.x, this._point.y);
  }

  getUILocationX(): number {
    return this._point.x / view._scaleValue();
  }

  getUILocationY(): number {
    return this._point.y / view._scaleValue();
  }

  /** The UI location before the last move. */
  getPreviousUILocation(out: Vec2 = new Vec2()): Vec2 {
    return view.screenToUI(out, this._prevPoint.x, this._prevPoint.y);
  }

  /** The UI location where the touch started. */
  getStartUILocation(out: Vec2 = new Vec2()): Vec2 {
    return view.screenToUI(out, this._startPoint.x, this._startPoint.y);
  }

  /** The UI movement of the last move. */
  getUIDelta(out: Vec2 = new Vec2()): Vec2 {
    const s = view._scaleValue();
    return out.set((this._point.x - this._prevPoint.x) / s, (this._point.y - this._prevPoint.y) / s);
  }

  /** @internal moves the touch, keeping the previous location. */
  _moveTo(x: number, y: number): void {
    this._prevPoint.copy(this._point);
    this._point.set(x, y);
  }

  /** @internal restarts the touch at a point. */
  _start(id: number, x: number, y: number): void {
    this._id = id;
    this._point.set(x, y);
    this._prevPoint.set(x, y);
    this._startPoint.set(x, y);
  }
}
