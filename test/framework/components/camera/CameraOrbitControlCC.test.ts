/*
 * Drives the orbit camera with injected touches and wheel notches and reads the result back from
 * the position of its node. The control helper builds a new scene for each camera and stores the
 * component in the shared orbit variable; global input events then pass through forward to
 * whatever orbit holds at that moment. A drag therefore has an effect only after control has run.
 * Several checks follow an injected event without a frame step, since the control already updates
 * while it handles the event. The Spherical cases cover the coordinate conversion that the angle
 * checks rely on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera, director, input, Input, Node, Vec3 } from '../../../../src/engine/index';
import type { EventMouse, EventTouch } from '../../../../src/engine/index';
import { inputInjector, stepper } from '../../../../src/engine/testing';
import { CameraOrbitControlCC, Spherical } from '../../../../src/framework/components/camera/index';
import { winSize } from '../../../../src/framework/core/init/winSize';
import { useFramework } from '../../../fixtures/framework';
import { runNewScene } from '../../../fixtures/engine';

useFramework();

/**
 * The two handlers are kept as fixed references because input.off has to be given the same
 * function that input.on received. They read orbit when an event arrives, so declaring it further
 * down does no harm, and a null orbit ignores the event.
 */
const forward = {
  move: (e: EventTouch) => orbit?.onMouseMove(e),
  wheel: (e: EventMouse) => orbit?.onMouseWheel(e),
};
let orbit: CameraOrbitControlCC | null = null;
afterEach(() => {
  input.off(Input.EventType.TOUCH_MOVE, forward.move);
  input.off(Input.EventType.MOUSE_WHEEL, forward.wheel);
  orbit = null;
});

/** A camera at pos with the control placed and reset; global touches forwarded to it (when not auto, if asked). */
function control(
  pos: [number, number, number],
  set: Partial<CameraOrbitControlCC> = {},
  forwarded = true,
): CameraOrbitControlCC {
  runNewScene();
  const node = new Node('Camera_scene');
  node.addComponent(Camera);
  node.setPosition(pos[0], pos[1], pos[2]);
  // The node stays inactive until isAutoEvent and the set values are in place, so the component
  // starts with its final configuration.
  node.active = false;
  director.getScene()!.addChild(node);
  const c = node.addComponent(CameraOrbitControlCC);
  c.isAutoEvent = false;
  Object.assign(c, set);
  node.active = true;
  stepper.step(1 / 60); // start: reset
  if (forwarded && !c.isAutoEvent) {
    input.on(Input.EventType.TOUCH_MOVE, forward.move);
    input.on(Input.EventType.MOUSE_WHEEL, forward.wheel);
  }
  orbit = c;
  return c;
}

const dist = (c: CameraOrbitControlCC) => c.node.position.distanceTo(c.target);
/**
 * The angle is measured about the origin, not about c.target, so it equals the orbit azimuth only
 * while the target is at the origin.
 */
const theta = (c: CameraOrbitControlCC) => new Spherical().setFromVector3(c.node.position).theta;

function drag(dx: number, dy: number, from = { x: 300, y: 300 }): void {
  inputInjector.touchStart(0, from.x, from.y);
  inputInjector.touchMove(0, from.x + dx, from.y + dy);
  inputInjector.touchEnd(0, from.x + dx, from.y + dy);
}

describe('Spherical', () => {
  it('converts to and from Cartesian coordinates, with the origin at zero angles', () => {
    const s = new Spherical().setFromCartesianCoords(3, 4, 0);
    // The radius is sqrt(9 + 16) = 5. The azimuth is taken from the z axis towards x, so x = 3
    // with z = 0 gives pi / 2.
    expect([s.radius, s.theta]).toEqual([5, Math.PI / 2]);
    const out = new Vec3();
    expect(s.toVec3(out)).toBe(s);
    expect(out.x).toBeCloseTo(3, 9);
    expect(out.y).toBeCloseTo(4, 9);
    expect(new Spherical(2, 1, 1).setFromCartesianCoords(0, 0, 0)).toEqual(new Spherical(0, 0, 0));
    expect(new Spherical(1, -1, 0).makeSafe().phi).toBe(0.000001);
    expect(new Spherical(1, 2, 3).clone()).toEqual(new Spherical(1, 2, 3));
  });
});

describe('CameraOrbitControlCC', () => {
  it('turns the azimuth down by pi/2 for a drag of a quarter of the visible height', () => {
    const c = control([0, 0, 10]);
    // A drag of the whole height stands for a full turn, so a quarter of it gives 2 * pi / 4 = pi
    // / 2, negative for a drag to the right.
    drag(winSize().height / 4, 0);
    expect(theta(c)).toBeCloseTo(-Math.PI / 2, 6);
    expect(dist(c)).toBeCloseTo(10, 6);
    expect(c.node.forward.x).toBeCloseTo(1, 6); // still facing the target
  });

  it('with damping 0.05 turns a share of the drag per update and approaches the rest', () => {
    const c = control([0, 0, 10], { enableDamping: true });
    drag(winSize().height / 4, 0);
    // One move event gives one update, so the azimuth is -0.05 * 1.5708 = -0.0785 here. The
    // remainder is worked off by the frames that follow.
    expect(theta(c)).toBeCloseTo(-0.05 * (Math.PI / 2), 6);
    stepper.advance(3);
    expect(theta(c)).toBeCloseTo(-Math.PI / 2, 2);
  });

  it('pulls a camera 10 units away to the least distance of 70, keeping its direction', () => {
    // The start distance is sqrt(36 + 64) = 10, below the minimum of 70. Only the radius may
    // change, so y / z must remain 0.75.
    const c = control([0, 6, 8], { minDistance: 70, maxDistance: 100 });
    stepper.step(1 / 60);
    expect(dist(c)).toBeCloseTo(70, 6);
    expect(c.node.position.y / c.node.position.z).toBeCloseTo(6 / 8, 6);
  });

  it('zooms 0.95 per wheel notch and 0.95^0.3 per pinch event, leaving zoomSpeed at 0.3 after a pinch', () => {
    const c = control([0, 0, 20]);
    // The first notch gives 20 * 0.95 = 19, and the opposite one divides by 0.95 again, back to
    // 20.
    inputInjector.mouseWheel(300, 300, 1);
    expect(dist(c)).toBeCloseTo(19, 6);
    inputInjector.mouseWheel(300, 300, -1);
    expect(dist(c)).toBeCloseTo(20, 6);
    inputInjector.touches('touch-start', [
      { id: 0, x: 300, y: 300 },
      { id: 1, x: 400, y: 300 },
    ]);
    // The fingers go from 100 to 120 units apart, so g = 20 and the ratio is (120 + 20) / 120 =
    // 1.167, not 120 / 100. The distance ignores that amount: one event gives 20 * 0.95^0.3, about
    // 19.69.
    inputInjector.touches('touch-move', [
      { id: 0, x: 290, y: 300 },
      { id: 1, x: 410, y: 300 },
    ]);
    expect(dist(c)).toBeCloseTo(20 * Math.pow(0.95, 0.3), 6);
    expect(c.scaleRatio).toBeCloseTo(140 / 120, 9); // (a + g) / a with a the new separation
    expect(c.zoomSpeed).toBe(0.3);
    expect(theta(c)).toBeCloseTo(0, 9); // a pinch turns nothing
    inputInjector.mouseWheel(300, 300, 1);
    expect(c.zoomSpeed).toBe(1);
  });

  it('skips a pinch step of fingers on one spot and keeps the running ratio', () => {
    const c = control([0, 0, 20]);
    inputInjector.touches('touch-start', [
      { id: 0, x: 300, y: 300 },
      { id: 1, x: 310, y: 300 },
    ]);
    // Both fingers meet at x = 305, so the new separation is 0 and the ratio would divide by it.
    inputInjector.touches('touch-move', [
      { id: 0, x: 305, y: 300 },
      { id: 1, x: 305, y: 300 },
    ]);
    expect(c.scaleRatio).toBe(1);
    expect(dist(c)).toBeCloseTo(20, 9);
  });

  it('keeps the polar angle 0.000001 short of the pole', () => {
    const c = control([0, 0, 10]);
    drag(0, -winSize().height); // dragging down raises the camera over the top
    const phi = new Spherical().setFromVector3(c.node.position).phi;
    expect(phi).toBeCloseTo(0.000001, 9);
    expect(phi).toBeGreaterThan(0);
  });

  it('limits the azimuth to its range, also one that crosses pi', () => {
    const c = control([0, 0, 10], { minAzimuthAngle: -0.5, maxAzimuthAngle: 0.5 });
    // The drag asks for -1.57, well past the lower limit, so the result is the limit of -0.5.
    drag(winSize().height / 4, 0);
    expect(theta(c)).toBeCloseTo(-0.5, 6);
  });

  it('moves the target by pan, at the next update', () => {
    const c = control([0, 0, 10]);
    c.pan(0, 0);
    // A negative left pan goes right, which is +x for a camera on +z looking at the origin. Camera
    // and target shift together by 2.
    c.panLeft(-2);
    stepper.step(1 / 60);
    expect(c.target.x).toBeCloseTo(2, 6);
    expect(c.node.position.x).toBeCloseTo(2, 6);
  });

  it.each([
    [false, 0],
    [true, -Math.PI / 2],
  ])('with isAutoEvent %s hears global touches by itself: azimuth %s', (auto, expected) => {
    // Nothing is forwarded here, so any turn must come from listeners the component registered
    // itself.
    const c = control([0, 0, 10], { isAutoEvent: auto }, false);
    drag(winSize().height / 4, 0);
    expect(theta(c)).toBeCloseTo(expected, 6);
    c.node.active = false;
    // The second drag would turn the camera further if the disabled component still listened.
    drag(winSize().height / 4, 0);
    expect(theta(c)).toBeCloseTo(expected, 6);
  });
});
