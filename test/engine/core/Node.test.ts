/*
 * Checks the scene tree node: its hierarchy, deferred destruction, transforms and event dispatch.
 * Most tests build small detached trees, while those on activation and destruction need a running
 * scene and stepped frames. Results are read back through recorded event names, parent and child
 * links, and world values that are recomputed when read after a change. The order of operations
 * inside a test matters, because listeners, dirty flags and pending destruction all carry over
 * from one step to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Event,
  EventPhase,
  Node,
  NodeEventType,
  Quat,
  Scene,
  TransformBit,
  Vec3,
} from '../../../src/engine/index';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

/**
 * Compares each axis to five decimals, since values that went through sines, cosines and
 * quaternions are rarely exact.
 */
function close(v: Readonly<{ x: number; y: number; z: number }>, x: number, y: number, z: number): void {
  expect(v.x).toBeCloseTo(x, 5);
  expect(v.y).toBeCloseTo(y, 5);
  expect(v.z).toBeCloseTo(z, 5);
}

/**
 * Builds root with children a and b, in that order, and a1 below a. The scene is not run, so these
 * nodes stay outside the running scene.
 */
function tree(): { root: Scene; a: Node; b: Node; a1: Node } {
  const root = new Scene('root');
  const a = new Node('a');
  const b = new Node('b');
  const a1 = new Node('a1');
  root.addChild(a);
  root.addChild(b);
  a.addChild(a1);
  return { root, a, b, a1 };
}

describe('Node', () => {
  describe('hierarchy', () => {
    it('adds, inserts, reorders and finds children', () => {
      const { root, a, b, a1 } = tree();
      const c = new Node('c');
      root.insertChild(c, 0);
      expect(root.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
      // Moving b to index 0 shifts the others along: c, a, b becomes b, c, a.
      b.setSiblingIndex(0);
      expect(root.children.map((n) => n.name)).toEqual(['b', 'c', 'a']);
      expect(b.getSiblingIndex()).toBe(0);
      expect(root.getChildByPath('a/a1')).toBe(a1);
      expect(root.getChildByPath('a/none')).toBeNull();
      expect(root.getChildByUuid(c.uuid)).toBe(c);
      // c still hangs under root here. Adding it elsewhere moves it, so it must vanish from the
      // old parent's list.
      a.addChild(c);
      expect(c.parent).toBe(a);
      expect(root.children).not.toContain(c);
    });

    it('walks pre-order and post-order', () => {
      const { root } = tree();
      const order: string[] = [];
      root.walk(
        (n) => order.push(`+${n.name}`),
        (n) => order.push(`-${n.name}`),
      );
      expect(order).toEqual(['+root', '+a', '+a1', '-a1', '-a', '+b', '-b', '-root']);
    });

    it('emits child added and removed on the parent', () => {
      const { root, b } = tree();
      const seen: string[] = [];
      // The listeners are attached after the tree is built, so the additions made by the helper
      // are not recorded.
      root.on(NodeEventType.CHILD_ADDED, (child: Node) => seen.push(`added ${child.name}`));
      root.on(NodeEventType.CHILD_REMOVED, (child: Node) => seen.push(`removed ${child.name}`));
      root.removeChild(b);
      root.addChild(b);
      expect(seen).toEqual(['removed b', 'added b']);
    });

    // Each row carries a function, so the forbidden call runs inside the expectation. Adding n
    // below its own child k would close a cycle in the tree.
    it.each([
      ['itself', (n: Node) => n.addChild(n)],
      ['an ancestor', (n: Node) => n.children[0]!.addChild(n)],
      ['a scene', (n: Node) => n.addChild(new Scene())],
    ])('refuses to add %s as a child and leaves the tree as it was', (_what, add) => {
      const n = new Node('n');
      n.addChild(new Node('k'));
      expect(() => add(n)).toThrow(/addChild/);
      // The check must come before any change: a refusal halfway through would leave k detached or
      // n with a parent.
      expect(n.children.map((c) => c.name)).toEqual(['k']);
      expect(n.parent).toBeNull();
    });

    it('follows active and activeInHierarchy through the parent chain and the running scene', () => {
      const scene = runNewScene();
      const p = new Node('p');
      const c = new Node('c');
      p.addChild(c);
      // c and its parent are both active, but p is not yet in the running scene, so the hierarchy
      // flag is false.
      expect(c.activeInHierarchy).toBe(false);
      scene.addChild(p);
      expect(c.activeInHierarchy).toBe(true);
      const flips: boolean[] = [];
      c.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, (n: Node) => flips.push(n.activeInHierarchy));
      // Only real flips are emitted. Switching p off flips c to false. Switching c off then
      // changes nothing, as it is already inactive, and p coming back is held up by c's own flag.
      // The last assignment gives the single flip to true.
      p.active = false;
      c.active = false;
      p.active = true;
      expect(c.activeInHierarchy).toBe(false);
      c.active = true;
      expect(flips).toEqual([false, true]);
    });
  });

  describe('#destroy', () => {
    it('defers destruction to the end of the frame, with the being-destroyed flag set at once', () => {
      const scene = runNewScene();
      const n = new Node('n');
      const k = new Node('k');
      n.addChild(k);
      scene.addChild(n);
      const destroyed: string[] = [];
      // The listener sits on the child, which nobody destroys directly, so it shows that
      // destruction reaches the descendants.
      k.on(NodeEventType.NODE_DESTROYED, (node: Node) => destroyed.push(node.name));
      expect(n.destroy()).toBe(true);
      expect(n.isBeingDestroyed).toBe(true);
      // Until the frame ends the node stays valid and attached, so code later in the same frame
      // can still use it.
      expect(n.isValid).toBe(true);
      expect(n.parent).toBe(scene);
      frames(1);
      expect(n.isValid).toBe(false);
      expect(k.isValid).toBe(false);
      expect(scene.children).not.toContain(n);
      expect(destroyed).toEqual(['k']);
      // A destroyed node cannot be put back into a tree.
      expect(() => scene.addChild(n)).toThrow(/destroyed/);
    });

    it('destroys the children with destroyAllChildren', () => {
      const { root, a, b } = tree();
      root.destroyAllChildren();
      // The children also go at the end of the frame, so the list is checked only after one has
      // run.
      frames(1);
      expect(root.children).toEqual([]);
      expect(a.isValid || b.isValid).toBe(false);
    });
  });

  describe('transform', () => {
    it('composes world position, rotation and scale through the parents', () => {
      const p = new Node('p');
      const c = new Node('c');
      p.addChild(c);
      p.setPosition(10, 0, 0);
      p.setRotationFromEuler(0, 0, 90);
      p.setScale(2, 2, 2);
      c.setPosition(1, 0, 0);
      // The local (1, 0, 0) is scaled to (2, 0, 0), turned 90 degrees about z to (0, 2, 0), then
      // moved by the parent to (10, 2, 0).
      close(c.worldPosition, 10, 2, 0);
      close(c.worldScale, 2, 2, 2);
      expect(c.worldEulerAngles.z).toBeCloseTo(90, 5);
      // The inverse path: (10, 4, 0) minus the parent position is (0, 4, 0), turned back to (4, 0,
      // 0) and divided by the scale 2.
      c.setWorldPosition(10, 4, 0);
      close(c.position, 2, 0, 0);
    });

    it('recomputes world values after any ancestor changed, and only then', () => {
      const g = new Node('g');
      const p = new Node('p');
      const c = new Node('c');
      g.addChild(p);
      p.addChild(c);
      // This read brings the world values up to date and clears the dirty flag. Without it the
      // flag check below would say nothing about the ancestor's change.
      close(c.worldPosition, 0, 0, 0);
      const first = c.worldMatrix;
      expect(c._worldDirty).toBe(false);
      // The change is made two levels up, so the dirty mark has to travel through p to reach c.
      g.setPosition(0, 5, 0);
      expect(c._worldDirty).toBe(true);
      close(c.worldPosition, 0, 5, 0);
      // The matrix object is updated in place, so a reference held by a caller shows the new
      // values after a recompute.
      expect(c.worldMatrix).toBe(first);
      // Detaching keeps the local transform, not the world one: c falls back from (0, 5, 0) to its
      // local origin.
      c.removeFromParent();
      close(c.worldPosition, 0, 0, 0);
    });

    it('keeps Euler angles in degrees and round-trips them through the quaternion', () => {
      const n = new Node();
      n.eulerAngles = new Vec3(-30, 45, 10);
      close(n.eulerAngles, -30, 45, 10);
      const q = new Quat().copy(n.rotation);
      // Setting the quaternion forces the angles to be derived from it instead of being returned
      // as they were assigned.
      n.setRotation(q);
      close(n.eulerAngles, -30, 45, 10);
      // The angle is a turn about z alone and replaces the earlier x and y angles with 0.
      n.angle = 30;
      close(n.eulerAngles, 0, 0, 30);
    });

    it('looks at a target with its forward direction, and maps points back with inverseTransformPoint', () => {
      const n = new Node();
      n.setPosition(0, 0, 10);
      n.lookAt(new Vec3(10, 0, 10));
      close(n.forward, 1, 0, 0);
      // The target lies 10 units straight ahead. Forward is the local negative z axis, hence (0,
      // 0, -10).
      const local = n.inverseTransformPoint(new Vec3(), new Vec3(10, 0, 10));
      close(local, 0, 0, -10);
      n.setWorldRotationFromEuler(-90, 0, 0);
      close(n.forward, 0, -1, 0);
    });

    it('emits transform changed with the bits of what changed', () => {
      const n = new Node();
      const bits: number[] = [];
      n.on(NodeEventType.TRANSFORM_CHANGED, (b: number) => bits.push(b));
      n.setPosition(1, 2);
      n.setRotationFromEuler(0, 0, 5);
      n.setScale(2);
      // A world position is stored by changing the local one, so it reports the same bit as
      // setPosition.
      n.setWorldPosition(new Vec3(3, 3, 3));
      expect(bits).toEqual([
        TransformBit.POSITION,
        TransformBit.ROTATION,
        TransformBit.SCALE,
        TransformBit.POSITION,
      ]);
    });
  });

  describe('events', () => {
    it('dispatches through capture (root first), target, then bubble (target first)', () => {
      const { root, a, a1 } = tree();
      const seen: string[] = [];
      // The closure reports which kind of listener ran, so the phase carried by the event can be
      // compared with how it was registered.
      const listen = (n: Node, capture: boolean) =>
        n.on(
          'poke',
          (e: Event) =>
            seen.push(`${n.name}:${capture ? 'capture' : 'bubble'}:${e.eventPhase}:${e.currentTarget!.name}`),
          null,
          capture,
        );
      // Every node gets both kinds of listener. On a1 both report AT_TARGET, since the target
      // belongs to neither the capturing nor the bubbling part of the path.
      for (const n of [root, a, a1]) {
        listen(n, true);
        listen(n, false);
      }
      const e = new Event('poke', true);
      a1.dispatchEvent(e);
      const { CAPTURING: C, AT_TARGET: T, BUBBLING: B } = EventPhase;
      expect(seen).toEqual([
        `root:capture:${C}:root`,
        `a:capture:${C}:a`,
        `a1:capture:${T}:a1`,
        `a1:bubble:${T}:a1`,
        `a:bubble:${B}:a`,
        `root:bubble:${B}:root`,
      ]);
      expect(e.target).toBe(a1);
      expect(e.getCapturePath()).toEqual([root, a, a1]);
      // The phase is reset once dispatch is over, while the target and the capture path stay
      // readable.
      expect(e.eventPhase).toBe(EventPhase.NONE);
    });

    it('stops after the current node with stopPropagation and at once with stopPropagationImmediate', () => {
      const { a, a1 } = tree();
      const seen: string[] = [];
      a1.on('poke', (e: Event) => {
        seen.push('a1 first');
        // The plain stop lets the remaining listeners of a1 run and only keeps the event from
        // climbing to a.
        e.stopPropagation();
      });
      a1.on('poke', () => seen.push('a1 second'));
      a.on('poke', () => seen.push('a'));
      a1.dispatchEvent(new Event('poke', true));
      expect(seen).toEqual(['a1 first', 'a1 second']);
      seen.length = 0;
      // Without a callback, off removes all of a1's listeners for this type. The one on a stays,
      // so its silence below shows that the immediate stop ends bubbling too.
      a1.off('poke');
      a1.on('poke', (e: Event) => {
        seen.push('only');
        e.stopPropagationImmediate();
      });
      a1.on('poke', () => seen.push('never'));
      a1.dispatchEvent(new Event('poke', true));
      expect(seen).toEqual(['only']);
    });

    it('runs once listeners once, removes by callback, target and targetOff, also during an emit', () => {
      const n = new Node();
      const owner = {};
      const seen: string[] = [];
      const keep = () => seen.push('keep');
      n.once('e', () => seen.push('once'));
      n.on('e', keep);
      n.on('e', () => seen.push('owned'), owner);
      // This listener comes after keep, so keep still runs in the first emit and is gone from the
      // second. The second emit records only the owned listener, and the third nothing once
      // targetOff has removed it.
      n.on('e', () => n.off('e', keep));
      n.emit('e');
      n.emit('e');
      n.targetOff(owner);
      n.emit('e');
      expect(seen).toEqual(['once', 'keep', 'owned', 'owned']);
    });

    it('reports a throwing listener and still calls the next one', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const n = new Node();
      const seen: number[] = [];
      n.on('e', () => {
        throw new Error('listener boom');
      });
      n.on('e', (x: number) => seen.push(x));
      n.emit('e', 7);
      expect(seen).toEqual([7]);
      expect(error).toHaveBeenCalledOnce();
      // Restored by hand, because this suite has no hook that does it.
      error.mockRestore();
    });
  });
});
