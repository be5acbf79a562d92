/*
 * Checks how clicks are attached to nodes, run and removed, and how a callback holder answers its
 * caller. The static methods keep listeners for a plain node themselves, but pass them to the
 * button's own handler when the node has a ButtonCC. Holder instances run editor-made handlers and
 * code callbacks, and their boolean answer depends on what the code callbacks return. The click
 * switch, the sound URL and the drag flags are static, so a value set in one place is seen by all
 * nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import {
  BlockInputEvents,
  ccclass,
  Component,
  EventHandler,
  EventTouch,
  Node,
  NodeEventType,
  sys,
  UITransform,
} from '../../../../src/engine/index';
import { inputInjector } from '../../../../src/engine/testing';
import { AudioModule } from '../../../../src/framework/core/audio/AudioModule';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { ButtonCC } from '../../../../src/framework/components/button/ButtonCC';
import { EventHandlerCC } from '../../../../src/framework/ui/event/EventHandlerCC';
import { runNewScene } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';

useFramework();
let play: MockInstance<AudioModule['play']>;
// The assignment inside spyOn puts a new module on kelvo and spies on that same object, so a sound
// played through kelvo._audio is recorded in `play`.
beforeEach(() => {
  // The sound is the audio manager's own test: here it is only recorded.
  play = vi.spyOn((kelvo._audio = new AudioModule()), 'play').mockImplementation(() => {});
  // Set again before each test, because a test below overwrites it.
  EventHandlerCC.clickSoundUrl = 'main/audio/click_sound';
});
afterEach(() => {
  vi.restoreAllMocks();
});

@ccclass('Receiver')
class Receiver extends Component {
  /**
   * One entry per call, each with the whole argument list, so a test can check both the call order
   * and the place of the custom data.
   */
  got: unknown[][] = [];
  take(...args: unknown[]): void {
    this.got.push(args);
  }
}

/** A 100 x 100 UI node at (375, 667) under a new scene. */
function target(parent?: Node): Node {
  // A new scene runs even when a parent is passed; the node then goes under that parent instead of
  // the scene.
  const scene = runNewScene();
  const node = new Node('btn');
  // No size is set, so the 100 x 100 is the transform's default. Taps at (375, 667) land on the
  // node's own position.
  node.addComponent(UITransform);
  node.setPosition(375, 667);
  (parent ?? scene).addChild(node);
  return node;
}

const touch = () => new EventTouch(NodeEventType.TOUCH_END);

describe('EventHandlerCC', () => {
  describe('.onClick', () => {
    it('installs one listener for the same pair however often it is added', () => {
      const node = target();
      const fn = vi.fn();
      EventHandlerCC.onClick(node, fn, null);
      EventHandlerCC.onClick(node, fn, null);
      inputInjector.tap(375, 667);
      expect(EventHandlerCC.getCallBacks(node)).toHaveLength(1);
      expect(fn).toHaveBeenCalledOnce();
    });

    // Truthiness is not the rule: 1 and 'ok' stay silent just like false. Null is silent too,
    // although a callback that returns nothing does play the sound.
    it.each([
      ['nothing', undefined, true],
      ['true', true, true],
      ['false', false, false],
      ['a number', 1, false],
      ['a text', 'ok', false],
      ['null', null, false],
    ])('plays the click sound when the callback answers %s: %s', (_what, answer, plays) => {
      const node = target();
      const fn = vi.fn(() => answer);
      EventHandlerCC.onClick(node, fn);
      inputInjector.tap(375, 667);
      expect(fn).toHaveBeenCalledOnce();
      // Comparing the whole call list also catches a second sound or another URL.
      expect(play.mock.calls).toEqual(plays ? [['main/audio/click_sound']] : []);
    });

    it('plays no sound without a sound URL or an audio manager', () => {
      const node = target();
      // By the table above this answer would play the sound, so the silence can come only from the
      // missing URL or manager.
      EventHandlerCC.onClick(node, () => undefined);
      EventHandlerCC.clickSoundUrl = '';
      inputInjector.tap(375, 667);
      // A URL is set again so that the second tap gets as far as the missing manager.
      EventHandlerCC.clickSoundUrl = 'x';
      (kelvo as unknown as { _audio: unknown })._audio = null;
      expect(() => inputInjector.tap(375, 667)).not.toThrow();
      expect(play).not.toHaveBeenCalled();
    });

    it('keeps swallowing touches after the click is removed', () => {
      const scene = runNewScene();
      const behind = new Node('behind');
      // Covers 750 x 1334 around the same point and is added before the front node, so it lies
      // behind and would receive any touch the front one lets through.
      behind.addComponent(UITransform).setContentSize(750, 1334);
      behind.setPosition(375, 667);
      scene.addChild(behind);
      const below = vi.fn();
      behind.on(NodeEventType.TOUCH_START, below);
      const node = new Node('front');
      node.addComponent(UITransform);
      node.setPosition(375, 667);
      scene.addChild(node);
      const fn = vi.fn();
      EventHandlerCC.onClick(node, fn);
      EventHandlerCC.offClick(node, fn);
      inputInjector.tap(375, 667);
      // offClick takes away the callback but leaves the blocking component on the node. Code that
      // needs touches to pass through again cannot rely on offClick alone.
      expect(node.getComponent(BlockInputEvents)).not.toBeNull();
      expect([fn.mock.calls.length, below.mock.calls.length]).toEqual([0, 0]);
    });

    it('does nothing while the global switch is off', () => {
      const node = target();
      const fn = vi.fn();
      EventHandlerCC.onClick(node, fn);
      // Switched off after the registration, which shows that the switch counts when the click
      // runs, not when the listener is added.
      EventHandlerCC.enableClick = false;
      EventHandlerCC.runClick(node, touch());
      expect(fn).not.toHaveBeenCalled();
    });

    it('goes through the button of a node that has one', () => {
      const node = target();
      const button = node.addComponent(ButtonCC);
      const fn = vi.fn();
      const caller = {};
      EventHandlerCC.onClick(node, fn, caller);
      // The record sits in the button's handler while the node's own list stays empty, so one
      // click is not stored in two places.
      expect(button.eventHandler._addEvents).toEqual([{ caller, callBack: fn }]);
      expect(EventHandlerCC.getCallBacks(node)).toHaveLength(0);
      // The caller is part of the key, so the removal passes the same object as the registration.
      EventHandlerCC.offClick(node, fn, caller);
      expect(button.eventHandler._addEvents).toHaveLength(0);
    });
  });

  describe('.runClick', () => {
    it('runs the listeners of a plain node in order', () => {
      const node = target();
      const order: string[] = [];
      EventHandlerCC.onClick(node, () => void order.push('a'));
      EventHandlerCC.onClick(node, () => void order.push('b'));
      EventHandlerCC.runClick(node, touch());
      expect(order).toEqual(['a', 'b']);
    });

    it('lets a button decide, with its touch start and end', () => {
      const node = target();
      const button = node.addComponent(ButtonCC);
      const order: string[] = [];
      vi.spyOn(button, 'onTouchStart').mockImplementation(() => void order.push('start'));
      vi.spyOn(button, 'onTouchEnd').mockImplementation(() => void order.push('end'));
      // The switch that silences a plain node is off here, yet the button still gets both touch
      // calls: with a button present, the decision is left to it.
      EventHandlerCC.enableClick = false;
      EventHandlerCC.runClick(node, touch());
      expect(order).toEqual(['start', 'end']);
    });
  });

  describe('.offAllClick', () => {
    it('removes every click of a plain node and the code callbacks of a button', () => {
      const node = target();
      const fn = vi.fn();
      // Callers 1 and 2 make two registrations of one function, and offAllClick has to find both
      // without being told the callers.
      EventHandlerCC.onClick(node, fn, 1);
      EventHandlerCC.onClick(node, fn, 2);
      EventHandlerCC.offAllClick(node);
      inputInjector.tap(375, 667);
      expect(fn).not.toHaveBeenCalled();
      // From here on the same node has a button, so the second half checks the button's store
      // instead of the node's own list.
      const button = node.addComponent(ButtonCC);
      EventHandlerCC.onClick(node, fn, 1);
      EventHandlerCC.offAllClick(node);
      expect(button.eventHandler._addEvents).toHaveLength(0);
    });
  });

  describe('.touchEvent', () => {
    it('hears touches, and with a mouse the mapped mouse events too', () => {
      runNewScene();
      sys.configure({ hasTouch: true, hasMouse: true });
      const fn = vi.fn();
      EventHandlerCC.touchEvent.on(NodeEventType.TOUCH_END, fn, null);
      inputInjector.tap(10, 10);
      inputInjector.mouseDown(10, 10);
      inputInjector.mouseUp(10, 10);
      // One subscription for touch-end hears both devices: the tap arrives as touch-end, the
      // released mouse button as mouse-up. The event keeps its own type, so a listener cannot
      // assume touch-end.
      expect(fn.mock.calls.map(([e]) => (e as { type: string }).type)).toEqual(['touch-end', 'mouse-up']);
      EventHandlerCC.touchEvent.off(NodeEventType.TOUCH_END, fn, null);
      inputInjector.tap(10, 10);
      expect(fn).toHaveBeenCalledTimes(2);
    });
  });

  describe('drag flags', () => {
    // The limit itself does not count: 3 is still a click, 3.5 is a drag. The sign does not
    // matter, as -4 passes the limit like a positive move.
    it.each([
      [3, 0, false],
      [0, -3, false],
      [3.5, 0, true],
      [0, -4, true],
    ])('a move by (%d, %d) from the start counts as a drag: %s', (dx, dy, drag) => {
      EventHandlerCC.touchMoveStart(100, 100);
      EventHandlerCC.touchMoveUpdate(100 + dx, 100 + dy);
      // touchIsMove is true from the start of the touch, with or without a drag; touchIsMoveRun
      // tells whether the limit was passed.
      expect([EventHandlerCC.touchIsMove, EventHandlerCC.touchIsMoveRun]).toEqual([true, drag]);
    });

    it('stays a drag when the touch comes back, until it ends', () => {
      EventHandlerCC.touchMoveStart(0, 0);
      EventHandlerCC.touchMoveUpdate(10, 0);
      // Back at the start the distance is 0, but the drag flag holds, so a long drag that returns
      // does not turn into a click.
      EventHandlerCC.touchMoveUpdate(0, 0);
      expect(EventHandlerCC.touchIsMoveRun).toBe(true);
      EventHandlerCC.touchMoveEnd();
      expect([EventHandlerCC.touchIsMove, EventHandlerCC.touchIsMoveRun]).toEqual([false, false]);
      // A move of 10 exceeds the limit, but without a new touchMoveStart it is ignored.
      EventHandlerCC.touchMoveUpdate(10, 0);
      expect(EventHandlerCC.touchIsMoveRun).toBe(false);
    });
  });

  describe('.dispatchEvent', () => {
    it('dispatches a synthetic copy of the source with the data', () => {
      const node = target();
      const seen: unknown[] = [];
      node.on('custom', (e: EventTouch & { emitData: unknown }) => seen.push(e.simulate, e.emitData));
      const source = touch();
      // Set to true so that the false seen by the listener proves the flag is written on the copy,
      // not carried over from the source.
      source.simulate = true;
      EventHandlerCC.dispatchEvent(node, source, 'custom', { k: 1 });
      expect(seen).toEqual([false, { k: 1 }]);
    });
  });

  describe('.stopPropagation', () => {
    it('stops the event', () => {
      const e = touch();
      EventHandlerCC.stopPropagation(e);
      expect(e.propagationStopped).toBe(true);
    });
  });

  describe('#emit', () => {
    function editorHandler(node: Node, data = ''): EventHandler {
      const h = new EventHandler();
      h.target = node;
      // The handler is found by names: this text has to equal the one given to ccclass above, and
      // `take` has to be a method of that class.
      h.component = 'Receiver';
      h.handler = 'take';
      h.customEventData = data;
      return h;
    }

    it('answers true at once without callbacks', () => {
      const holder = new EventHandlerCC();
      expect(holder.isCall).toBe(false);
      // With nothing registered nobody has objected, so a caller that acts on true goes ahead.
      expect(holder.emit(1)).toBe(true);
    });

    it('runs editor callbacks first, fixed at the first emit, and answers true with only those', () => {
      const node = new Node('r');
      const r = node.addComponent(Receiver);
      const holder = new EventHandlerCC();
      holder.event = editorHandler(node, 'e');
      holder.events = [editorHandler(node, 'list')];
      expect(holder.emit(1)).toBe(true);
      // Pushed after the first emit, this handler does not run in the second: the set of editor
      // handlers is settled by the first emit.
      holder.events.push(editorHandler(node, 'late'));
      holder.emit(2);
      // Within one emit the `events` list runs before the single `event`, and the custom data
      // follows the emitted value.
      expect(r.got).toEqual([
        [1, 'list'],
        [1, 'e'],
        [2, 'list'],
        [2, 'e'],
      ]);
    });

    it('runs every code callback and answers false when one answered exactly false', () => {
      const holder = new EventHandlerCC();
      const calls: unknown[][] = [];
      const caller = { name: 'c' };
      // Its false does not stop the next callback, but it decides the final answer.
      holder.addEvent({ caller, callBack: () => false });
      holder.addEvent({
        caller,
        // A function rather than an arrow, since the test needs the `this` that emit binds to the
        // caller. Its answer 0 is falsy, yet not the exact false that counts.
        callBack(this: unknown, ...args: unknown[]) {
          calls.push([this, ...args]);
          return 0;
        },
        args: ['own'],
      });
      expect(holder.emit('x')).toBe(false);
      // Emitted arguments come first and the record's own `args` after them.
      expect(calls).toEqual([[caller, 'x', 'own']]);
    });

    it('keeps one record per caller and callback', () => {
      const holder = new EventHandlerCC();
      const fn = vi.fn();
      holder.addEvent({ caller: 1, callBack: fn });
      holder.addEvent({ caller: 1, callBack: fn });
      holder.addEvent({ caller: 2, callBack: fn });
      // The record passed is a new object, so the match is by caller and callback. Three adds gave
      // two records, (1, fn) and (2, fn); this leaves one, hence a single call.
      holder.offEvent({ caller: 2, callBack: fn });
      holder.emit();
      expect(fn).toHaveBeenCalledOnce();
      holder.offAllEvent();
      expect(holder.isCall).toBe(false);
      expect(holder._addEvents).toHaveLength(0);
    });
  });
});
