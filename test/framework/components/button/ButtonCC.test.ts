/*
 * Taps, presses and releases a real ButtonCC through the input injector and checks clicks, sound,
 * window opening and node scale. A touch passes a gate made of the cooling time, the global click
 * switch and interactable; past it the listeners run, and their answers decide the sound. The
 * press animation and the breathing tween both drive the node's scale, so they must take turns.
 * Sound and window calls are spied on, and the stepped clock moves cooling and tweens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { director, EventTouch, Node, NodeEventType, Sprite, UITransform } from '../../../../src/engine/index';
import { inputInjector, stepper } from '../../../../src/engine/testing';
import { ButtonByChildGrayExcludeCC, ButtonCC } from '../../../../src/framework/components/button/index';
import { AudioModule } from '../../../../src/framework/core/audio/AudioModule';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { UIModule } from '../../../../src/framework/ui/manager/UIModule';
import { EventHandlerCC } from '../../../../src/framework/ui/event/EventHandlerCC';
import { TweenHelper } from '../../../../src/framework/ui/tween/TweenHelper';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
let play: MockInstance<AudioModule['play']>;
let open: MockInstance<UIModule['open']>;
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  bootTimer();
  // The sound and the window are the audio and UI managers' own tests: here they are only recorded.
  play = vi.spyOn((kelvo._audio = new AudioModule()), 'play').mockImplementation(() => {});
  open = vi.spyOn((kelvo._ui = new UIModule()), 'open').mockImplementation(() => {});
  // A static shared by all buttons, set here so that each test knows which sound a click asks for.
  EventHandlerCC.clickSoundUrl = 'main/audio/click_sound';
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A 100 x 100 button at (375, 667) with a click counter, enabled after set is applied. */
function button(set: Partial<ButtonCC> = {}): { b: ButtonCC; clicks: () => number } {
  const node = new Node('btn');
  node.addComponent(UITransform).setContentSize(100, 100);
  node.setPosition(375, 667);
  // Kept inactive until set has been applied, so that options such as isPlayBreathe are already
  // there when the button is enabled.
  node.active = false;
  director.getScene()!.addChild(node);
  const b = node.addComponent(ButtonCC);
  Object.assign(b, set);
  node.active = true;
  let n = 0;
  // void makes the listener answer undefined, because a listener's answer matters: false would
  // silence the click sound.
  EventHandlerCC.onClick(node, () => void n++);
  return { b, clicks: () => n };
}

const tap = () => inputInjector.tap(375, 667);
const sx = (b: ButtonCC) => b.node.scale.x;

describe('ButtonCC', () => {
  describe('clicks and the gate', () => {
    // The refused tap comes 0.1 s after the first and the accepted one 0.25 s after it, so the
    // cooling time ends in between. Two sounds for three taps show that a refused tap is silent
    // too.
    it('refuses a second tap within the cooling time, logging it, and clicks again after it', () => {
      const { clicks } = button();
      tap();
      stepper.advance(0.1);
      tap();
      expect(clicks()).toBe(1);
      expect(log).toHaveBeenCalledWith('buttonCC cooling');
      stepper.advance(0.15);
      tap();
      expect(clicks()).toBe(2);
      expect(play).toHaveBeenCalledTimes(2);
    });

    it('clicks on every tap with coolingTime 0', () => {
      const { clicks } = button({ coolingTime: 0 });
      tap();
      tap();
      tap();
      expect(clicks()).toBe(3);
    });

    // globalControl decides whether a button obeys the shared switch. With it on, the tap is
    // refused and logged; with it off, the button clicks although the switch is closed.
    it.each([
      [true, 0, true],
      [false, 1, false],
    ])('with the click switch off and globalControl %s clicks %s times (logged: %s)', (global, n, logged) => {
      const { clicks } = button({ globalControl: global });
      EventHandlerCC.enableClick = false;
      tap();
      expect(clicks()).toBe(n);
      expect(log.mock.calls.some((c) => c[0] === 'buttonCC event close, ButEnabled = false')).toBe(logged);
    });

    it('silences only the sound for a callback answering false; the window of uiUrl still opens', () => {
      const { b } = button({ uiUrl: 'main/prefab/shop/ShopUI' });
      // This listener joins the counter added by button(), so a single false among several answers
      // is enough to silence the sound.
      b.eventHandler.addEvent({ callBack: () => false });
      tap();
      expect(play).not.toHaveBeenCalled();
      expect(open).toHaveBeenCalledWith('main/prefab/shop/ShopUI', null, null, null, true);
    });

    it('plays the sound for a click without listeners, and none with isPlayAudio off', () => {
      const node = new Node('bare');
      node.addComponent(UITransform).setContentSize(100, 100);
      node.setPosition(375, 667);
      director.getScene()!.addChild(node);
      const b = node.addComponent(ButtonCC);
      tap();
      expect(play).toHaveBeenCalledWith('main/audio/click_sound');
      b.isPlayAudio = false;
      // Moves past the cooling time, so the missing second sound is due to isPlayAudio and not to
      // a refused tap.
      stepper.advance(0.3);
      tap();
      expect(play).toHaveBeenCalledTimes(1);
    });

    it('runs runClick through the gate: it clicks and starts the cooling time', () => {
      const { b, clicks } = button();
      const e = new EventTouch(NodeEventType.TOUCH_END);
      // Both calls come at the same instant: the first clicks and starts cooling, the second is
      // refused by it.
      EventHandlerCC.runClick(b.node, e);
      EventHandlerCC.runClick(b.node, e);
      expect(clicks()).toBe(1);
      expect(b._isCooling).toBe(true);
    });

    it('routes offClick and offAllClick through its handler', () => {
      // Without cooling, the second tap can fail only because offAllClick removed the listeners.
      const { b, clicks } = button({ coolingTime: 0 });
      const other = vi.fn();
      EventHandlerCC.onClick(b.node, other);
      EventHandlerCC.offClick(b.node, other);
      tap();
      expect(other).not.toHaveBeenCalled();
      EventHandlerCC.offAllClick(b.node);
      tap();
      expect(clicks()).toBe(1);
      expect(b.eventHandler._addEvents).toHaveLength(0);
    });

    it('ends a press whose release the gate refuses: rest scale, no click, no cooling', () => {
      const { b, clicks } = button();
      inputInjector.touchStart(0, 375, 667);
      stepper.advance(0.2);
      expect(sx(b)).toBeCloseTo(1.2, 9);
      // The switch closes while the finger is down. The release is then refused as a click, but it
      // must still end the press, or the button would stay enlarged at 1.2.
      EventHandlerCC.enableClick = false;
      inputInjector.touchEnd(0, 375, 667);
      expect([b._pressed, b._isCooling, clicks(), sx(b)]).toEqual([false, false, 0, 1]);
      // More time passes to show that no leftover tween moves the scale away from 1.
      stepper.advance(0.2);
      expect(sx(b)).toBe(1);
    });

    it('keeps mouse events from the nodes behind it', () => {
      const { b } = button();
      const behind = vi.fn();
      director.getScene()!.on(NodeEventType.MOUSE_DOWN, behind);
      b.node.parent!.on(NodeEventType.MOUSE_DOWN, behind);
      inputInjector.mouseDown(375, 667);
      expect(behind).not.toHaveBeenCalled();
    });
  });

  describe('press scale', () => {
    // The scale runs from 1 to 1.2 in 0.1 s, so 0.05 s gives 1.1 and a further 0.06 s stops at 1.2
    // without overshooting. The button spans x 325 to 425: 600 is off it and 380 is back on it.
    it('scales up over pressDuration, snaps back off the node and animates again on return', () => {
      const { b } = button();
      inputInjector.touchStart(0, 375, 667);
      stepper.step(0.05);
      expect(sx(b)).toBeCloseTo(1.1, 9);
      stepper.step(0.06);
      expect(sx(b)).toBeCloseTo(1.2, 9);
      inputInjector.touchMove(0, 600, 667);
      expect(sx(b)).toBe(1);
      stepper.step(0.05);
      expect(sx(b)).toBe(1);
      inputInjector.touchMove(0, 380, 667);
      stepper.step(0.05);
      expect(sx(b)).toBeCloseTo(1.1, 9);
      // A release on the node eases back from 1.1 over the next steps, unlike sliding off, which
      // resets at once.
      inputInjector.touchEnd(0, 380, 667);
      stepper.step(0.05);
      expect(sx(b)).toBeLessThan(1.1);
      stepper.advance(0.1);
      expect(sx(b)).toBe(1);
      expect(b.node.scale.z).toBe(1);
    });

    it('stops breathing while pressed and restarts it at the rest scale on release', () => {
      const { b } = button({ isPlayBreathe: true });
      expect(TweenHelper.hasRun(b.node)).toBe(true);
      inputInjector.touchStart(0, 375, 667);
      expect(TweenHelper.hasRun(b.node)).toBe(false);
      stepper.step(0.05);
      expect(sx(b)).toBeCloseTo(1.1, 9);
      inputInjector.touchEnd(0, 375, 667);
      // With breathing configured the release skips the easing: breathing must start from scale 1,
      // otherwise it would swing around an enlarged size.
      expect(sx(b)).toBe(1);
      expect(TweenHelper.hasRun(b.node)).toBe(true);
    });
  });

  describe('states', () => {
    it('stops breathing and refuses touches while not interactable, and breathes again after', () => {
      const { b, clicks } = button({ isPlayBreathe: true });
      b.interactable = false;
      expect(TweenHelper.hasRun(b.node)).toBe(false);
      tap();
      expect(clicks()).toBe(0);
      b.interactable = true;
      expect(TweenHelper.hasRun(b.node)).toBe(true);
      tap();
      expect(clicks()).toBe(1);
    });

    // isPlayAnimPress starts off and has to be off again at the end: lifting the stop restores the
    // configured values and does not simply turn everything on.
    it('setStopClick greys, stops and refuses, and switches back on only what was configured', () => {
      const { b, clicks } = button({ isPlayBreathe: true, isPlayAnimPress: false });
      const face = new Node('face');
      face.addComponent(UITransform);
      // The sprite sits on a child, so the grey has to reach below the button's own node.
      const sprite = face.addComponent(Sprite);
      b.node.addChild(face);
      b.setStopClick(true, true);
      expect([sprite.grayscale, b.isPlayBreathe, b.interactable]).toEqual([true, false, false]);
      expect(TweenHelper.hasRun(b.node)).toBe(false);
      tap();
      expect(clicks()).toBe(0);
      b.setStopClick(false, true);
      expect([sprite.grayscale, b.isPlayBreathe, b.isPlayAnimPress, b.interactable]).toEqual([
        false,
        true,
        false,
        true,
      ]);
      expect(TweenHelper.hasRun(b.node)).toBe(true);
    });

    it('leaves a child marked ButtonByChildGrayExcludeCC and its subtree out of the grey', () => {
      const { b } = button();
      const make = (name: string, parent: Node): Sprite => {
        const n = new Node(name);
        n.addComponent(UITransform);
        parent.addChild(n);
        return n.addComponent(Sprite);
      };
      const greyed = make('label', b.node);
      const kept = make('icon', b.node);
      kept.node.addComponent(ButtonByChildGrayExcludeCC);
      // badge carries no marker itself. It is spared because its parent has one, which shows that
      // the grey does not descend past a marked node.
      const below = make('badge', kept.node);
      b.isGray = true;
      expect([greyed.grayscale, kept.grayscale, below.grayscale]).toEqual([true, false, false]);
      b.isGray = false;
      expect(greyed.grayscale).toBe(false);
    });
  });
});
