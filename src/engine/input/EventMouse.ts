import { Event } from '../core/Event';
import { Vec2 } from '../math/Vec2';
import { view } from '../view/View';

/** A mouse event: location (screen coordinates, like touches), button and wheel scroll. */
export class EventMouse extends Event {
  static readonly BUTTON_MISSING = -1;
  static readonly BUTTON_LEFT = 0;
  static readonly BUTTON_MIDDLE = 1;
  static readonly BUTTON_RIGHT = 2;

  /** @internal */
  readonly _point = new Vec2();
  /** @internal */
  readonly _prevPoint = new Vec2();
  /** @internal */
  _button: number = EventMouse.BUTTON_MISSING;
  /** @internal */
  _scrollX = 0;
  /** @internal */
  _scrollY = 0;

  constructor(type: string, bubbles = true) {
    super(type, bubbles);
    this._system = true;
  }

  /** The screen location. */
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.copy(this._point);
  }

  getLocationX(): number {
    return this._point.x;
  }

  getLocationY(): number {
    return this._point.y;
  }

  /** The UI location. */
  getUILocation(out: Vec2 = new Vec2()): Vec2 {
    return view.screenToUI(out, this._point.x, this._point.y);
  }

  getUILocationX(): number {
    return this._point.x / view._scaleValue();
  }

  getUILocationY(): number {
    return this._point.y / view._scaleValue();
  }

  /** The screen location of the previous mouse event. */
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.copy(this._prevPoint);
  }

  /** The screen movement since the previous mouse event. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.copy(this._point).sub(this._prevPoint);
  }

  /** The UI movement since the previous mouse event. */
  getUIDelta(out: Vec2 = new Vec2()): Vec2 {
    const s = view._scaleValue();
    return out.set((this._point.x - this._prevPoint.x) / s, (this._point.y - this._prevPoint.y) / s);
  }

  /** The button of a down or up event (`BUTTON_LEFT` ...), `BUTTON_MISSING` otherwise. */
  getButton(): number {
    return this._button;
  }

  /** The wheel's horizontal scroll. */
  getScrollX(): number {
    return this._scrollX;
  }

  /** The wheel's vertical scroll; negative when the wheel turns towards the user. */
  getScrollY(): number {
    return this._scrollY;
  }
}
