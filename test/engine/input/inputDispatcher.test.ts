/*
 * Feeds injected touches, mouse events and keys through the input dispatcher and compares what
 * listeners log, in exact order. box places nodes on known spots, and the coordinates decide which
 * of them is hit. The logs show the path of an event: the node is picked at touch start, the event
 * travels along its ancestors, and the global input hears it last. Each test builds its own scene
 * first, except the keyboard one, which needs no node.
 */
import { describe, expect, it } from 'vitest';
import type { EventTouch } from '../../../src/engine/index';
import {
  BlockInputEvents,
  EventMouse,
  input,
  Node,
  NodeEventType,
  UITransform,
  view,
  type Scene,
} from '../../../src/engine/index';
import { inputInjector } from '../../../src/engine/testing';
import { runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

/** A UI node of a size at a UI position, centred anchor. */
function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  // The position is relative to the parent, so a child at 0, 0 sits on its parent's centre. A 100
  // by 100 box at 100, 100 covers 50 to 150 on both axes.
  n.setPosition(x, y);
  // Siblings added later are drawn over earlier ones, so the order of box calls decides who is on
  // top.
  parent.addChild(n);
  return n;
}

/**
 * Logs the phase with each call: 1 on the way down to the target, 2 on the target itself, 3 on the
 * way back up.
 */
function record(nodes: Node[], types: string[], log: string[], capture = false): void {
  for (const n of nodes) {
    for (const t of types) {
      n.on(
        t,
        (e: EventTouch) => log.push(`${n.name} ${t}${capture ? ' (capture)' : ''} phase ${e.eventPhase}`),
        null,
        capture,
      );
    }
  }
}

describe('touch dispatch', () => {
  it('gives a touch start to the topmost listening UI node under the point, in draw order', () => {
    const scene = runNewScene();
    const back = box(scene, 'back', 100, 100, 200, 200);
    const front = box(scene, 'front', 150, 150);
    const child = box(back, 'child', 0, 0, 50, 50);
    const log: string[] = [];
    for (const n of [back, front, child]) {
      n.on(NodeEventType.TOUCH_START, (e: EventTouch) => log.push(`${n.name} hears ${e.target!.name}`));
    }
    // back covers 0 to 200, front 100 to 200 and child 75 to 125. The point 150, 150 therefore
    // hits front, whose sibling back hears nothing. At 90, 90 child is hit and back hears it by
    // bubbling, with child still the target. At 30, 30 there is only back.
    inputInjector.tap(150, 150);
    inputInjector.tap(90, 90);
    inputInjector.tap(30, 30);
    expect(log).toEqual(['front hears front', 'child hears child', 'back hears child', 'back hears back']);
  });

  it('skips nodes that do not listen, are inactive, have paused events, or lie under a filter that excludes the point', () => {
    const scene = runNewScene();
    const button = box(scene, 'button', 100, 100);
    box(scene, 'label over it', 100, 100);
    const hidden = box(scene, 'hidden', 100, 100);
    const paused = box(scene, 'paused', 100, 100);
    const clip = new Node('clip');
    scene.addChild(clip);
    const clipped = box(clip, 'clipped', 100, 100);
    // The filter sits on the parent, yet it takes the point away from the nodes below it as well.
    clip.addHitFilter({ isHitExcluded: () => true });
    const log: string[] = [];
    for (const n of [button, hidden, paused, clipped])
      n.on(NodeEventType.TOUCH_START, () => log.push(n.name));
    hidden.active = false;
    paused.pauseSystemEvents();
    // From the top down, clipped is filtered out, paused and hidden are out of play and the label
    // has no listener, so the tap falls through to the button. Once its events resume, paused is
    // above the button and takes the second tap.
    inputInjector.tap(100, 100);
    paused.resumeSystemEvents();
    inputInjector.tap(100, 100);
    expect(log).toEqual(['button', 'paused']);
  });

  it('runs capture listeners from the root down, then bubbles from the target up', () => {
    const scene = runNewScene();
    const panel = box(scene, 'panel', 100, 100, 300, 300);
    const button = box(panel, 'button', 0, 0);
    const log: string[] = [];
    record([scene, panel], [NodeEventType.TOUCH_START], log, true);
    record([button, panel, scene], [NodeEventType.TOUCH_START], log);
    inputInjector.touchStart(1, 100, 100);
    expect(log).toEqual([
      'Test touch-start (capture) phase 1',
      'panel touch-start (capture) phase 1',
      'button touch-start phase 2',
      'panel touch-start phase 3',
      'Test touch-start phase 3',
    ]);
  });

  it('sends move, end and cancel of a touch to the node its start hit, wherever the finger goes; an end away from it as a cancel', () => {
    const scene = runNewScene();
    const a = box(scene, 'a', 100, 100);
    const b = box(scene, 'b', 400, 400);
    const log: string[] = [];
    const types = [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ];
    for (const n of [a, b]) for (const t of types) n.on(t, () => log.push(`${n.name} ${t}`));
    // The global input hears the event as it was injected: touch 1 is a touch-end here although
    // node a gets a touch-cancel for it.
    input.on('touch-end', (e: EventTouch) => log.push(`global touch-end ${e.getID()}`));
    inputInjector.touchStart(1, 100, 100);
    inputInjector.touchMove(1, 400, 400);
    // The finger lifts over b, but the touch belongs to a. The point lies outside a, so a gets a
    // cancel, which keeps a button from firing when the finger slid off it; b hears nothing.
    inputInjector.touchEnd(1, 400, 400);
    inputInjector.touchStart(2, 400, 400);
    inputInjector.touchCancel(2, 100, 100);
    inputInjector.touchStart(3, 100, 100);
    inputInjector.touchMove(3, 400, 400);
    // The touch left a on the way, but only the last point counts: 120, 80 is inside a's 50 to
    // 150, so this is an end.
    inputInjector.touchEnd(3, 120, 80);
    expect(log).toEqual([
      'a touch-start',
      'a touch-move',
      'a touch-cancel',
      'global touch-end 1',
      'b touch-start',
      'b touch-cancel',
      'a touch-start',
      'a touch-move',
      'a touch-end',
      'global touch-end 3',
    ]);
  });

  it('splits touches that end together on one node into the ends on it and the cancels off it', () => {
    const scene = runNewScene();
    const a = box(scene, 'a', 100, 100);
    const log: string[] = [];
    for (const t of [NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      a.on(t, (e: EventTouch) =>
        log.push(
          `${t} ${e
            .getTouches()
            .map((x) => x.getID())
            .join(',')}`,
        ),
      );
    }
    input.on('touch-end', (e: EventTouch) =>
      log.push(
        `global ${e
          .getTouches()
          .map((x) => x.getID())
          .join(',')}`,
      ),
    );
    inputInjector.touches('touch-start', [
      { id: 1, x: 90, y: 90 },
      { id: 2, x: 110, y: 110 },
      { id: 3, x: 100, y: 100 },
    ]);
    // Touch 2 ends at 300, 300, outside a. The node gets one event per outcome, the ends before
    // the cancels, and the global input one event with the three touches together.
    inputInjector.touches('touch-end', [
      { id: 1, x: 90, y: 90 },
      { id: 2, x: 300, y: 300 },
      { id: 3, x: 100, y: 100 },
    ]);
    expect(log).toEqual(['touch-end 1,3', 'touch-cancel 2', 'global 1,2,3']);
  });

  it('ends a touch started again with the same id from a touch-end listener only when its own end comes', () => {
    const scene = runNewScene();
    const a = box(scene, 'a', 100, 100);
    const log: string[] = [];
    let again = true;
    a.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      log.push(`end ${e.touch!.getLocationX()}`);
      // The flag limits the restart to the first end; otherwise the second end would leave a new
      // touch down.
      if (again) {
        again = false;
        // This starts id 1 again while its first end is still being dispatched. Clearing the ended
        // touch by id afterwards would remove the new one, and the end at 120 would then be
        // ignored like that of an unknown touch. The event under way also keeps its own touch, so
        // the global input still reads 100 and not 110.
        inputInjector.touchStart(1, 110, 110);
      }
    });
    input.on('touch-end', (e: EventTouch) => log.push(`global end ${e.touch!.getLocationX()}`));
    inputInjector.touchStart(1, 100, 100);
    inputInjector.touchEnd(1, 100, 100);
    inputInjector.touchEnd(1, 120, 120);
    expect(log).toEqual(['end 100', 'global end 100', 'end 120', 'global end 120']);
  });

  it('gives a touch id started again without an end a fresh record, at its new place and node', () => {
    const scene = runNewScene();
    const a = box(scene, 'a', 100, 100);
    const b = box(scene, 'b', 400, 400);
    const log: string[] = [];
    for (const n of [a, b]) {
      for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) {
        n.on(t, (e: EventTouch) =>
          log.push(`${n.name} ${t} start ${e.touch!.getStartLocation().x} all ${e.getAllTouches().length}`),
        );
      }
    }
    inputInjector.touchStart(4, 100, 100);
    // The same id starts again with no end between, as when the platform loses one. The new record
    // replaces the old: the start point is 400, the count of touches down stays at 1, and the
    // later move and end go to b.
    inputInjector.touchStart(4, 400, 400);
    inputInjector.touchMove(4, 410, 400);
    inputInjector.touchEnd(4, 410, 400);
    expect(log).toEqual([
      'a touch-start start 100 all 1',
      'b touch-start start 400 all 1',
      'b touch-move start 400 all 1',
      'b touch-end start 400 all 1',
    ]);
  });

  it('gives no tap to a node destroyed earlier in the frame, but to the one behind it', () => {
    const scene = runNewScene();
    const behind = box(scene, 'behind', 100, 100);
    const front = box(scene, 'front', 100, 100);
    const log: string[] = [];
    for (const n of [behind, front]) n.on(NodeEventType.TOUCH_START, () => log.push(n.name));
    front.destroy();
    // No frame runs between destroy and the tap, so the dispatcher has to pass over a node that is
    // only just destroyed.
    inputInjector.tap(100, 100);
    expect(log).toEqual(['behind']);
  });

  it('drops the rest of a touch whose node was deactivated, while the global input still hears it', () => {
    const scene = runNewScene();
    const a = box(scene, 'a', 100, 100);
    const log: string[] = [];
    a.on(NodeEventType.TOUCH_END, () => log.push('node end'));
    input.on('touch-end', () => log.push('global end'));
    inputInjector.touchStart(1, 100, 100);
    // The touch keeps its node even when that goes inactive: the end is dropped for it and not
    // handed to another node.
    a.active = false;
    inputInjector.touchEnd(1, 100, 100);
    expect(log).toEqual(['global end']);
  });

  describe('BlockInputEvents', () => {
    it('swallows what reaches its node: nothing behind it and no ancestor receives it', () => {
      const scene: Scene = runNewScene();
      const behind = box(scene, 'behind', 100, 100);
      const blocker = box(scene, 'blocker', 100, 100);
      // The blocker has no listener of its own; the component alone makes it take the touch and
      // stops the bubbling to the scene. The global input is not part of that path and still hears
      // it.
      blocker.addComponent(BlockInputEvents);
      const log: string[] = [];
      behind.on(NodeEventType.TOUCH_START, () => log.push('behind'));
      scene.on(NodeEventType.TOUCH_START, () => log.push('scene bubble'));
      input.on('touch-start', (e: EventTouch) => log.push(`global ${e.getID()}`));
      inputInjector.touchStart(3, 100, 100);
      expect(log).toEqual(['global 3']);
      // With the component off, the blocker no longer counts as listening, so the touch falls
      // through to behind and bubbles to the scene.
      blocker.getComponent(BlockInputEvents)!.enabled = false;
      inputInjector.touchStart(4, 100, 100);
      expect(log).toEqual(['global 3', 'behind', 'scene bubble', 'global 4']);
    });
  });

  it('reports the touches that changed and all touches down, in screen and UI coordinates', () => {
    // Twice the design size of 750 by 1334, so one UI unit is two screen pixels.
    view.setFrameSize(1500, 2668);
    const scene = runNewScene();
    const pad = box(scene, 'pad', 100, 100, 200, 200);
    const seen: string[] = [];
    pad.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      const ui = e.getUILocation();
      seen.push(`node ${e.getTouches().length}/${e.getAllTouches().length} ui ${ui.x},${ui.y}`);
    });
    input.on('touch-move', (e: EventTouch) =>
      seen.push(
        `global ${e
          .getTouches()
          .map((t) => t.id)
          .join('+')}`,
      ),
    );
    inputInjector.touchStart(1, 100, 100);
    inputInjector.touchStart(2, 300, 300);
    // The touches started at UI points 50, 50 and 150, 150, both on the pad, so it gets them in a
    // single event. The event's own location is that of its first touch: screen 120, 100 becomes
    // UI 60, 50.
    inputInjector.touches('touch-move', [
      { id: 1, x: 120, y: 100 },
      { id: 2, x: 320, y: 300 },
    ]);
    expect(seen).toEqual(['node 2/2 ui 60,50', 'global 1+2']);
  });

  // Each call is wrapped in a function so that it throws inside expect and not while the table is
  // built.
  it.each([
    ['a NaN coordinate', () => inputInjector.touchStart(1, NaN, 0)],
    ['a fractional id', () => inputInjector.touchStart(1.5, 0, 0)],
    ['an infinite mouse point', () => inputInjector.mouseDown(Infinity, 0)],
  ])('refuses %s with a clear error', (_what, call) => {
    runNewScene();
    expect(call).toThrow(TypeError);
  });

  it('ignores move and end of a touch that never started', () => {
    runNewScene();
    const seen: string[] = [];
    input.on('touch-end', () => seen.push('end'));
    inputInjector.touchMove(9, 1, 1);
    inputInjector.touchEnd(9, 1, 1);
    expect(seen).toEqual([]);
  });
});

describe('mouse dispatch', () => {
  it('sends enter and leave as the pointer moves between nodes, and wheel and buttons to the node under it', () => {
    const scene = runNewScene();
    const a = box(scene, 'a', 100, 100);
    const b = box(scene, 'b', 400, 100);
    const log: string[] = [];
    for (const n of [a, b]) {
      n.on(NodeEventType.MOUSE_ENTER, () => log.push(`enter ${n.name}`));
      n.on(NodeEventType.MOUSE_LEAVE, () => log.push(`leave ${n.name}`));
    }
    a.on(NodeEventType.MOUSE_WHEEL, (e: EventMouse) => log.push(`wheel ${e.getScrollY()}`));
    b.on(NodeEventType.MOUSE_DOWN, (e: EventMouse) => log.push(`down ${e.getButton()}`));
    inputInjector.mouseMove(100, 100);
    // Still inside a, which covers 50 to 150, so no second enter is logged.
    inputInjector.mouseMove(110, 100);
    inputInjector.mouseWheel(110, 100, -120);
    // Crossing from a to b gives the leave before the enter; the move to the empty point 700, 700
    // further down gives a leave alone.
    inputInjector.mouseMove(400, 100);
    inputInjector.mouseDown(400, 100, EventMouse.BUTTON_RIGHT);
    inputInjector.mouseMove(700, 700);
    expect(log).toEqual(['enter a', 'wheel -120', 'leave a', 'enter b', 'down 2', 'leave b']);
  });
});

describe('mouse moves', () => {
  it('carry the previous point, so their delta is the last movement, in UI units over the view scale', () => {
    runNewScene();
    view.setFrameSize(450, 800);
    const s = view.getScaleX();
    const seen: number[][] = [];
    input.on('mouse-move', (e: EventMouse) => {
      const d = e.getDelta();
      const u = e.getUIDelta();
      seen.push([
        e.getPreviousLocation().x,
        d.x,
        d.y,
        Math.round(u.x * s * 1e6) / 1e6,
        Math.round(u.y * s * 1e6) / 1e6,
      ]);
    });
    inputInjector.mouseMove(100, 100);
    inputInjector.mouseMove(130, 90);
    inputInjector.mouseMove(130, 150);
    // The first move is left out because no earlier point was set in this test. From 100, 100 to
    // 130, 90 the delta is 30, -10, and from there to 130, 150 it is 0, 60.
    expect(seen.slice(1)).toEqual([
      [100, 30, -10, 30, -10],
      [130, 0, 60, 0, 60],
    ]);
  });
});

describe('keyboard', () => {
  it('reaches the global input with the key code', () => {
    const codes: string[] = [];
    // Keys have no position and so no node to hit; they are listened for on the global input.
    input.on('keydown', (e) => codes.push(`down ${e.keyCode}`));
    input.on('keyup', (e) => codes.push(`up ${e.keyCode}`));
    inputInjector.keyDown(6);
    inputInjector.keyUp(6);
    expect(codes).toEqual(['down 6', 'up 6']);
  });
});
