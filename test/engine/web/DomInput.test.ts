/*
 * Checks how DomInput turns browser pointer, wheel and key events into the engine's input events.
 * The tests call its methods with plain objects in place of DOM events and record what arrives at
 * the global input object. The frame rectangle must be set first, because client points are
 * converted relative to it.
 */
import { describe, expect, it } from 'vitest';
import {
  input,
  Input,
  type EventKeyboard,
  type EventMouse,
  type EventTouch,
} from '../../../src/engine/index';
import { DomInput } from '../../../src/engine/web/DomInput';
import { useEngine } from '../../fixtures/engine';

useEngine();

type Seen = [string, number, number, number];

/** Records the global touch events as [type, id, x, y]. */
function recordTouches(): Seen[] {
  const seen: Seen[] = [];
  for (const type of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const) {
    input.on(type, (e: EventTouch) =>
      seen.push([type, e.getID(), e.touch!.getLocationX(), e.touch!.getLocationY()]),
    );
  }
  return seen;
}

// A frame whose top-left corner is at client (100, 50), 600 CSS pixels tall.
function mapped(): DomInput {
  const dom = new DomInput();
  // The bottom edge is at 50 + 600 = 650, so screen x is clientX - 100 and screen y is 650 -
  // clientY. Client (160, 590) becomes (60, 60).
  dom.setFrameRect({ left: 100, top: 50, height: 600 });
  return dom;
}

const finger = (pointerId: number, clientX: number, clientY: number) => ({
  pointerId,
  pointerType: 'touch',
  clientX,
  clientY,
  button: 0,
});

describe('DomInput', () => {
  describe('pointers', () => {
    it('maps client points to screen points from the frame bottom left, y up', () => {
      const seen = recordTouches();
      const dom = mapped();
      dom.pointerDown(finger(7, 100, 650));
      dom.pointerMove(finger(7, 160, 590));
      dom.pointerUp(finger(7, 400, 50));
      expect(seen).toEqual([
        ['touch-start', 0, 0, 0],
        ['touch-move', 0, 60, 60],
        ['touch-end', 0, 300, 600],
      ]);
    });

    it('gives fingers the lowest free touch ids and reuses them', () => {
      const seen = recordTouches();
      const dom = mapped();
      dom.pointerDown(finger(11, 200, 300));
      dom.pointerDown(finger(12, 300, 300));
      // Lifting the first finger frees id 0, which the third finger takes while the second keeps
      // id 1. Touch ids are thus separate from pointer ids and can repeat over time.
      dom.pointerUp(finger(11, 200, 300));
      dom.pointerDown(finger(13, 400, 300));
      expect(seen.filter((s) => s[0] === 'touch-start').map((s) => s[1])).toEqual([0, 1, 0]);
      expect(dom.activeTouches).toBe(2);
    });

    it('ignores moves and ends of pointers that are not pressed', () => {
      const seen = recordTouches();
      const dom = mapped();
      // A pointer can move or end without a press seen here, and no touch may come from it, since
      // there is no touch-start to pair it with.
      dom.pointerMove(finger(3, 200, 300));
      dom.pointerUp(finger(3, 200, 300));
      dom.pointerCancel(finger(3, 200, 300));
      expect(seen).toEqual([]);
    });

    it('makes mouse events for a mouse and a touch only for its left button', () => {
      const touches = recordTouches();
      const mouse: [string, number][] = [];
      for (const type of ['mouse-down', 'mouse-move', 'mouse-up'] as const) {
        input.on(type, (e: EventMouse) => mouse.push([type, e.getButton()]));
      }
      const dom = mapped();
      // Pointer events report button -1 for a move in which no button changed.
      const m = (button: number, y = 300) => ({
        pointerId: 1,
        pointerType: 'mouse',
        clientX: 200,
        clientY: y,
        button,
      });
      dom.pointerMove(m(-1));
      dom.pointerDown(m(2));
      dom.pointerUp(m(2));
      dom.pointerDown(m(0));
      dom.pointerMove(m(-1, 280));
      dom.pointerUp(m(0, 280));
      expect(mouse).toEqual([
        ['mouse-move', -1],
        ['mouse-down', 2],
        ['mouse-up', 2],
        ['mouse-down', 0],
        ['mouse-move', -1],
        ['mouse-up', 0],
      ]);
      // The first move and the right button leave no touch. The later move has the same button
      // value of -1 but counts because the left button is down.
      expect(touches.map((t) => t[0])).toEqual(['touch-start', 'touch-move', 'touch-end']);
    });

    it('cancels every pressed pointer at its last point when focus is lost', () => {
      const seen = recordTouches();
      const dom = mapped();
      dom.pointerDown(finger(1, 200, 300));
      dom.pointerMove(finger(1, 210, 290));
      // cancelAll is given no coordinates, so it must use the last point it remembers: 210 - 100 =
      // 110 and 650 - 290 = 360.
      dom.cancelAll();
      expect(seen.at(-1)).toEqual(['touch-cancel', 0, 110, 360]);
      expect(dom.activeTouches).toBe(0);
    });
  });

  describe('#wheel', () => {
    // The second column is the DOM deltaMode. The expected values count a line as 40 units and a
    // page as 800, and flip the sign: 3 lines down become -120.
    it.each([
      ['pixels', 0, 120, -120],
      ['lines', 1, 3, -120],
      ['pages', 2, -1, 800],
    ])(
      'turns a wheel delta in %s into a scroll that is negative towards the user',
      (_k, mode, delta, scrollY) => {
        const seen: number[] = [];
        input.on(Input.EventType.MOUSE_WHEEL, (e: EventMouse) => seen.push(e.getScrollY()));
        let prevented = false;
        mapped().wheel({
          clientX: 150,
          clientY: 300,
          deltaX: 0,
          deltaY: delta,
          deltaMode: mode,
          // Cancelling the event keeps the browser from scrolling the page as well.
          preventDefault: () => (prevented = true),
        });
        expect(seen).toEqual([scrollY]);
        expect(prevented).toBe(true);
      },
    );
  });

  describe('keys', () => {
    // Key 65 goes to an input and 66 to an editable element, so both stay with the page. Code 0
    // names no key and is dropped, while a missing target does not block key 27.
    it('forwards key codes but not keys typed into text fields', () => {
      const seen: [string, number][] = [];
      input.on(Input.EventType.KEY_DOWN, (e: EventKeyboard) => seen.push(['down', e.keyCode]));
      input.on(Input.EventType.KEY_UP, (e: EventKeyboard) => seen.push(['up', e.keyCode]));
      const dom = mapped();
      dom.keyDown({ keyCode: 27, target: { tagName: 'BODY' } });
      dom.keyDown({ keyCode: 65, target: { tagName: 'INPUT' } });
      dom.keyDown({ keyCode: 66, target: { tagName: 'DIV', isContentEditable: true } });
      dom.keyUp({ keyCode: 0, target: null });
      dom.keyUp({ keyCode: 27, target: null });
      expect(seen).toEqual([
        ['down', 27],
        ['up', 27],
      ]);
    });
  });
});
