import { EventKeyboard } from './EventKeyboard';
import { input, InputEventType } from './Input';
import { dispatchMouse, dispatchTouches, type TouchEventName, type TouchPoint } from './inputDispatcher';

const one: TouchPoint[] = [{ id: 0, x: 0, y: 0 }];

function single(type: TouchEventName, id: number, x: number, y: number, simulated: boolean): void {
  const p = one[0]!;
  p.id = id;
  p.x = x;
  p.y = y;
  dispatchTouches(type, one, simulated);
}

/**
 * Feeds touches, mouse and keys into the engine, in screen coordinates (frame pixels from the bottom left, y
 * up; headless they equal UI coordinates). The browser runtime feeds the page's events through it and tests
 * call it directly. Every event is dispatched at once. Move, end and cancel of an unknown touch id are ignored.
 * @throws TypeError for a point that is not finite or an id that is not an integer.
 */
export const inputInjector = {
  touchStart(id: number, x: number, y: number, simulated = false): void {
    single('touch-start', id, x, y, simulated);
  },
  touchMove(id: number, x: number, y: number, simulated = false): void {
    single('touch-move', id, x, y, simulated);
  },
  touchEnd(id: number, x: number, y: number, simulated = false): void {
    single('touch-end', id, x, y, simulated);
  },
  touchCancel(id: number, x: number, y: number, simulated = false): void {
    single('touch-cancel', id, x, y, simulated);
  },
  /** Several touches that changed together (a multi-touch move, say). */
  touches(type: TouchEventName, points: readonly TouchPoint[], simulated = false): void {
    dispatchTouches(type, points, simulated);
  },
  /** A touch start and end at one point. */
  tap(x: number, y: number, id = 0): void {
    single('touch-start', id, x, y, false);
    single('touch-end', id, x, y, false);
  },
  mouseDown(x: number, y: number, button = 0): void {
    dispatchMouse('mouse-down', x, y, button, 0, 0);
  },
  mouseMove(x: number, y: number): void {
    dispatchMouse('mouse-move', x, y, -1, 0, 0);
  },
  mouseUp(x: number, y: number, button = 0): void {
    dispatchMouse('mouse-up', x, y, button, 0, 0);
  },
  /** A wheel turn at a point; negative `scrollY` turns towards the user. */
  mouseWheel(x: number, y: number, scrollY: number, scrollX = 0): void {
    dispatchMouse('mouse-wheel', x, y, -1, scrollX, scrollY);
  },
  keyDown(keyCode: number): void {
    key(InputEventType.KEY_DOWN, keyCode, true);
  },
  keyUp(keyCode: number): void {
    key(InputEventType.KEY_UP, keyCode, false);
  },
};

function key(type: 'keydown' | 'keyup', keyCode: number, pressed: boolean): void {
  if (!Number.isInteger(keyCode)) throw new TypeError(`key event: code ${String(keyCode)} is not an integer`);
  input.emit(type, new EventKeyboard(type, keyCode, pressed));
}
