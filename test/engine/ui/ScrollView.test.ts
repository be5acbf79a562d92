/*
 * Covers ScrollView from the finger to the resting position: dragging, flinging, edges, cancelled
 * inner touches, scrolling from code, the wheel and nested views. The content's y starts at 150
 * and grows as it scrolls down, up to 850, so most expectations are 150 plus a distance. Gestures
 * come from drag, which lets a frame pass before each move so that the view can measure speed. The
 * setup helper records the touches heard by a button inside the content in seen, and the view's
 * own events in events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Mask,
  Node,
  NodeEventType,
  ScrollView,
  ScrollViewEventType,
  UITransform,
  Vec2,
  view,
} from '../../../src/engine/index';
import { inputInjector } from '../../../src/engine/testing';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

afterEach(() => vi.restoreAllMocks());

/**
 * A 200 x 300 vertical scroll view centred at (375, 667) (UI x 275..475, y 517..817), its own node the masked
 * view; a 200 x 1000 content anchored at its top, at the view's top; a 100 x 50 button at the content's top.
 */
function setup(configure: (sv: ScrollView) => void = () => {}) {
  const scene = runNewScene();
  const node = new Node('sv');
  node.addComponent(UITransform).setContentSize(200, 300);
  node.setPosition(375, 667);
  node.addComponent(Mask);
  const content = new Node('content');
  const cu = content.addComponent(UITransform);
  cu.setContentSize(200, 1000);
  cu.setAnchorPoint(0.5, 1);
  content.setPosition(0, 150);
  node.addChild(content);
  const button = new Node('button');
  button.addComponent(UITransform).setContentSize(100, 50);
  button.setPosition(0, -25);
  content.addChild(button);
  const seen: string[] = [];
  // Keeps the order in which the button hears each kind of touch, so a test can tell a release
  // from a cancel.
  for (const t of [
    NodeEventType.TOUCH_START,
    NodeEventType.TOUCH_MOVE,
    NodeEventType.TOUCH_END,
    NodeEventType.TOUCH_CANCEL,
  ]) {
    button.on(t, () => seen.push(t));
  }
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  // Options are applied after the content is assigned but before the node enters the scene, so
  // they hold from the first frame.
  configure(sv);
  const events: string[] = [];
  for (const t of Object.values(ScrollViewEventType)) {
    // SCROLLING is left out so the list holds only the turning points of a scroll and can be
    // compared exactly.
    if (t !== ScrollViewEventType.SCROLLING) node.on(t, () => events.push(t));
  }
  scene.addChild(node);
  return { sv, node, content, button, seen, events };
}

/** A drag of one finger from (x, y) by steps of (dx, dy), one frame apart. */
function drag(x: number, y: number, dx: number, dy: number, steps: number, release = true): void {
  inputInjector.touchStart(0, x, y);
  for (let i = 1; i <= steps; i++) {
    frames(1);
    inputInjector.touchMove(0, x + dx * i, y + dy * i);
  }
  // Without a release the finger stays down at the last point, and the test must lift it itself.
  if (release) inputInjector.touchEnd(0, x + dx * steps, y + dy * steps);
}

describe('ScrollView', () => {
  useEngine();

  describe('dragging', () => {
    it('moves the content by the finger over the view scale (the preview at 450 x 800)', () => {
      view.setFrameSize(450, 800);
      const s = view.getScaleX();
      const { content } = setup((sv) => (sv.inertia = false));
      const at = view.uiToScreen(new Vec2(), 300, 600);
      drag(at.x, at.y, 0, 12, 5);
      // The finger moves 5 * 12 = 60 screen pixels, which at a scale of about 0.6 are 100 UI
      // units.
      expect(content.position.y).toBeCloseTo(150 + 60 / s, 6);
      expect(60 / s).toBeCloseTo(100, 0);
    });

    it('moves the content with the finger along the axes it scrolls', () => {
      const { content, events } = setup((sv) => (sv.inertia = false));
      drag(300, 600, 5, 10, 4);
      // The sideways 20 is dropped because horizontal is off; the upward 4 * 10 moves the content
      // from 150 to 190.
      expect([content.position.x, content.position.y]).toEqual([0, 190]);
      expect(events).toEqual(['scroll-began', 'scroll-ended', 'touch-up']);
    });

    it('flings on after a quick release, slowing down, and stops at once without inertia', () => {
      const { sv, content, events } = setup();
      drag(300, 600, 0, 20, 3);
      const released = content.position.y;
      expect(released).toBe(210);
      expect(sv.isAutoScrolling()).toBe(true);
      // The distance covered in the first frame after the release is compared with that of a later
      // frame to show that the fling loses speed. The 600 frames after that give it time to end by
      // itself.
      frames(1);
      const step1 = content.position.y - released;
      frames(5);
      const later = content.position.y;
      frames(1);
      expect(step1).toBeGreaterThan(0);
      expect(content.position.y - later).toBeLessThan(step1);
      frames(600);
      expect(sv.isScrolling()).toBe(false);
      expect(events[events.length - 1]).toBe('scroll-ended');

      const still = setup((s) => (s.inertia = false));
      drag(300, 600, 0, 20, 3);
      frames(10);
      expect(still.content.position.y).toBe(210);
    });

    it('does not fling after the finger rested before the release', () => {
      const { sv, content } = setup();
      drag(300, 600, 0, 20, 3, false);
      // The finger stays at (300, 660) for 40 frames, so the speed of the earlier moves no longer
      // counts when it lifts.
      frames(40);
      inputInjector.touchEnd(0, 300, 660);
      expect(sv.isAutoScrolling()).toBe(false);
      expect(content.position.y).toBe(210);
    });
  });

  describe('cancelInnerEvents', () => {
    it('cancels the touch of the node under the finger once the drag moves it more than 7 units', () => {
      const { button, seen } = setup();
      // The content's top is at 817 on screen and the button is 50 high, so this is the button's
      // centre.
      const y = 817 - 25;
      inputInjector.touchStart(0, 375, y);
      inputInjector.touchMove(0, 375, y + 5);
      expect(seen).toEqual(['touch-start', 'touch-move']);
      // At 10 units the drag passes the limit and the button gets a cancel in place of this move.
      // It hears nothing of the later move or the release.
      inputInjector.touchMove(0, 375, y + 10);
      inputInjector.touchMove(0, 375, y + 20);
      inputInjector.touchEnd(0, 375, y + 20);
      expect(seen).toEqual(['touch-start', 'touch-move', 'touch-cancel']);
      // The content moves and carries the button along, so the button's position inside it does
      // not change.
      expect(button.position.y).toBe(-25);
    });

    it('hears new touches after the node under an earlier one was destroyed mid-drag', () => {
      const { button, content } = setup((s) => (s.inertia = false));
      inputInjector.touchStart(0, 375, 800);
      inputInjector.touchMove(0, 375, 802);
      // The touched node disappears while the finger is still down. The release must still end
      // that touch, or the view would go on waiting for it and ignore the next drag.
      button.destroy();
      frames(1);
      inputInjector.touchEnd(0, 375, 802);
      drag(300, 600, 0, 10, 2);
      // Both drags count: 150 + 2 from the interrupted one + 20 from the second.
      expect(content.position.y).toBe(172);
    });

    it('leaves a tap on the inner node alone, and every touch when switched off', () => {
      const { seen, sv } = setup();
      inputInjector.tap(375, 800);
      expect(seen).toEqual(['touch-start', 'touch-end']);
      seen.length = 0;
      sv.cancelInnerEvents = false;
      // The finger travels 10 units, more than the limit, yet the button still hears both moves
      // and the release because cancelling is off.
      drag(375, 790, 0, 5, 2);
      expect(seen).toEqual(['touch-start', 'touch-move', 'touch-move', 'touch-end']);
      // Lifted outside the view's mask, off the button: no release on it.
      seen.length = 0;
      drag(375, 800, 0, 10, 2);
      expect(seen).toEqual(['touch-start', 'touch-move', 'touch-move', 'touch-cancel']);
    });
  });

  describe('edges', () => {
    it('drags past an edge at half speed and springs back in the bounce time', () => {
      const { sv, content, events } = setup((s) => {
        s.inertia = false;
        s.bounceDuration = 0.5;
      });
      drag(300, 600, 0, -10, 4);
      // Forty units past the top count half, so the content is at 150 - 20 = 130.
      expect(content.position.y).toBe(130);
      expect(sv.isAutoScrolling()).toBe(true);
      frames(15);
      // Halfway through the 0.5 s more than three quarters of the 20 units are already recovered,
      // so the bounce starts fast and slows down.
      expect(content.position.y).toBeGreaterThan(145);
      frames(20);
      expect(content.position.y).toBe(150);
      // The bounce is announced on release, before touch-up, and the scroll only ends once the
      // content is back at the edge.
      expect(events).toEqual(['scroll-began', 'bounce-top', 'touch-up', 'scroll-ended']);
    });

    it('stops at the edges without elastic, even in a fling', () => {
      const { content } = setup((s) => (s.elastic = false));
      drag(300, 600, 0, -10, 4);
      expect(content.position.y).toBe(150);
      drag(300, 600, 0, 200, 4);
      frames(300);
      // The second drag pulls 800 units, but the content can only travel 1000 - 300 = 700, so it
      // stops at 850.
      expect(content.position.y).toBe(850);
    });

    it('announces each edge the content reaches', () => {
      const { sv, events } = setup();
      // Without a time the jump reports just the edge. The timed scroll back also reports its
      // beginning and its end, and its 0.2 s fit into the 20 frames.
      sv.scrollToBottom();
      sv.scrollToTop(0.2);
      frames(20);
      expect(events).toEqual(['scroll-to-bottom', 'scroll-began', 'scroll-to-top', 'scroll-ended']);
    });
  });

  describe('scrolling from code', () => {
    it('reads and sets offsets from the top-left end', () => {
      const { sv, content } = setup();
      expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 700));
      sv.scrollToOffset(new Vec2(0, 300));
      expect(content.position.y).toBe(450);
      expect(sv.getScrollOffset()).toEqual(new Vec2(0, 300));
      // The vertical percentage counts from the bottom: 0 is the far end at 850, and 0.75 leaves a
      // quarter of 700 to scroll, 150 + 175 = 325.
      sv.scrollToPercentVertical(0);
      expect(content.position.y).toBe(850);
      sv.scrollToPercentVertical(0.75);
      expect(content.position.y).toBeCloseTo(325, 6);
      sv.scrollToTop();
      expect(content.position.y).toBe(150);
    });

    it('animates a scroll over its time with the frames and can stop it', () => {
      const { sv, content } = setup();
      // With false as the second argument half the time covers half the way: after 30 frames, 0.5
      // s, the content is midway between 150 and 850.
      sv.scrollToBottom(1, false);
      frames(30);
      expect(content.position.y).toBeCloseTo(500, 0);
      expect(sv.isAutoScrolling()).toBe(true);
      // Stopping leaves the content where it is, and a new scroll can start from there.
      sv.stopAutoScroll();
      frames(30);
      expect(content.position.y).toBeCloseTo(500, 0);
      sv.scrollToBottom(0.5);
      frames(31);
      expect(content.position.y).toBe(850);
      expect(sv.isScrolling()).toBe(false);
    });

    it('scrolls with the mouse wheel within the edges', () => {
      const { content, events } = setup();
      inputInjector.mouseWheel(300, 600, -120);
      expect(content.position.y).toBe(270);
      // Adding the wheel value to the offset would carry the content far past the top, so it is
      // held at 150. A negative value scrolls down, as the 120 units before this show.
      inputInjector.mouseWheel(300, 600, 1000);
      expect(content.position.y).toBe(150);
      frames(10);
      expect(events).toEqual(['scroll-began', 'scroll-to-top', 'scroll-ended']);
    });
  });

  describe('nesting', () => {
    it('leaves a touch to a scroll view nested inside it', () => {
      const { content } = setup();
      const inner = new Node('inner');
      inner.addComponent(UITransform).setContentSize(200, 100);
      inner.setPosition(0, -100);
      content.addChild(inner);
      const innerContent = new Node('innerContent');
      innerContent.addComponent(UITransform).setContentSize(600, 100);
      inner.addChild(innerContent);
      const isv = inner.addComponent(ScrollView);
      isv.content = innerContent;
      isv.vertical = false;
      isv.inertia = false;
      // The drag starts in the inner view and is diagonal, so both views could move along their
      // own axis. Only the inner one does: its content goes 3 * 10 to the left and the outer
      // content stays at 150.
      drag(375, 817 - 100, -10, 10, 3);
      expect(content.position.y).toBe(150);
      expect(innerContent.position.x).toBe(-30);
    });
  });
});
