/*
 * Drives BaseComponent through a running scene with stepped frames and injected input, and checks
 * what its lifecycle does with updates, hooks, listeners, timers and cached lookups. Loading turns
 * the hooks a subclass defines into listener records in _eventMap; enabling registers those
 * records and disabling removes them, with isEventOn telling which state holds. A component with
 * CLOSE_ON_CC gets these steps from explicit calls instead of the engine, and one under a
 * persistent root keeps its listeners during a scene change. Each test calls bootTimer before it
 * creates nodes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BlockInputEvents,
  director,
  KeyCode,
  Node,
  NodeEventType,
  UITransform,
} from '../../../../src/engine/index';
import { inputInjector, stepper } from '../../../../src/engine/testing';
import { ProgressCC } from '../../../../src/framework/components/widget/index';
import { EventDispatcher } from '../../../../src/framework/core/event/EventDispatcher';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { SceneModule } from '../../../../src/framework/core/scene/SceneModule';
import { BaseComponent } from '../../../../src/framework/ui/base/BaseComponent';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { frames } from '../../../fixtures/engine';

useFramework();
afterEach(() => vi.restoreAllMocks());

/** A UI node under the running scene at (x, y), 100 x 100. */
function uiNode(name = 'n', x = 375, y = 667, parent?: Node): Node {
  // The default position is the point the tests tap, (375, 667). A touch at (10, 10) lies far
  // outside a node of this size, so it reaches stage listeners only.
  const node = new Node(name);
  node.addComponent(UITransform);
  node.setPosition(x, y);
  (parent ?? director.getScene()!).addChild(node);
  return node;
}

/**
 * Stores the frame number of each onUpdate call, so a test can measure the gaps between calls,
 * while _onUpdate is merely counted. The frame field is not advanced here; the loop in run sets
 * it.
 */
class Ticking extends BaseComponent {
  ticks: number[] = [];
  everyFrame = 0;
  frame = 0;
  override onUpdate(): void {
    this.ticks.push(this.frame);
  }
  override _onUpdate(): void {
    this.everyFrame++;
  }
}

/**
 * Writes one word per hook call into log, so both the order and the number of calls can be
 * compared. Overriding a hook is enough to have it registered.
 */
class Hooked extends BaseComponent {
  log: string[] = [];
  override onTouchStart(): void {
    this.log.push('touch');
  }
  override onStageTouchStart(): void {
    this.log.push('stage');
  }
  override onKeyDown(): void {
    this.log.push('key');
  }
  override onPositionChange(): void {
    this.log.push('position');
  }
  override onScaleChange(): void {
    this.log.push('scale');
  }
}

describe('BaseComponent', () => {
  describe('managed update', () => {
    // Steps a fresh component through count frames of 1/60 s. An interval of null means onUpdate
    // runs on every frame.
    function run(interval: number | null, isUpdate = true, count = 75): Ticking {
      bootTimer();
      const c = uiNode().addComponent(Ticking);
      c.onUpdateInterval = interval;
      c.isUpdate = isUpdate;
      // The component's own field is the loop counter, so onUpdate sees the number of the frame it
      // runs in, starting at 1.
      for (c.frame = 1; c.frame <= count; c.frame++) stepper.step(1 / 60);
      return c;
    }

    it('runs onUpdate on the first frame and then about every interval, _onUpdate every frame', () => {
      const c = run(0.5);
      expect(c.ticks[0]).toBe(1);
      // The 75 frames last 1.25 s and 0.5 s is 30 frames, so calls fall near frames 1, 31 and 61;
      // the next, near 91, is out of reach.
      expect(c.ticks).toHaveLength(3);
      for (let i = 1; i < c.ticks.length; i++) {
        // One frame of slack is allowed because summed steps of 1/60 may land just short of 0.5,
        // which moves a call to the following frame.
        expect(Math.abs(c.ticks[i]! - c.ticks[i - 1]! - 30)).toBeLessThanOrEqual(1);
      }
      expect(c.everyFrame).toBe(75);
    });

    it('runs onUpdate every frame without an interval', () => {
      expect(run(null, true, 10).ticks).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    });

    it('runs neither hook while isUpdate is off', () => {
      const c = run(0.5, false, 10);
      expect([c.ticks.length, c.everyFrame]).toEqual([0, 0]);
    });

    it('logs an own update, replaces it when a hook exists and keeps it otherwise', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Inherits onUpdate and _onUpdate from Ticking, so its own update is the one that gets
      // replaced. OwnOnly below has no managed hook and keeps its update.
      class Both extends Ticking {
        own = 0;
        override update(): void {
          this.own++;
        }
      }
      class OwnOnly extends BaseComponent {
        own = 0;
        override update(): void {
          this.own++;
        }
      }
      bootTimer();
      const both = uiNode('a').addComponent(Both);
      const only = uiNode('b').addComponent(OwnOnly);
      frames(3);
      expect(error).toHaveBeenCalledWith('勿使用update，请使用onUdate(内置全局管理 暂停恢复 帧率控制)');
      // Over three frames the replaced update never runs and the managed hook runs three times, as
      // does the update that was kept.
      expect([both.own, both.everyFrame, only.own]).toEqual([0, 3, 3]);
    });
  });

  describe('hooks', () => {
    it('acts only on the hooks a subclass defines', () => {
      bootTimer();
      class Clicky extends BaseComponent {
        override onClick(): void {}
        override onClickCatch(): void {}
      }
      const plain = uiNode('plain').addComponent(BaseComponent);
      const clicky = uiNode('clicky').addComponent(Clicky);
      expect(plain._eventMap).toHaveLength(0);
      expect(plain.getComponent(BlockInputEvents)).toBeNull();
      expect(clicky.getComponent(BlockInputEvents)).not.toBeNull();
      // The final true asks for the capture phase, so a listener registered for the ordinary
      // bubbling phase would not satisfy this check.
      expect(clicky.node.hasEventListener(NodeEventType.TOUCH_END, clicky.onClickCatch, clicky, true)).toBe(
        true,
      );
    });

    it('calls node touch, stage touch, key and transform hooks', () => {
      bootTimer();
      const c = uiNode().addComponent(Hooked);
      // The tap hits the node and gives "touch" and then "stage"; the touch at (10, 10) that
      // follows adds "stage" alone.
      inputInjector.tap(375, 667);
      inputInjector.touchStart(1, 10, 10);
      inputInjector.touchEnd(1, 10, 10);
      inputInjector.keyDown(KeyCode.SPACE);
      c.node.setPosition(1, 2);
      c.node.setScale(2, 2);
      // Rotation has no hook in Hooked, so this change must add nothing after "scale".
      c.node.angle = 30;
      expect(c.log).toEqual(['touch', 'stage', 'stage', 'key', 'position', 'scale']);
    });

    it('gives the touch hooks only to UI nodes', () => {
      bootTimer();
      const node = new Node('3d');
      director.getScene()!.addChild(node);
      const c = node.addComponent(Hooked);
      // Only node touch records are looked for, because Hooked has other hooks that do not need a
      // UITransform.
      expect(c._eventMap.some((r) => r.registTarget === node && r.type === NodeEventType.TOUCH_START)).toBe(
        false,
      );
    });
  });

  describe('listener records', () => {
    it('registers every record once after a disable and an enable, also those added while disabled', () => {
      bootTimer();
      const c = uiNode().addComponent(Hooked);
      const d = new EventDispatcher();
      const fn = vi.fn();
      c.enabled = false;
      // Added while disabled, the listener is only recorded, so the emit below finds nobody until
      // the component is enabled.
      c.addEvent('PING', fn, c, d);
      d.emit('PING');
      inputInjector.touchStart(1, 10, 10);
      expect(fn).not.toHaveBeenCalled();
      c.enabled = true;
      // The second round of disable and enable would leave duplicates if a registration were not
      // undone, and one emit would then call fn more than once.
      c.enabled = false;
      c.enabled = true;
      d.emit('PING');
      inputInjector.touchStart(2, 10, 10);
      expect(fn).toHaveBeenCalledOnce();
      expect(c.log).toEqual(['stage']);
    });

    it('asks a function target anew at each registration', () => {
      bootTimer();
      const c = uiNode().addComponent(BaseComponent);
      const a = new EventDispatcher();
      const b = new EventDispatcher();
      let current = a;
      const fn = vi.fn();
      // The target is a function, so it is resolved to a at this point and to b when the component
      // is enabled again.
      c.addEvent('PING', fn, c, () => current);
      current = b;
      c.enabled = false;
      c.enabled = true;
      a.emit('PING');
      b.emit('PING');
      // Exactly one call also proves that disabling removed the listener from a. Had removal asked
      // the function again, it would have got b, and a would still call fn.
      expect(fn).toHaveBeenCalledOnce();
    });

    it('records nothing without a callback', () => {
      bootTimer();
      const c = uiNode().addComponent(BaseComponent);
      expect(c.addEvent('PING', null, c, new EventDispatcher())).toBeNull();
      expect(c._eventMap).toHaveLength(0);
    });

    it('clearEventMap keeps the records of the base load step', () => {
      bootTimer();
      const c = uiNode().addComponent(Hooked);
      // Counts the records made from the hooks at load, which must survive clearEventMap; only
      // PING, added later, is dropped.
      const own = c._eventMap.length;
      const d = new EventDispatcher();
      const fn = vi.fn();
      c.addEvent('PING', fn, c, d);
      c.clearEventMap();
      d.emit('PING');
      inputInjector.touchStart(1, 10, 10);
      expect(fn).not.toHaveBeenCalled();
      expect(c._eventMap).toHaveLength(own);
      expect(c.log).toEqual(['stage']);
    });

    it('cancels its timers and schedules on disable', () => {
      const timer = bootTimer();
      const c = uiNode().addComponent(BaseComponent);
      const a = vi.fn();
      const b = vi.fn();
      // The framework timer and the engine schedule are separate queues, and disabling has to
      // cancel what the component has in both.
      timer.once(c, a, 0.1);
      c.scheduleOnce(b, 0.1);
      c.enabled = false;
      frames(20);
      expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 0]);
    });
  });

  describe('CLOSE_ON_CC', () => {
    // The stage touch hook supplies the single record that the test counts, and cChild shows
    // whether member binding has run.
    class Owned extends BaseComponent {
      override CLOSE_ON_CC = true;
      cChild: Node | null = null;
      override onStageTouchStart(): void {}
    }

    it('leaves load and enable to the owner', () => {
      bootTimer();
      const node = uiNode();
      uiNode('Child', 0, 0, node);
      const c = node.addComponent(Owned);
      expect([c._eventMap.length, c.isEventOn, c.cChild]).toEqual([0, false, null]);
      // The owner makes these calls in the order the engine would: bind members, preload, load,
      // enable. Until then there are no records and no bound child.
      c.autoMember();
      c.__preload();
      c._onLoad();
      c._onEnable();
      expect(c.cChild).toBe(node.children[0]);
      expect(c.isEventOn).toBe(true);
      expect(c._eventMap).toHaveLength(1);
      // Disabling through the engine leaves the listeners on; only the explicit _onDisable turns
      // them off.
      c.enabled = false;
      expect(c.isEventOn).toBe(true);
      c._onDisable();
      expect(c.isEventOn).toBe(false);
    });
  });

  describe('under a persistent root', () => {
    it('keeps its records through a disable and enable during a scene change', () => {
      bootTimer();
      const root = uiNode('root');
      director.addPersistRootNode(root);
      const c = uiNode('n', 0, 0, root).addComponent(Hooked);
      expect(c.isPersistRootNode).toBe(true);
      // The component reads the scene module through kelvo, so the flag set on this instance is
      // the one it sees when its node is deactivated.
      const sm = (kelvo._scene = new SceneModule());
      sm.isChange = true;
      c.node.active = false;
      expect(c.isEventOn).toBe(true);
      // With the change over, the same deactivation turns the listeners off again.
      sm.isChange = false;
      c.node.active = true;
      c.node.active = false;
      expect(c.isEventOn).toBe(false);
    });

    it('is not one when only the node itself is a persistent root', () => {
      bootTimer();
      const root = uiNode('root');
      director.addPersistRootNode(root);
      // The flag asks about ancestors, so a component placed directly on the persistent node does
      // not count as being under one.
      expect(root.addComponent(BaseComponent).isPersistRootNode).toBe(false);
    });
  });

  describe('cached getters', () => {
    it('keep a null answer until the cache is cleared', () => {
      bootTimer();
      const c = uiNode().addComponent(BaseComponent);
      expect(c.ProgressCC).toBeNull();
      const later = c.node.addComponent(ProgressCC);
      // The first read found nothing and that null was cached, so the component added since then
      // stays hidden until the cache is cleared.
      expect(c.ProgressCC).toBeNull();
      c.clearCacheComponent();
      expect(c.ProgressCC).toBe(later);
    });

    it('find the own node first, then the subtree', () => {
      bootTimer();
      const node = uiNode();
      const deep = uiNode('child', 0, 0, node).addComponent(ProgressCC);
      const c = node.addComponent(BaseComponent);
      expect(c.ProgressCC).toBe(deep);
      const own = node.addComponent(ProgressCC);
      // Needed because the answer from the child is cached by now; without clearing, the getter
      // would go on returning it.
      c.clearCacheComponent();
      expect(c.ProgressCC).toBe(own);
      expect(c.UITransform).toBe(node.getComponent(UITransform));
    });

    it('are forgotten on destroy', () => {
      bootTimer();
      const c = uiNode().addComponent(BaseComponent);
      // This read puts a null entry into the cache, so the size check after removal has something
      // to prove.
      expect(c.ProgressCC).toBeNull();
      c.node.removeComponent(c);
      expect(c._cacheComponents.size).toBe(0);
    });
  });

  describe('#scheduleOnceCover', () => {
    it('re-arms a pending schedule', () => {
      bootTimer();
      const c = uiNode().addComponent(BaseComponent);
      const fn = vi.fn();
      c.scheduleOnceCover(fn, 0.5);
      stepper.advance(0.3);
      // Moves the due time from 0.5 to 0.8. At 0.7 the first schedule would have fired already,
      // yet nothing has; at 0.9 the new one has fired once.
      c.scheduleOnceCover(fn, 0.5);
      stepper.advance(0.4);
      expect(fn).not.toHaveBeenCalled();
      stepper.advance(0.2);
      expect(fn).toHaveBeenCalledOnce();
    });
  });

  describe('#setClick', () => {
    it('makes one callback the only click of the node', () => {
      bootTimer();
      const c = uiNode().addComponent(BaseComponent);
      const a = vi.fn();
      const b = vi.fn();
      c.setClick(a);
      // The second callback replaces the first, so one tap reaches b and not a.
      c.setClick(b);
      inputInjector.tap(375, 667);
      expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    });
  });

  describe('node short forms', () => {
    it('work on the own node', () => {
      bootTimer();
      const c = uiNode('me', 10, 20).addComponent(BaseComponent);
      const child = c.getChildByCreate('kid');
      c.setPositionX(5);
      // Scales x but leaves z at 1, as suits a flat UI node.
      c.setScaleNum(2);
      expect([c.node.position.x, c.node.scale.x, c.node.scale.z]).toEqual([5, 2, 1]);
      expect(child.parent).toBe(c.node);
      expect(child.getComponent(UITransform)).not.toBeNull();
      // The own node has a UITransform, so null shows that the search starts at the parent, which
      // is the scene here.
      expect(c.getParentByComponent(UITransform)).toBeNull();
    });
  });
});
