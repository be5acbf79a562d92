/*
 * Checks panning, inertia, zooming and programmed moves of a content node inside a fixed window.
 * The view helper places a 750 x 1334 window in the middle of the screen, and content positions
 * are relative to its centre, so the limits follow from half the size differences. Injected
 * touches drive the content, and frame steps then carry on any scrolling that a release has
 * started. Fake timers are installed before the framework timer boots and removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, director, Node, NodeEventType, UITransform, ViewGroup } from '../../../../src/engine/index';
import { inputInjector, stepper } from '../../../../src/engine/testing';
import { DragViewCC } from '../../../../src/framework/components/drag/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => {
  vi.useFakeTimers();
  bootTimer();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A 750 x 1334 view at the screen's centre with a content of the size at x, and an orthographic camera. */
function view(w: number, h: number, x = 0, set: Partial<DragViewCC> = {}): DragViewCC {
  const node = new Node('view');
  node.addComponent(UITransform).setContentSize(750, 1334);
  node.setPosition(375, 667);
  node.active = false;
  director.getScene()!.addChild(node);
  const content = new Node('content');
  content.addComponent(UITransform).setContentSize(w, h);
  content.setPosition(x, 0);
  node.addChild(content);
  const camNode = new Node('cam');
  director.getScene()!.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  // An orthographic height is half the visible height, so 667 shows exactly the 1334 units of the
  // window.
  cam.orthoHeight = 667;
  const c = node.addComponent(DragViewCC);
  Object.assign(c, { content, scaleCamera: cam, ...set });
  node.active = true;
  return c;
}

/** A drag from (375, 667) by dx per frame over n frames, released at once. */
function fling(dx: number, n: number, frameSeconds = 1 / 60): void {
  let x = 375;
  inputInjector.touchStart(0, x, 667);
  for (let i = 0; i < n; i++) {
    // A frame passes before each move, so the moves lie apart in time and give a speed. The
    // release follows the last move with no pause, which would otherwise let the speed die down.
    stepper.step(frameSeconds);
    x += dx;
    inputInjector.touchMove(0, x, 667);
  }
  inputInjector.touchEnd(0, x, 667);
}

const pos = (c: DragViewCC) => [c.content!.position.x, c.content!.position.y];

describe('DragViewCC', () => {
  it('aligns a small content to the top left and never moves it', () => {
    const c = view(500, 500);
    // The left edges meet at -375 + 250 = -125 and the top edges at 667 - 250 = 417.
    expect(pos(c)).toEqual([-125, 417]);
    fling(40, 5);
    stepper.advance(2);
    expect(pos(c)).toEqual([-125, 417]);
  });

  it('pans against the finger and stops a fling exactly at the edge', () => {
    // The content may travel (2000 - 750) / 2 = 625 either way. It starts at -590 and the drag
    // asks for another -60, which would be -650, so the limit has to hold from the drag onwards.
    const c = view(2000, 3000, -590);
    fling(20, 3);
    expect(c.scroll.autoScrolling).toBe(true);
    let least = Infinity;
    // The smallest position of all frames is kept because an overshoot that springs back would be
    // missed by a check at the end.
    for (let i = 0; i < 200; i++) {
      stepper.step(1 / 60);
      least = Math.min(least, c.content!.position.x);
    }
    expect(least).toBe(-625);
    expect(c.content!.position.x).toBe(-625);
    expect(c.scroll.autoScrolling).toBe(false);
  });

  it.each([
    ['samples over 0.5 s', {}, 0.2],
    ['brake 1', { brake: 1 }, 1 / 60],
  ])('starts no inertia with %s', (_name, set, frameSeconds) => {
    const c = view(2000, 3000, 0, set);
    // The drag covers 60 of the 625 units available, so the missing inertia cannot be blamed on an
    // edge.
    fling(10, 6, frameSeconds);
    expect(c.scroll.autoScrolling).toBe(false);
  });

  it('clamps the zoom, and fills the window at scaleMax with a content twice its size', () => {
    const c = view(1500, 2668);
    // The ratios 1500 / 750 and 2668 / 1334 are both 2. At that zoom the camera height doubles
    // from 667 to 1334 and the content measures 1500 / 2 = 750 across.
    expect(c.scaleMax).toBe(2);
    for (let i = 0; i < 20; i++) inputInjector.mouseWheel(375, 667, -1);
    expect(c.scaleRatio).toBe(2);
    expect(c.scaleCamera!.orthoHeight).toBe(1334);
    expect(c.contentUITransform!.width).toBeCloseTo(750, 6);
    expect(c.contentUITransform!.height).toBeCloseTo(1334, 6);
    for (let i = 0; i < 30; i++) inputInjector.mouseWheel(375, 667, 1);
    expect(c.scaleRatio).toBe(0.5);
    c.scaleTo(0.2, 1);
    stepper.advance(2);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    stepper.advance(2);
    expect(c.getScaleToByRatio()).toBeCloseTo(1, 9);
  });

  it('refuses lerpMove for lerpTouchDelay after a release, then arrives on the target', () => {
    const c = view(2000, 3000, 0, { brake: 1 });
    // Even a touch that does not move starts the delay on release. The call at 1.9 s is refused
    // and leaves the content at 0; after 2.1 s calls take effect.
    fling(0, 1);
    const target = { x: -300, y: 100 };
    stepper.advance(1.9);
    expect(c.lerpMove(target, 0.2)).toBe(false);
    expect(c.content!.position.x).toBe(0);
    stepper.advance(0.2);
    let arrived = false;
    for (let i = 0; i < 200 && !arrived; i++) {
      stepper.step(1 / 60);
      arrived = c.lerpMove(target, 0.2);
    }
    expect(arrived).toBe(true);
    // The comparison has no tolerance, so a return value of true must mean that the content is
    // exactly on the target, not merely near it.
    expect(pos(c)).toEqual([-300, 100]);
  });

  it('moveTo of the view centre shows the middle of the content, and does nothing in a view of size 0', () => {
    const c = view(2000, 3000, -600);
    c.moveTo({ x: 0, y: 0 }, 0.5);
    // Waiting 1 s lets the 0.5 s move finish, so the last check of autoScrolling concerns just the
    // second call.
    stepper.advance(1);
    expect(pos(c)).toEqual([0, 0]);
    c.node.getComponent(UITransform)!.setContentSize(0, 0);
    c.moveTo({ x: 0, y: 0 }, 0.5);
    expect(c.scroll.autoScrolling).toBe(false);
  });

  it('leaves the touches of a nested scroller alone, and lets a drag release reach the children', () => {
    const c = view(2000, 3000);
    const child = new Node('item');
    child.addComponent(UITransform).setContentSize(200, 200);
    c.content!.addChild(child);
    const released = vi.fn();
    child.on(NodeEventType.TOUCH_END, released);
    // The finger ends 30 units right while the item moves 30 left. That is 60 from the item's
    // centre, still inside its half width of 100, so the release lands on it.
    fling(10, 3);
    expect(c.content!.position.x).toBe(-30);
    expect(released).toHaveBeenCalledTimes(1);
    c.openLerp();
    child.addComponent(ViewGroup);
    fling(10, 3);
    expect(c.content!.position.x).toBe(-30);
  });
});
