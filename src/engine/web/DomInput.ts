import { inputInjector } from '../input/inputInjector';

/** The part of a pointer event the mapping reads. */
export interface PointerLike {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly clientX: number;
  readonly clientY: number;
  readonly button: number;
  preventDefault?(): void;
}

/** The part of a wheel event the mapping reads. */
export interface WheelLike {
  readonly clientX: number;
  readonly clientY: number;
  readonly deltaX: number;
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  readonly deltaMode: number;
  preventDefault?(): void;
}

/** The part of a key event the mapping reads. */
export interface KeyLike {
  readonly keyCode: number;
  readonly target: unknown;
}

/** The frame's rectangle in client (CSS) pixels. */
export interface FrameRect {
  left: number;
  top: number;
  height: number;
}

// Wheel deltas in lines or pages, in pixels as a browser scrolls them.
const LINE_PX = 40;
const PAGE_PX = 800;

/**
 * Maps the page's pointer, wheel and key events onto the engine's input, in screen coordinates (frame pixels
 * from the bottom left, y up). Every pointer makes a touch while pressed (a mouse with its left button), so
 * buttons work with a mouse too; touch ids are the lowest free numbers from 0, so fingers keep small ids. A mouse
 * also makes mouse events: down, up, moves (pressed or not) and the wheel. Keys typed into a text field go to
 * the field, not to the game.
 */
export class DomInput {
  // Pointer id to touch id and its last screen point.
  private readonly _touches = new Map<number, { id: number; x: number; y: number }>();
  private readonly _usedIds = new Set<number>();
  private _rect: FrameRect = { left: 0, top: 0, height: 0 };
  private _detach: (() => void) | null = null;

  /** Sets the frame's client rectangle (the runtime calls it whenever it fits the frame). */
  setFrameRect(rect: Readonly<FrameRect>): void {
    this._rect = { left: rect.left, top: rect.top, height: rect.height };
  }

  /** The number of pointers pressed now. */
  get activeTouches(): number {
    return this._touches.size;
  }

  /** Listens to pointers and the wheel on `surface` and to keys and focus loss on `win`. */
  attach(surface: HTMLElement, win: Window): void {
    this.detach();
    const down = (e: PointerEvent) => {
      try {
        surface.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its events still arrive.
      }
      this.pointerDown(e);
    };
    const move = (e: PointerEvent) => this.pointerMove(e);
    const up = (e: PointerEvent) => this.pointerUp(e);
    const cancel = (e: PointerEvent) => this.pointerCancel(e);
    const wheel = (e: WheelEvent) => this.wheel(e);
    const menu = (e: Event) => e.preventDefault();
    const keyDown = (e: KeyboardEvent) => this.keyDown(e);
    const keyUp = (e: KeyboardEvent) => this.keyUp(e);
    const blur = () => this.cancelAll();
    surface.addEventListener('pointerdown', down);
    surface.addEventListener('pointermove', move);
    surface.addEventListener('pointerup', up);
    surface.addEventListener('pointercancel', cancel);
    surface.addEventListener('wheel', wheel, { passive: false });
    surface.addEventListener('contextmenu', menu);
    win.addEventListener('keydown', keyDown);
    win.addEventListener('keyup', keyUp);
    win.addEventListener('blur', blur);
    this._detach = () => {
      surface.removeEventListener('pointerdown', down);
      surface.removeEventListener('pointermove', move);
      surface.removeEventListener('pointerup', up);
      surface.removeEventListener('pointercancel', cancel);
      surface.removeEventListener('wheel', wheel);
      surface.removeEventListener('contextmenu', menu);
      win.removeEventListener('keydown', keyDown);
      win.removeEventListener('keyup', keyUp);
      win.removeEventListener('blur', blur);
    };
  }

  /** Stops listening; pressed pointers are cancelled. */
  detach(): void {
    this.cancelAll();
    this._detach?.();
    this._detach = null;
  }

  pointerDown(e: PointerLike): void {
    e.preventDefault?.();
    const x = this._x(e.clientX);
    const y = this._y(e.clientY);
    const mouse = e.pointerType === 'mouse';
    if (mouse) inputInjector.mouseDown(x, y, e.button);
    if ((mouse && e.button !== 0) || this._touches.has(e.pointerId)) return;
    const id = this._takeId();
    this._touches.set(e.pointerId, { id, x, y });
    inputInjector.touchStart(id, x, y);
  }

  pointerMove(e: PointerLike): void {
    const x = this._x(e.clientX);
    const y = this._y(e.clientY);
    if (e.pointerType === 'mouse') inputInjector.mouseMove(x, y);
    const t = this._touches.get(e.pointerId);
    if (t === undefined) return;
    t.x = x;
    t.y = y;
    inputInjector.touchMove(t.id, x, y);
  }

  pointerUp(e: PointerLike): void {
    const x = this._x(e.clientX);
    const y = this._y(e.clientY);
    if (e.pointerType === 'mouse') inputInjector.mouseUp(x, y, e.button);
    const id = this._release(e.pointerId);
    if (id !== undefined) inputInjector.touchEnd(id, x, y);
  }

  pointerCancel(e: PointerLike): void {
    const id = this._release(e.pointerId);
    if (id !== undefined) inputInjector.touchCancel(id, this._x(e.clientX), this._y(e.clientY));
  }

  wheel(e: WheelLike): void {
    e.preventDefault?.();
    const k = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? PAGE_PX : 1;
    // A wheel turned towards the user scrolls down the page (positive delta) and is negative for the engine.
    inputInjector.mouseWheel(this._x(e.clientX), this._y(e.clientY), -e.deltaY * k, -e.deltaX * k);
  }

  keyDown(e: KeyLike): void {
    if (e.keyCode > 0 && !isTextField(e.target)) inputInjector.keyDown(e.keyCode);
  }

  keyUp(e: KeyLike): void {
    if (e.keyCode > 0 && !isTextField(e.target)) inputInjector.keyUp(e.keyCode);
  }

  /** Cancels every pressed pointer (the window lost focus, the runtime stops). */
  cancelAll(): void {
    for (const [pointer, t] of [...this._touches]) {
      this._release(pointer);
      inputInjector.touchCancel(t.id, t.x, t.y);
    }
  }

  private _x(clientX: number): number {
    return clientX - this._rect.left;
  }

  private _y(clientY: number): number {
    return this._rect.top + this._rect.height - clientY;
  }

  private _takeId(): number {
    let id = 0;
    while (this._usedIds.has(id)) id++;
    this._usedIds.add(id);
    return id;
  }

  private _release(pointerId: number): number | undefined {
    const t = this._touches.get(pointerId);
    if (t === undefined) return undefined;
    this._touches.delete(pointerId);
    this._usedIds.delete(t.id);
    return t.id;
  }
}

function isTextField(target: unknown): boolean {
  if (target === null || typeof target !== 'object') return false;
  const t = target as { tagName?: unknown; isContentEditable?: unknown };
  return t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || t.isContentEditable === true;
}
