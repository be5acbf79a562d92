/*
 * Checks the static node helpers: tree search and insertion, positions and conversions, scale and
 * rotation, edges, grey and opacity, gradual motion, camera tracking and image capture. Two small
 * builders supply the nodes: `ui` makes one with a UITransform and `plain` one without, and many
 * helpers act differently on the two kinds. Both fall back to the running scene as parent, so the
 * setup starts a new scene before each test. Tests that depend on frame time first boot the timer
 * and then step a frame by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Camera,
  CameraProjection,
  Color,
  director,
  fileSystem,
  Graphics,
  Label,
  MemoryFileSystem,
  Node,
  NodeEventType,
  Quat,
  Sprite,
  sys,
  UIOpacity,
  UITransform,
  Vec3,
} from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { ButtonByChildGrayExcludeCC } from '../../../../src/framework/components/button/index';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { Rectangle } from '../../../../src/framework/core/math/Rectangle';
import { Vector3 } from '../../../../src/framework/core/math/Vector3';
import { PlatformModule } from '../../../../src/framework/platform/PlatformModule';
import { NodeHelper } from '../../../../src/framework/ui/helper/NodeHelper';
import { runNewScene } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
// `ui` and `plain` assert that director.getScene() is not null, which holds because of this line.
beforeEach(() => void runNewScene());
afterEach(() => vi.restoreAllMocks());

/** Publishes the platform manager on a native build. */
function nativePlatform(): void {
  // The build is declared native before the module is constructed, so a check made in its
  // constructor already sees it.
  sys.configure({ isNative: true });
  kelvo._platform = new PlatformModule();
}

/** A UI node (w x h, anchor 0.5) at (x, y) under parent, or under a new scene. */
function ui(name: string, x = 0, y = 0, parent?: Node, w = 100, h = 50): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  (parent ?? director.getScene()!).addChild(n);
  return n;
}

/**
 * Without a UITransform the helpers treat the node as 3D, which is the point of choosing this
 * builder over `ui`.
 */
function plain(name: string, parent?: Node): Node {
  const n = new Node(name);
  (parent ?? director.getScene()!).addChild(n);
  return n;
}

function xyz(v: { x: number; y: number; z?: number }, digits = 6): number[] {
  // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart. Rounding hides float noise
  // beyond the given digits.
  const r = (k: number) => Number(k.toFixed(digits)) + 0;
  return [r(v.x), r(v.y), r(v.z ?? 0)];
}

describe('NodeHelper', () => {
  describe('tree', () => {
    it('inserts a number-named child before the first greater number', () => {
      const parent = ui('p');
      for (const name of ['0', '2', '12']) NodeHelper.getChildByCreate(parent, name);
      // The names compare as numbers: as text '12' would sort before '5', but the new child lands
      // between '2' and '12'.
      const five = NodeHelper.insertChild(parent, 5);
      expect(parent.children.map((c) => c.name)).toEqual(['0', '2', '5', '12']);
      // Asking for an existing number returns that child instead of adding a second one.
      expect(NodeHelper.insertChild(parent, 5)).toBe(five);
      // No sibling is greater than 40, so the child goes to the end.
      NodeHelper.insertChild(parent, 40);
      expect(parent.children.at(-1)!.name).toBe('40');
    });

    it('creates a missing child on the parent layer, with a UI transform under a UI parent', () => {
      const parent = ui('p');
      parent.layer = 1 << 25;
      const seen: string[] = [];
      const made = NodeHelper.getChildByCreate(
        parent,
        'k',
        () => seen.push('create'),
        0,
        false,
        () => seen.push('after'),
      );
      expect([made.layer, made.getComponent(UITransform) !== null, seen]).toEqual([
        1 << 25,
        true,
        ['create', 'after'],
      ]);
      expect(NodeHelper.getChildByCreate(parent, 'k')).toBe(made);
      // The parent decides the kind: under a node without a UITransform the new child gets none
      // either.
      expect(NodeHelper.getChildByCreate(plain('3d'), 'k').getComponent(UITransform)).toBeNull();
    });

    function tree(): Node {
      // root: a (a1 (a11), a2), b (b1)
      const root = plain('root');
      const a = plain('a', root);
      const a1 = plain('a1', a);
      plain('a11', a1);
      plain('a2', a);
      plain('b1', plain('b', root));
      return root;
    }

    it('walks breadth-first by default and stops at a true answer', () => {
      const seen: string[] = [];
      NodeHelper.walkAllChild(tree(), (n) => {
        seen.push(n.name);
        return n.name === 'a2';
      });
      // The whole first level comes first, then the children of a. The true answer at a2 ends the
      // walk, so neither b1 nor a11 is visited.
      expect(seen).toEqual(['a', 'b', 'a1', 'a2']);
    });

    it('walks depth-first, a true answer ending only that level', () => {
      const seen: string[] = [];
      NodeHelper.walkAllChild(
        tree(),
        (n) => {
          seen.push(n.name);
          return n.name === 'a1';
        },
        true,
      );
      // The true answer at a1 drops its child a11 and its sibling a2, but the level above goes on
      // with b and b1.
      expect(seen).toEqual(['a', 'a1', 'b', 'b1']);
    });

    it('walks deep with 1 skipping a subtree and 2 ending the level', () => {
      const skip: string[] = [];
      // The comma expression records the name and then gives the answer: 1 at a1 skips a11 alone,
      // so a2 is still visited.
      NodeHelper.walkAllDeepChild(tree(), (n) => (skip.push(n.name), n.name === 'a1' ? 1 : 0));
      expect(skip).toEqual(['a', 'a1', 'a2', 'b', 'b1']);
      const end: string[] = [];
      // With 2 the sibling a2 is dropped as well, while b and b1 on the other branch are still
      // walked.
      NodeHelper.walkAllDeepChild(tree(), (n) => (end.push(n.name), n.name === 'a1' ? 2 : 0));
      expect(end).toEqual(['a', 'a1', 'b', 'b1']);
    });

    it('finds by name and prefix, breadth-first', () => {
      const root = tree();
      expect(NodeHelper.findChildrenByNameOnce(root, 'a11')?.name).toBe('a11');
      expect(NodeHelper.findChildrenByPrefixNameOnce(root, 'a1')?.name).toBe('a1');
      // a11 matches too but lies a level deeper, so it follows a2.
      expect(NodeHelper.findChildrenByNamePrefixs(root, 'a').map((n) => n.name)).toEqual([
        'a',
        'a1',
        'a2',
        'a11',
      ]);
      const deep = NodeHelper.findChildrenByNameOnce(root, 'a11')!;
      expect(NodeHelper.getParentByName(deep, 'a')?.name).toBe('a');
      // Climbs from a11 to the ancestor named a and returns the node just below it on that path,
      // which is a1.
      expect(NodeHelper.getParentByNameChild(deep, 'a')?.name).toBe('a1');
      // When the named node is the direct parent, the node just below it is the starting node
      // itself.
      expect(NodeHelper.getParentByNameChild(deep, 'a1')).toBe(deep);
      expect(NodeHelper.getParentByName(deep, 'zz')).toBeNull();
    });

    it('sorts siblings by key, ties in their order', () => {
      const root = tree();
      const keys: Record<string, number> = { a: 2, b: 1 };
      NodeHelper.zIndexSort(root.children, (n) => keys[n.name]!);
      // Read back from the node, so the sort has to change the real sibling order and not just a
      // copy.
      expect(root.children.map((c) => c.name)).toEqual(['b', 'a']);
    });
  });

  describe('positions', () => {
    it('returns one shared scratch vector from getPosition', () => {
      const a = ui('a', 1, 2);
      const b = ui('b', 3, 4);
      const first = NodeHelper.getPosition(a);
      // The second call overwrites what `first` points to: it now reads b's x 3 plus the offset 1,
      // which is 4. A caller that needs a position later has to copy it before the next call.
      const second = NodeHelper.getPosition(b, false, 1);
      expect(first).toBe(second);
      expect(xyz(first)).toEqual([4, 4, 0]);
      expect(xyz(NodeHelper.getPosition(null))).toEqual([0, 0, 0]);
    });

    it('sets z 0 for a 2D point and writes only what differs', () => {
      const n = ui('n', 0, 0);
      n.setPosition(0, 0, 5);
      const changes = vi.fn();
      n.on(NodeEventType.TRANSFORM_CHANGED, changes);
      // The point has no z, so 0 is taken and the offset 3 added; the old z of 5 is dropped.
      NodeHelper.setPosition(n, { x: 1, y: 2 }, false, 0, 0, 3);
      // The node is already at (1, 2, 3), so nothing is written and the listener still counts one
      // change.
      NodeHelper.setPosition(n, { x: 1, y: 2, z: 3 });
      expect(xyz(n.position)).toEqual([1, 2, 3]);
      expect(changes).toHaveBeenCalledOnce();
      // Unlike setPosition with a 2D point, this keeps the z of 3.
      NodeHelper.setPositionXY(n, { x: 7, y: 8 });
      expect(xyz(n.position)).toEqual([7, 8, 3]);
    });

    it.each([
      ['UI', true],
      ['3D', false],
    ])('converts world and local positions of a %s node under a moved, scaled parent', (_kind, isUI) => {
      const parent = isUI ? ui('p', 100, 200) : plain('p');
      if (!isUI) parent.setPosition(100, 200, 0);
      parent.setScale(2, 2, 2);
      const child = isUI ? ui('c', 10, 5, parent) : plain('c', parent);
      if (!isUI) child.setPosition(10, 5, 0);
      // Parent position plus scaled child position: 100 + 2 x 10 = 120 and 200 + 2 x 5 = 210.
      expect(xyz(NodeHelper.getPosition(child, true))).toEqual([120, 210, 0]);
      // World x 100 is the parent's own x, so the local x becomes 0 while the local y stays 5.
      NodeHelper.setPositionX(child, 100, true);
      expect(xyz(child.position)).toEqual([0, 5, 0]);
      // The child now stands at world (100, 210), and the local point (1, 1) is doubled by the
      // parent's scale, giving (102, 212). The next check runs the same numbers backwards.
      expect(xyz(NodeHelper.convertToWorldSpaceAR(new Vector3(), child, { x: 1, y: 1 }))).toEqual([
        102, 212, 0,
      ]);
      expect(xyz(NodeHelper.convertToNodeSpaceAR(new Vector3(), child, { x: 102, y: 212 }))).toEqual([
        1, 1, 0,
      ]);
      const other = isUI ? ui('o', 0, 0, parent) : plain('o', parent);
      // The child sits at (0, 5) in the shared parent, so its point (1, 1) is (1, 6) there;
      // `other` stands at the parent's origin and sees the same numbers.
      expect(
        xyz(NodeHelper.convertSelfToOtherNodeSpaceAR(new Vector3(), child, other, { x: 1, y: 1 })),
      ).toEqual([1, 6, 0]);
      // With the same node on both sides the point comes out unchanged. The plain object also
      // shows that the target need not be a Vector3.
      expect(NodeHelper.convertSelfToOtherNodeSpaceAR({ x: 0, y: 0 }, child, child, { x: 4, y: 5 })).toEqual({
        x: 4,
        y: 5,
      });
    });

    // The offset is (3, 4, 12): 3, 4 and 5 form a right triangle, and so do 5, 12 and 13. An
    // unknown axis name gives undefined rather than an error or 0.
    it.each([
      ['xyz', 13],
      ['xy', 5],
      ['x', 3],
      ['y', 4],
      ['z', 12],
      ['w', undefined],
    ] as const)('measures the distance along %s', (axes, d) => {
      const a = plain('a');
      const b = plain('b', a.parent!);
      b.setPosition(3, 4, 12);
      const got = NodeHelper.distance(a, b, axes as 'xyz');
      if (d === undefined) expect(got).toBeUndefined();
      else expect(got).toBeCloseTo(d, 9);
    });

    it('moves by direction times speed times the frame time', () => {
      // The step length uses the frame time, so the timer has to run and a frame has to pass
      // before the move.
      bootTimer();
      const n = plain('n');
      stepper.step(0.5);
      const p = NodeHelper.move(n, { x: 1, y: 0, z: 2 }, 4);
      // Speed 4 over 0.5 s gives a factor of 2, so the direction (1, 0, 2) moves the node to (2,
      // 0, 4).
      expect(xyz(n.position)).toEqual([2, 0, 4]);
      // The result is the scratch vector that getPosition shares, so the next position query
      // overwrites it.
      expect(p).toBe(NodeHelper.getPosition(n));
    });
  });

  describe('scale and rotation', () => {
    it('keeps z 1 on a UI node and the current z on a 3D node given no z', () => {
      const u = ui('u');
      // The z of 4 is ignored: a UI node stays at z scale 1, even through setScaleZ further down.
      NodeHelper.setScale(u, { x: 2, y: 3, z: 4 });
      const d = plain('d');
      d.setScale(1, 1, 5);
      NodeHelper.setScale(d, { x: 2, y: 3 });
      expect([xyz(u.scale), xyz(d.scale)]).toEqual([
        [2, 3, 1],
        [2, 3, 5],
      ]);
      NodeHelper.setScaleNum(d, 6);
      NodeHelper.setScaleZ(u, 9);
      expect([xyz(d.scale), xyz(u.scale)]).toEqual([
        [6, 6, 6],
        [2, 3, 1],
      ]);
    });

    it('turns about the own axis locally and about the world axis with isWorld', () => {
      const parent = plain('p');
      parent.setRotationFromEuler(0, 0, 90);
      const local = plain('l', parent);
      const world = plain('w', parent);
      // The parent is turned 90 degrees about z, so the child's own y axis and the world's y axis
      // differ. The local turn reads as a plain 90 about y, while the world turn is added on top
      // of the parent's 90 about z.
      NodeHelper.rotateY(local, 90);
      NodeHelper.rotateY(world, 90, true);
      expect(xyz(local.eulerAngles, 3)).toEqual([0, 90, 0]);
      expect(xyz(world.worldRotation.getEulerDegrees(new Vec3()), 3)).toEqual([0, 90, 90]);
    });

    it('sets one Euler angle and keeps the others', () => {
      const n = plain('n');
      n.setRotationFromEuler(10, 20, 30);
      NodeHelper.setRotateX(n, 5);
      NodeHelper.setRotateY(n, 6);
      expect(xyz(NodeHelper.getRotateV3(n), 3)).toEqual([5, 6, 30]);
      // Here x and y end at 0, whereas the calls for x and y above left the remaining angles as
      // they were.
      NodeHelper.setRotateZ(n, 45);
      expect(xyz(n.eulerAngles, 3)).toEqual([0, 0, 45]);
    });
  });

  describe('edges and hits', () => {
    it('counts the local scale and the anchor, also for world edges', () => {
      const parent = ui('p', 100, 100);
      parent.setScale(3, 3);
      const n = ui('n', 0, 0, parent);
      // With anchor (0, 1) the node extends right and down from its position. Its 100 x 50 at
      // scale 2 gives x from 0 to 200 and y from -100 to 0.
      n.getComponent(UITransform)!.setAnchorPoint(0, 1);
      n.setScale(2, 2);
      expect([
        NodeHelper.getXMin(n),
        NodeHelper.getXMax(n),
        NodeHelper.getYMin(n),
        NodeHelper.getYMax(n),
      ]).toEqual([0, 200, -100, 0]);
      // World edge: the position 100 plus the width 200. The parent's scale of 3 does not enter
      // into the size.
      expect(NodeHelper.getXMax(n, true)).toBe(300);
      // The third argument leaves out the node's own scale, so the bare width of 100 remains.
      expect(NodeHelper.getXMax(n, false, true)).toBe(100);
      const r = NodeHelper.getRectangle(new Rectangle(), n, true);
      expect([r.x, r.y, r.width, r.height]).toEqual([100, 0, 200, 100]);
      expect(NodeHelper.isHit(n, { x: 150, y: 50 })).toBe(true);
      // The hit area is the rectangle above, x 100 to 300, so 350 misses although the parent's
      // scale would draw the node further out.
      expect(NodeHelper.isHit(n, { x: 350, y: 50 })).toBe(false);
    });

    it('sets the size from two numbers, a size, or one of them', () => {
      const n = ui('n');
      const t = n.getComponent(UITransform)!;
      NodeHelper.setSize(n, 10, 20);
      expect([t.width, t.height]).toEqual([10, 20]);
      NodeHelper.setSize(n, { width: 1, height: 2 } as never);
      expect([t.width, t.height]).toEqual([1, 2]);
      // Null keeps the width of 1 and sets the height to 7. The next call passes one number, which
      // sets the width and keeps that height.
      NodeHelper.setSize(n, null, 7);
      NodeHelper.setSize(n, 5);
      expect([t.width, t.height]).toEqual([5, 7]);
    });
  });

  describe('grey and opacity', () => {
    function painted(): {
      root: Node;
      label: Label;
      sprite: Sprite;
      kept: Label;
      hidden: Sprite;
      inner: Sprite;
    } {
      const root = ui('root');
      const label = ui('label', 0, 0, root).addComponent(Label);
      label.color = new Color(10, 20, 30, 200);
      label.outlineColor = new Color(1, 2, 3, 255);
      const sprite = ui('sprite', 0, 0, root).addComponent(Sprite);
      const excluded = ui('excluded', 0, 0, root);
      // The marker sits on the parent while the label to be spared is on its child, which shows
      // that the exemption reaches down the subtree.
      excluded.addComponent(ButtonByChildGrayExcludeCC);
      const kept = ui('kept', 0, 0, excluded).addComponent(Label);
      const off = ui('off', 0, 0, root);
      const hidden = off.addComponent(Sprite);
      // Only this node is switched off; `inner`, added below it, keeps its own active flag.
      off.active = false;
      const inner = ui('inner', 0, 0, off).addComponent(Sprite);
      return { root, label, sprite, kept, hidden, inner };
    }

    it('greys sprites and labels, skipping marked subtrees and inactive nodes, and takes it off again', () => {
      const p = painted();
      NodeHelper.gray(p.root, true);
      // An inactive node is skipped but the walk goes on below it. `inner` is active in itself and
      // turns grey, although its parent hides it.
      expect([p.sprite.grayscale, p.hidden.grayscale, p.inner.grayscale]).toEqual([true, false, true]);
      // Grey replaces red, green and blue by 150 but keeps the alpha of 200. The outline instead
      // loses its alpha.
      expect(p.label.color).toEqual(new Color(150, 150, 150, 200));
      expect(p.label.outlineColor).toEqual(new Color(150, 150, 150, 0));
      expect(p.kept.color).toEqual(new Color(255, 255, 255, 255));
      NodeHelper.gray(p.root, false);
      expect(p.sprite.grayscale).toBe(false);
      // The exact old colours return, outline alpha included, so they must have been remembered
      // when the grey was applied.
      expect([p.label.color, p.label.outlineColor]).toEqual([
        new Color(10, 20, 30, 200),
        new Color(1, 2, 3, 255),
      ]);
    });

    it('spares only the starting node when it carries the marker', () => {
      const p = painted();
      p.root.addComponent(Sprite);
      p.root.addComponent(ButtonByChildGrayExcludeCC);
      NodeHelper.gray(p.root, true);
      // On the starting node the marker spares just that node and the children still turn grey.
      // Further down, the same marker shields its whole subtree.
      expect([p.root.getComponent(Sprite)!.grayscale, p.sprite.grayscale]).toEqual([false, true]);
    });

    it('writes a renderer alpha, else a UI opacity added on demand', () => {
      const withLabel = ui('l').addComponent(Label);
      NodeHelper.setOpacity(withLabel.node, 0.5);
      // 0.5 x 255 = 127.5: the alpha is stored with its fraction, not rounded.
      expect(withLabel.color.a).toBe(127.5);
      expect(withLabel.getComponent(UIOpacity)).toBeNull();
      const g = ui('g');
      g.addComponent(Graphics);
      NodeHelper.setOpacity(g, 0.2);
      // A Graphics does not serve as the place for the alpha, so a UIOpacity is added and gets 0.2
      // x 255 = 51.
      expect(g.getComponent(UIOpacity)!.opacity).toBe(51);
      expect(NodeHelper.getOpacity(g)).toBe(1);
      const bare = ui('bare');
      // Without a renderer or an opacity component the node counts as fully opaque, and asking
      // does not depend on a component being there.
      expect(NodeHelper.getOpacity(bare)).toBe(1);
      NodeHelper.setOpacity(bare, 0);
      expect(NodeHelper.getOpacity(bare)).toBe(0);
    });
  });

  describe('motion', () => {
    it('lands exactly on the target when a number speed outruns the distance', () => {
      bootTimer();
      stepper.step(1 / 60);
      const n = plain('n');
      n.setPosition(0.1, 0.2, 0.3);
      // The target is about 0.52 away and the speed is 5, so the step would overshoot. The node is
      // put on the target instead and true reports the arrival.
      expect(NodeHelper.followTarget(n, { x: 0.4, y: 0.5, z: 0.6 }, 5, null, false)).toBe(true);
      expect(xyz(n.position, 12)).toEqual([0.4, 0.5, 0.6]);
    });

    it('steps a number speed per frame and a vector speed per axis', () => {
      bootTimer();
      stepper.step(1 / 60);
      const a = plain('a');
      // With the last argument false the speed is not multiplied by the frame time: a step of 1/60
      // s still moves the node by the full 2.
      expect(NodeHelper.followTarget(a, { x: 10, y: 0 }, 2, null, false)).toBe(false);
      expect(a.position.x).toBeCloseTo(2, 6);
      const b = plain('b');
      expect(NodeHelper.followTarget(b, { x: 10, y: 10 }, { x: 1, y: 2, z: 0 }, null, false)).toBe(false);
      // The direction to (10, 10) has length 1, 0.7071 on each axis, and is multiplied by the
      // speed of that axis: 0.7071 x 1 and 0.7071 x 2.
      expect(xyz(b.position, 4)).toEqual([0.7071, 1.4142, 0]);
      // A speed of 50 outruns the short remaining way, so a vector speed also lands exactly and
      // reports arrival.
      expect(NodeHelper.followTarget(b, { x: 0.8, y: 1.5 }, { x: 50, y: 50, z: 0 }, null, false)).toBe(true);
      expect(xyz(b.position, 9)).toEqual([0.8, 1.5, 0]);
    });

    it('turns a UI node gradually towards a lower angle and snaps within 0.001', () => {
      const n = ui('n');
      n.angle = 90;
      expect(NodeHelper.lerpRotateTarget(n, { x: 0, y: 0, z: 10 }, 0.5, false)).toBe(false);
      // Halfway from 90 down to 10 is 50.
      expect(n.angle).toBeCloseTo(50, 9);
      // Off by 0.0005, which is inside the limit of 0.001, so the angle is set to exactly 10.
      n.angle = 10.0005;
      expect(NodeHelper.lerpRotateTarget(n, 10, 0.5, false)).toBe(true);
      expect(n.angle).toBe(10);
      expect(NodeHelper.lerpRotateTarget(n, 10, 0.5, false)).toBe(true);
    });

    it('compares every angle of a UI node but snaps on the 2D angle alone', () => {
      const n = ui('n');
      n.angle = 10;
      // The 2D angle already equals the target's z of 10, so the x of 20 is written at once
      // instead of being approached.
      expect(NodeHelper.lerpRotateTarget(n, { x: 20, y: 0, z: 10 }, 0.5, false)).toBe(true);
      expect(xyz(n.eulerAngles, 6)).toEqual([20, 0, 10]);
      // Setting the angle also clears the x of 20 left from above, so the three angles start at 0.
      n.angle = 0;
      // A plain number is the target for all three axes, so half of 8 appears on each.
      expect(NodeHelper.lerpRotateTarget(n, 8, 0.5, false)).toBe(false);
      expect(xyz(n.eulerAngles, 6)).toEqual([4, 4, 4]);
    });

    it('lerps scale and position and snaps near the target', () => {
      const n = plain('n');
      expect(NodeHelper.lerpScaleTarget(n, 3, 0.5, false)).toBe(false);
      expect(xyz(n.scale)).toEqual([2, 2, 2]);
      // Off by 0.0005 in x and y, close enough to be set to exactly 3.
      n.setScale(2.9995, 2.9995, 3);
      expect(NodeHelper.lerpScaleTarget(n, 3, 0.5, false)).toBe(true);
      expect(xyz(n.scale)).toEqual([3, 3, 3]);
      expect(NodeHelper.lerpTarget(n, { x: 4, y: 0, z: 0 }, 0.25, null, false)).toBe(false);
      expect(n.position.x).toBe(1);
    });

    it('compares a UI node scale in x and y only', () => {
      const n = ui('n');
      n.setScale(2, 2);
      // The target 2 stands for all axes but a UI node's z stays 1; if z were compared, the motion
      // would not report its end.
      expect(NodeHelper.lerpScaleTarget(n, 2, 0.5, false)).toBe(true);
    });

    it('slerps towards a quaternion and snaps within 0.001', () => {
      const n = plain('n');
      const q = new Quat().setFromEulerDegrees(0, 90, 0);
      expect(NodeHelper.lerpQuatTarget(n, q, 0.5)).toBe(false);
      // Halfway along the 90 degree turn about y.
      expect(n.eulerAngles.y).toBeCloseTo(45, 6);
      n.setRotation(q);
      expect(NodeHelper.lerpQuatTarget(n, q, 0.5)).toBe(true);
    });

    it('turns a UI node to the target, or to uiAngle when it stands on it', () => {
      const n = ui('n', 100, 100);
      NodeHelper.lookAt(n, { x: 100, y: 200 });
      // The target is straight above, which is 90 degrees counted from the positive x axis.
      expect(n.angle).toBeCloseTo(90, 9);
      NodeHelper.lookAt(n, { x: 200, y: 100 }, 30);
      // The target lies at 0 degrees and the offset is subtracted: 0 - 30 reads as 330.
      expect(n.angle).toBeCloseTo(330, 9);
      // At a distance of 0.05 the direction means little, so the node counts as standing on the
      // target and takes the uiAngle of 12.
      NodeHelper.lookAt(n, { x: 100.05, y: 100 }, null, 12);
      expect(n.angle).toBe(12);
    });

    it('points a 3D node forward at the target and turns it by the offset about world y', () => {
      const n = plain('n');
      NodeHelper.lookAt(n, { x: 0, y: 0, z: -10 }, 90);
      // Forward is the negative z axis, so the node first faces (0, 0, -1); the extra 90 degrees
      // about world y turn that to (-1, 0, 0).
      expect(xyz(n.forward, 6)).toEqual([-1, 0, 0]);
    });
  });

  describe('cameras', () => {
    it('tracks a 3D target into a UI node and scales by its depth', () => {
      const scene = runNewScene();
      const camNode = new Node('cam');
      camNode.setPosition(0, 0, 10);
      scene.addChild(camNode);
      const camera = camNode.addComponent(Camera);
      camera.projection = CameraProjection.PERSPECTIVE;
      const target = plain('t', scene);
      const stage = ui('stage', 375, 667, scene);
      const tracker = { converPosition: new Vector3(), scale: 1 };
      NodeHelper.coordinateTracker(tracker, stage, target, camera, 5, true);
      // The target is in the middle of the camera's view and the stage node stands at the middle
      // of the screen, so the local position is zero.
      expect(xyz(tracker.converPosition, 3)).toEqual([0, 0, 0]);
      // The camera is 10 away from the target, and the reference distance 5 divided by 10 gives
      // 0.5.
      expect(tracker.scale).toBeCloseTo(0.5, 9);
      NodeHelper.coordinateTracker(tracker, stage, target, camera, 20, false);
      // A distance of 20 would give 2, but with the last argument false the scale is left as it
      // was.
      expect(tracker.scale).toBeCloseTo(0.5, 9);
    });
  });

  describe('.getSaveImageUrl', () => {
    function stage(): { node: Node; camera: Camera } {
      // Replaces the scene from the setup, so the camera and the node to be captured share one
      // scene.
      const scene = runNewScene();
      const camera = new Node('UICamera');
      scene.addChild(camera);
      return { node: ui('shot', 100, 100, scene, 20, 10), camera: camera.addComponent(Camera) };
    }

    it('answers the empty text without a native platform or a UI camera', async () => {
      const { node, camera } = stage();
      await expect(NodeHelper.getSaveImageUrl(node)).resolves.toBe('');
      // Each step removes one obstacle: first there is no platform, then no camera, and at last
      // only the node is missing. The answer stays the same throughout.
      nativePlatform();
      await expect(NodeHelper.getSaveImageUrl(node)).resolves.toBe('');
      NodeHelper.UICamera = camera;
      await expect(NodeHelper.getSaveImageUrl(null)).resolves.toBe('');
    });

    it('saves the node rectangle a frame later and releases the texture', async () => {
      const { node, camera } = stage();
      const files = new MemoryFileSystem();
      // The backend is swapped before the capture starts, so the picture goes into memory and can
      // be looked up by path.
      fileSystem.setBackend(files);
      nativePlatform();
      NodeHelper.UICamera = camera;
      // Not awaited yet: the promise settles only after frames have passed, and these are stepped
      // by hand below. Awaiting here would not return.
      const url = NodeHelper.getSaveImageUrl(node);
      // The camera is redirected at once, so the next frame is drawn into the texture.
      expect(camera.targetTexture).not.toBeNull();
      stepper.step(1 / 60);
      stepper.step(1 / 60);
      await expect(url).resolves.toBe('/data/app/files/renderTexture.png');
      // The picture has the node's size of 20 x 10, not that of the screen.
      expect(files.files.get('/data/app/files/renderTexture.png')).toMatchObject({ width: 20, height: 10 });
      // The camera must get its normal output back, otherwise the UI would go on drawing into the
      // texture.
      expect(camera.targetTexture).toBeNull();
    });
  });
});
