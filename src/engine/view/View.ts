import { onReset } from '../core/engineHooks';
import { EventTarget } from '../core/EventTarget';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';

/** Events of the view. */
export const ViewEvent = {
  /** The frame size, the design resolution or the safe area changed. */
  RESIZE: 'view-resize',
} as const;

/** Listener signatures of the view's events. */
export interface ViewEventMap {
  'view-resize': () => void;
}

/** The design width of the game, in design units (portrait). */
export const DESIGN_WIDTH = 750;
/** The design height of the game, in design units. */
export const DESIGN_HEIGHT = 1334;

/**
 * The screen and its mapping to UI coordinates. The frame is the drawing surface in pixels; screen coordinates
 * are frame pixels from the bottom-left corner, y up. The design rectangle always fits the frame whole: the
 * scale is the smaller of the two axis ratios, and the visible size (in design units) is the frame divided by
 * the scale, so a tall phone sees more height and a wide window more width. UI coordinates are screen
 * coordinates divided by the scale, with the same origin. Headless, the frame is the design size (scale 1), so
 * screen and UI coordinates coincide.
 */
export class View extends EventTarget<ViewEventMap> {
  private readonly _design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private readonly _frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private readonly _visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _scale = 1;
  private readonly _insets = { top: 0, right: 0, bottom: 0, left: 0 };

  /** The design resolution. Writes `out` (a new size without one) and returns it. */
  getDesignResolutionSize(out: Size = new Size()): Size {
    return out.copy(this._design);
  }

  /** Sets the design resolution. @throws RangeError for a size that is not positive. */
  setDesignResolutionSize(width: number, height: number): void {
    checkSize('setDesignResolutionSize', width, height);
    this._design.set(width, height);
    this._update();
  }

  /** The frame size in pixels. Writes `out` (a new size without one) and returns it. */
  getFrameSize(out: Size = new Size()): Size {
    return out.copy(this._frame);
  }

  /** Sets the frame size in pixels (the browser runtime follows its canvas). @throws RangeError when not positive. */
  setFrameSize(width: number, height: number): void {
    checkSize('setFrameSize', width, height);
    this._frame.set(width, height);
    this._update();
  }

  /** The visible size in design units. Writes `out` (a new size without one) and returns it. */
  getVisibleSize(out: Size = new Size()): Size {
    return out.copy(this._visible);
  }

  /** The visible size in frame pixels. */
  getVisibleSizeInPixel(out: Size = new Size()): Size {
    return out.copy(this._frame);
  }

  /** The UI coordinates of the visible area's bottom-left corner: always (0, 0). */
  getVisibleOrigin(out: Vec2 = new Vec2()): Vec2 {
    return out.set(0, 0);
  }

  /** Frame pixels per design unit, horizontally. */
  getScaleX(): number {
    return this._scale;
  }

  /** Frame pixels per design unit, vertically (the same as horizontally). */
  getScaleY(): number {
    return this._scale;
  }

  /** Sets the insets of the safe area in frame pixels (notches, rounded corners, home bar). */
  setSafeAreaInsets(top: number, right: number, bottom: number, left: number): void {
    for (const v of [top, right, bottom, left]) {
      if (!(v >= 0) || v === Infinity) throw new RangeError(`setSafeAreaInsets: ${String(v)} is not a size`);
    }
    Object.assign(this._insets, { top, right, bottom, left });
    this.emit(ViewEvent.RESIZE);
  }

  /** The safe area in UI coordinates. Writes `out` (a new rectangle without one) and returns it. */
  getSafeAreaRect(out: Rect = new Rect()): Rect {
    const s = this._scale;
    const i = this._insets;
    return out.set(
      i.left / s,
      i.bottom / s,
      Math.max(0, this._visible.width - (i.left + i.right) / s),
      Math.max(0, this._visible.height - (i.top + i.bottom) / s),
    );
  }

  /** Converts a screen point to UI coordinates; writes `out` and returns it. */
  screenToUI(out: Vec2, x: number, y: number): Vec2 {
    return out.set(x / this._scale, y / this._scale);
  }

  /** Converts a UI point to screen coordinates; writes `out` and returns it. */
  uiToScreen(out: Vec2, x: number, y: number): Vec2 {
    return out.set(x * this._scale, y * this._scale);
  }

  /** @internal */
  _scaleValue(): number {
    return this._scale;
  }

  /** @internal */
  _reset(): void {
    this._design.set(DESIGN_WIDTH, DESIGN_HEIGHT);
    this._frame.set(DESIGN_WIDTH, DESIGN_HEIGHT);
    Object.assign(this._insets, { top: 0, right: 0, bottom: 0, left: 0 });
    this.removeAllListeners();
    this._update();
  }

  private _update(): void {
    this._scale = Math.min(this._frame.width / this._design.width, this._frame.height / this._design.height);
    this._visible.set(this._frame.width / this._scale, this._frame.height / this._scale);
    this.emit(ViewEvent.RESIZE);
  }
}

function checkSize(what: string, w: number, h: number): void {
  if (!(w > 0) || !(h > 0) || w === Infinity || h === Infinity) {
    throw new RangeError(`view.${what}: ${String(w)} x ${String(h)} is not a positive size`);
  }
}

/** The view singleton. */
export const view = new View();

onReset(() => view._reset());
