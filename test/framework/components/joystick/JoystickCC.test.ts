/*
 * Drives a joystick component with injected touches and engine frames and checks its numbers, node
 * states and event order. The helper builds the node tree, fills in the component's fields and
 * starts logging events before it activates the area. The tests then follow one touch through
 * placement, aiming, release and the animated return of the knob.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, UITransform } from '../../../../src/engine/index';
import { inputInjector, stepper } from '../../../../src/engine/testing';
import { JoystickCC } from '../../../../src/framework/components/joystick/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
// The void drops bootTimer's result, because Vitest would take a function returned from beforeEach
// as a cleanup to run after the test.
beforeEach(() => void bootTimer());
afterEach(() => vi.restoreAllMocks());

/** A 600 x 600 joystick area centred at (375, 667) with origin, picture and knob, and an event log. */
function joystick(): { j: JoystickCC; log: string[] } {
  const area = new Node('stick');
  area.addComponent(UITransform).setContentSize(600, 600);
  area.setPosition(375, 667);
  // Held inactive until the fields and listeners are set, so the component does not start with
  // empty node references.
  area.active = false;
  director.getScene()!.addChild(area);
  const origin = new Node('origin');
  origin.addComponent(UITransform);
  area.addChild(origin);
  const img = new Node('img');
  origin.addChild(img);
  const knob = new Node('knob');
  knob.addComponent(UITransform);
  origin.addChild(knob);
  const j = area.addComponent(JoystickCC);
  Object.assign(j, { orginNode: origin, orginImgNode: img, dragNode: knob, radius: 100 });
  const log: string[] = [];
  for (const e of ['START', 'MOVE', 'END', 'ANIM_COMPLETE']) area.on(e, () => log.push(e));
  area.active = true;
  return { j, log };
}

describe('JoystickCC', () => {
  it('puts the origin under the finger, aims from the anchor and clamps the knob to the radius', () => {
    const { j } = joystick();
    inputInjector.touchStart(0, 475, 667);
    expect([j.orginNode!.position.x, j.len, j.angle, j.dir.x]).toEqual([100, 0, 0, 1]);
    // The finger is now 200 above the anchor, twice the radius, so len is cut to 100 while the
    // angle is still 90.
    inputInjector.touchMove(0, 475, 867);
    expect([j.len, j.angle]).toEqual([100, 90]);
    expect(j.dragNode!.position.y).toBeCloseTo(100, 9);
    expect(j.dragNode!.eulerAngles.z).toBeCloseTo(90, 9);
  });

  it('ignores a second finger until the followed one ends', () => {
    const { j, log } = joystick();
    inputInjector.touchStart(0, 375, 667);
    inputInjector.touchStart(1, 500, 700);
    inputInjector.touchMove(1, 520, 700);
    inputInjector.touchEnd(1, 520, 700);
    // Finger 1 has started, moved and ended by now, yet the log holds a single START and the
    // followed id is still 0.
    expect([j._touchId, j.isAnim, log]).toEqual([0, false, ['START']]);
    inputInjector.touchMove(0, 355, 667);
    inputInjector.touchEnd(0, 355, 667);
    expect(log).toEqual(['START', 'MOVE', 'END']);
    expect([j.len, j.isAnim, j.orginImgNode!.active]).toEqual([0, true, false]);
    expect(j.dragNode!.eulerAngles.z % 360).toBeCloseTo(0, 9); // 180 + 180: pointing back
  });

  it('glides home a tenth per frame and ends on the frame within 0.3 of the origin', () => {
    const { j, log } = joystick();
    inputInjector.touchStart(0, 375, 667);
    inputInjector.touchMove(0, 385, 667);
    inputInjector.touchEnd(0, 385, 667);
    const xs: number[] = [];
    // The cap of 100 frames ends the loop if the knob does not settle, so the length check fails
    // instead of the test hanging.
    while (j.isAnim && xs.length < 100) {
      stepper.step(1 / 60);
      xs.push(j.dragNode!.position.x);
    }
    expect(xs[0]).toBeCloseTo(9, 9);
    // 10 x 0.9^n first drops below 0.3 at n = 34; the next frame snaps.
    expect(xs.length).toBe(35);
    expect(xs.at(-1)).toBe(0);
    expect(log.at(-1)).toBe('ANIM_COMPLETE');
    expect([j.dragNode!.active, j.orginImgNode!.active]).toEqual([false, true]);
  });
});
