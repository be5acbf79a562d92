import { EventDispatcher } from '../event/EventDispatcher';
import { Maths } from '../utils/Maths';

/** Events of a `Rotate360Anim`. */
export const Rotate360AnimEventType = {
  START: 'START',
  COMPLETE: 'COMPLETE',
} as const;

/** Listener types of a `Rotate360Anim`. */
export type Rotate360AnimEvents = { START: () => void; COMPLETE: () => void };

/**
 * Turns an angle to a target along the shorter arc, easing by a fixed ratio per update. The angle is read and
 * written through two callbacks (degrees), so anything with an angle can be turned; the owner calls `onUpdate`.
 */
export class Rotate360Anim extends EventDispatcher<Rotate360AnimEvents> {
  static readonly EventType = Rotate360AnimEventType;

  /** Writes the animated angle (degrees). */
  setAngle: (degrees: number) => void;
  /** Reads the animated angle (degrees). */
  getAngle: () => number;
  /** The angle the turn starts from, in [0, 360). */
  startAngle = 0;
  /** The signed turn to make. */
  moveAll = 0;
  /** The turn made so far. */
  moveCur = 0;
  /** Whether it is running. */
  isAnim = false;
  /** The share of the remaining turn taken per update; -1 until run. */
  lerpRatio = -1;

  constructor(setAngle: (degrees: number) => void, getAngle: () => number) {
    super();
    this.setAngle = setAngle;
    this.getAngle = getAngle;
  }

  /**
   * Starts turning to target by ratio per update, along the shorter arc (exactly 180 turns by the plain
   * difference). With startAngle the angle is set there first and the turn starts from it. Nothing happens
   * when the angle already equals target.
   */
  lerpRun(target: number, ratio: number, startAngle?: number): void {
    if (startAngle !== undefined) this.setAngle(startAngle);
    const cur = startAngle !== undefined ? startAngle : this.getAngle();
    if (target === cur) return;
    this.moveAll = 0;
    this.moveCur = 0;
    this.isAnim = true;
    this.lerpRatio = ratio;
    this.startAngle = Maths.normalizeAngle(cur);
    const d = this.startAngle - Maths.normalizeAngle(target);
    const ad = Math.abs(d);
    this.moveAll = ad > 180 ? (d < 0 ? -(360 - ad) : 360 - ad) : -d;
    this.emit(Rotate360AnimEventType.START);
  }

  /** Stops; the angle is set when one is given. */
  stop(angle?: number): void {
    this.isAnim = false;
    if (angle !== undefined) this.setAngle(angle);
  }

  /** One easing step; COMPLETE once the target is reached (within 0.01, then exact). */
  onUpdate(): void {
    if (!this.isAnim) return;
    this.moveCur = Maths.lerp(this.moveCur, this.moveAll, this.lerpRatio);
    if (Math.abs(this.moveAll - this.moveCur) <= 0.01) this.moveCur = this.moveAll;
    this.setAngle(this.startAngle + this.moveCur);
    if (this.moveCur === this.moveAll) {
      this.isAnim = false;
      this.emit(Rotate360AnimEventType.COMPLETE);
    }
  }
}
