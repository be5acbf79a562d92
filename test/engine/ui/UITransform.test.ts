/*
 * Checks the size, anchor, coordinate conversions, bounding boxes and hit tests of a UITransform.
 * A helper makes a node with a given size, and the tests then move, scale, rotate or nest it to
 * see that the results follow the whole chain of parents. Unless a test changes it, the anchor is
 * the centre of the rectangle.
 */
import { describe, expect, it } from 'vitest';
import {
  Node,
  NodeEventType,
  Rect,
  UITransform,
  Vec2,
  Vec3,
  type HitFilter,
} from '../../../src/engine/index';

function uiNode(w: number, h: number, name = 'ui'): { node: Node; ui: UITransform } {
  const node = new Node(name);
  const ui = node.addComponent(UITransform);
  ui.setContentSize(w, h);
  return { node, ui };
}

describe('UITransform', () => {
  describe('size and anchor', () => {
    it('emits size and anchor changed on the node only when the value changes', () => {
      const { node, ui } = uiNode(10, 10);
      const seen: string[] = [];
      node.on(NodeEventType.SIZE_CHANGED, () => seen.push('size'));
      node.on(NodeEventType.ANCHOR_CHANGED, () => seen.push('anchor'));
      // Setting the same size or the same anchor again must stay silent, so four assignments give
      // two events.
      ui.setContentSize(10, 10);
      ui.width = 20;
      ui.setAnchorPoint(0, 1);
      ui.anchorPoint = new Vec2(0, 1);
      expect(seen).toEqual(['size', 'anchor']);
      expect([ui.width, ui.height, ui.anchorX, ui.anchorY]).toEqual([20, 10, 0, 1]);
      expect(() => ui.setContentSize(NaN, 1)).toThrow(RangeError);
    });

    it('allows one UI transform per node', () => {
      const { node } = uiNode(1, 1);
      expect(() => node.addComponent(UITransform)).toThrow(/already has/);
    });
  });

  describe('conversions', () => {
    it('converts between world and node space relative to the anchor', () => {
      const parent = new Node('p');
      parent.setPosition(100, 200);
      parent.setScale(2, 2);
      const { node, ui } = uiNode(50, 50);
      parent.addChild(node);
      node.setPosition(10, 0);
      const w = ui.convertToWorldSpaceAR(new Vec3(5, 5, 0));
      // The point goes through the node first and then its parent: x is (5 + 10) x 2 + 100 = 130
      // and y is 5 x 2 + 200 = 210.
      expect([w.x, w.y]).toEqual([130, 210]);
      const back = ui.convertToNodeSpaceAR(new Vec3(130, 210, 99));
      expect([back.x, back.y, back.z]).toEqual([5, 5, 0]);
    });

    it('gives bounding boxes in parent and world space', () => {
      const parent = new Node('p');
      parent.setPosition(100, 100);
      const { node, ui } = uiNode(40, 20);
      parent.addChild(node);
      ui.setAnchorPoint(0, 0);
      node.setRotationFromEuler(0, 0, 90);
      const local = ui.getBoundingBox();
      // A quarter turn about the bottom-left corner swings the 40 x 20 box to the left of its
      // origin, so x runs from -20 to 0 and y from 0 to 40.
      expect([local.x, local.y, local.width, local.height].map((v) => Math.round(v))).toEqual([
        -20, 0, 20, 40,
      ]);
      const world = ui.getBoundingBoxToWorld(new Rect());
      expect([world.x, world.y].map((v) => Math.round(v))).toEqual([80, 100]);
    });
  });

  describe('#hitTest', () => {
    it('hits the rectangle around the anchor, edges included, through scale and rotation', () => {
      const { node, ui } = uiNode(100, 50);
      node.setPosition(200, 300);
      expect(ui.hitTest(new Vec2(150, 275))).toBe(true);
      expect(ui.hitTest(new Vec2(251, 300))).toBe(false);
      // Turned, the box spans x 175 to 225 and y 250 to 350, so (245, 300), which lay inside
      // before, now misses.
      node.setRotationFromEuler(0, 0, 90);
      expect(ui.hitTest(new Vec2(200, 345))).toBe(true);
      expect(ui.hitTest(new Vec2(245, 300))).toBe(false);
    });

    it('lets a hit filter on an ancestor exclude points', () => {
      const clip = new Node('clip');
      const { node, ui } = uiNode(100, 100);
      clip.addChild(node);
      // Both points lie inside the 100 x 100 box, so the filter alone decides between them.
      const leftHalfOnly: HitFilter = { isHitExcluded: (p) => p.x > 0 };
      clip.addHitFilter(leftHalfOnly);
      expect(ui.hitTest(new Vec2(-10, 0))).toBe(true);
      expect(ui.hitTest(new Vec2(10, 0))).toBe(false);
      clip.removeHitFilter(leftHalfOnly);
      expect(ui.hitTest(new Vec2(10, 0))).toBe(true);
    });
  });
});
