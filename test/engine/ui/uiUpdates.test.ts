/*
 * Pins down when the UI pass runs within a frame: after the after-update listeners and before
 * drawing, or at once through flushUIUpdates. The tests watch the first child of a row, whose
 * position changes from 0 to -100 once the layout has run.
 */
import { describe, expect, it } from 'vitest';
import {
  director,
  DirectorEvent,
  flushUIUpdates,
  Layout,
  LayoutType,
  Node,
  UITransform,
} from '../../../src/engine/index';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

function box(w: number, h: number, name: string): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  return n;
}

/** A running scene that has stepped once, and a row of two 100 x 100 children in a 300 x 100 layout. */
function rowAfterOneFrame(): { first: Node; addRow: () => void } {
  const scene = runNewScene();
  frames(1);
  const container = box(300, 100, 'row');
  const first = box(100, 100, 'a');
  container.addChild(first);
  container.addChild(box(100, 100, 'b'));
  return {
    first,
    // The row joins the scene through a callback so that a test can subscribe listeners both
    // before and after it.
    addRow: () => {
      container.addComponent(Layout).type = LayoutType.HORIZONTAL;
      scene.addChild(container);
    },
  };
}

describe('the UI pass', () => {
  it('has one place in the frame, so after-update listeners read the same position whenever they subscribed', () => {
    const { first, addRow } = rowAfterOneFrame();
    const read: Record<string, number> = {};
    director.on(DirectorEvent.AFTER_UPDATE, () => (read.early = first.position.x));
    addRow();
    director.on(DirectorEvent.AFTER_UPDATE, () => (read.late = first.position.x));
    director.on(DirectorEvent.BEFORE_DRAW, () => (read.draw = first.position.x));
    frames(1);
    expect(read.early).toBe(read.late);
    // The pass runs after after-update, so the draw sees the row laid out.
    expect(read).toEqual({ early: 0, late: 0, draw: -100 });
    // The second frame's listeners see what the first frame's pass left behind. The row starts at
    // -150, so a 100 wide child has its centre at -100.
    frames(1);
    expect(read).toEqual({ early: -100, late: -100, draw: -100 });
  });

  it('is run at once by flushUIUpdates for code that reads sizes before the frame does', () => {
    const { first, addRow } = rowAfterOneFrame();
    addRow();
    expect(first.position.x).toBe(0);
    flushUIUpdates();
    expect(first.position.x).toBe(-100);
  });
});
