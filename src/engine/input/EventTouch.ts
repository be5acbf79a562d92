import { Event } from '../core/Event';
import { Vec2 } from '../math/Vec2';
import type { Touch } from './Touch';

/** A touch event: one finger's event (`touch`), with the fingers that changed with it and all fingers down. */
export class EventTouch extends Event {
  /** The touch this event is about. */
  touch: Touch | null = null;
  /** Whether the event was made by code rather than by a finger. */
  simulate = false;
  /** @internal */
  readonly _touches: Touch[] = [];
  /** @internal */
  _allTouches: readonly Touch[] = [];

  constructor(type: string, bubbles = true) {
    super(type, bubbles);
    this._system = true;
  }

  /** The touches that changed in this event (for a node: those captured by it). Do not change the array. */
  getTouches(): readonly Touch[] {
    return this._touches;
  }

  /** Every touch down at the time of the event. Do not change the array. */
  getAllTouches(): readonly Touch[] {
    return this._allTouches;
  }

  /** The touch's id. */
  getID(): number {
    return this.touch?.id ?? -1;
  }

  /** The touch's screen location. */
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return this.touch ? this.touch.getLocation(out) : out.set(0, 0);
  }

  /** The touch's UI location. */
  getUILocation(out: Vec2 = new Vec2()): Vec2 {
    return this.touch ? this.touch.getUILocation(out) : out.set(0, 0);
  }

  /** The touch's screen location before its last move. */
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return this.touch ? this.touch.getPreviousLocation(out) : out.set(0, 0);
  }

  /** The touch's start location on screen. */
  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return this.touch ? this.touch.getStartLocation(out) : out.set(0, 0);
  }

  /** The touch's screen movement of its last move. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return this.touch ? this.touch.getDelta(out) : out.set(0, 0);
  }

  /** The touch's UI movement of its last move. */
  getUIDelta(out: Vec2 = new Vec2()): Vec2 {
    return this.touch ? this.touch.getUIDelta(out) : out.set(0, 0);
  }
}
