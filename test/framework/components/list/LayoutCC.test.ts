/*
 * Checks where LayoutCC and LayoutCircleCC put their slots and what size the content takes,
 * against numbers that follow from items of 40 by 40. The layout helper builds a content node in
 * the running scene, copies settings onto the component and runs one updateView, after which slots
 * reads the positions back. Later tests go through the property setters instead, to see the
 * relayout these cause, and through the lookups between points, slots and rectangles. The circle
 * cases build their items from a prefab and compare node positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Prefab, UITransform } from '../../../../src/engine/index';
import {
  EHorizontalDirection,
  ELayoutType,
  EVerticalDirection,
  LayoutCC,
  LayoutCircleCC,
} from '../../../../src/framework/components/list/index';
import { Rectangle } from '../../../../src/framework/core/math/Rectangle';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
// The void drops the result of bootTimer, because vitest takes a function returned from beforeEach
// as a teardown to run after the test.
beforeEach(() => void bootTimer());
afterEach(() => vi.restoreAllMocks());

function layout(set: Partial<Record<string, unknown>>, children = 0): { l: LayoutCC; ui: UITransform } {
  const node = new Node('content');
  const ui = node.addComponent(UITransform);
  ui.setContentSize(10, 10);
  for (let i = 0; i < children; i++) node.addChild(new Node(`c${i}`));
  director.getScene()!.addChild(node);
  const l = node.addComponent(LayoutCC);
  l.content = node;
  // All settings are in place before updateView runs, so a case sees one layout of the complete
  // set and no step on the way to it.
  Object.assign(l, set);
  l.updateView();
  return { l, ui };
}

/**
 * Rounding to three decimals hides the float noise of turned slots, and adding 0 turns -0 into 0,
 * which toEqual would otherwise tell apart.
 */
const slots = (l: LayoutCC, n: number) =>
  l.itemByPosition
    .slice(0, n)
    .map((p) => [Math.round(p.x * 1000) / 1000 + 0, Math.round(p.y * 1000) / 1000 + 0]);

describe('LayoutCC', () => {
  // Width 3 * 40 + 2 * 10 + 5 + 5 = 150, so the row starts at -75 and the first centre is -75 + 5
  // + 20 = -50, with the next ones 50 apart.
  const H = { _type: ELayoutType.Horizontal, _numItems: 3, _spacingX: 10, _paddingLeft: 5, _paddingRight: 5 };
  it.each([
    [
      'a row left to right',
      H,
      3,
      [
        [-50, 0],
        [0, 0],
        [50, 0],
      ],
      [150, 10],
    ],
    [
      'a row right to left',
      { ...H, _horizontalDirection: EHorizontalDirection.RightToLeft },
      3,
      [
        [50, 0],
        [0, 0],
        [-50, 0],
      ],
      [150, 10],
    ],
    [
      'a column top to bottom',
      { _type: ELayoutType.Vertical, _numItems: 2, _paddingTop: 10 },
      2,
      [
        [0, 15],
        [0, -25],
      ],
      [10, 90],
    ],
    [
      'a column bottom to top',
      { _type: ELayoutType.Vertical, _numItems: 2, _verticalDirection: EVerticalDirection.BottomToTop },
      2,
      [
        [0, -20],
        [0, 20],
      ],
      [10, 80],
    ],
    [
      'a vertical grid',
      { _type: ELayoutType.VerticalGrid, _verticalGridCount: 3, _numItems: 4 },
      6,
      [
        [-40, 20],
        [0, 20],
        [40, 20],
        [-40, -20],
        [0, -20],
        [40, -20],
      ],
      [120, 80],
    ],
    [
      'a vertical grid centring its last row',
      { _type: ELayoutType.VerticalGrid, _verticalGridCount: 3, _numItems: 4, _gridOneCenter: true },
      6,
      [
        [-40, 20],
        [0, 20],
        [40, 20],
        [0, -20],
        [40, -20],
        [80, -20],
      ],
      [120, 80],
    ],
    [
      'a horizontal grid',
      { _type: ELayoutType.HorizontalGrid, _horizontalGridCount: 2, _numItems: 3 },
      4,
      [
        [-20, 20],
        [-20, -20],
        [20, 20],
        [20, -20],
      ],
      [80, 80],
    ],
    [
      'levels',
      { _type: ELayoutType.Horizontal, _numItems: 2, _verticalAddByLevel: 7 },
      2,
      [
        [-20, 0],
        [20, 7],
      ],
      [80, 10],
    ],
    [
      'a turned row',
      {
        _type: ELayoutType.Horizontal,
        _numItems: 1,
        _paddingLeft: -10,
        _paddingRight: 10,
        _ratatePosition: 90,
      },
      1,
      [[0, -10]],
      [40, 10],
    ],
    [
      'no items with spacing above the paddings',
      { _type: ELayoutType.Horizontal, _numItems: 0, _spacingX: 20 },
      0,
      [],
      [0, 10],
    ],
  ])('lays out %s', (_name, set, n, expected, size) => {
    // A grid has slots for whole rows: 4 items in 3 columns read back 6. Centring moves the last
    // row by 40 so that its single item sits at x 0, which pushes the two spare slots out to 40
    // and 80. With no items the gap count would be -1 and the width -20, yet 0 is expected.
    const { l, ui } = layout(set);
    expect([slots(l, n), [ui.width, ui.height]]).toEqual([expected, size]);
  });

  it('turns slot (10, 0) into (0, 10) by 90 degrees, and turns the children with applyItemRotate', () => {
    const { l } = layout(
      {
        _type: ELayoutType.Horizontal,
        _numItems: 1,
        _itemSize: { width: 20, height: 20 },
        _paddingLeft: 0,
        _ratatePosition: 90,
        _applyItemRotate: true,
        _isSetContentSize: false,
      },
      1,
    );
    // W = 20 with anchor 0.5 and paddings 10 / -10 put the slot at (10, 0) before the turn.
    l.paddingLeft = 10;
    // Each setter lays out again without a call to updateView. After the left padding alone the
    // width is 30 and the slot is at -15 + 10 + 10 = 5; this line brings the width back to 20 and
    // the slot to -10 + 10 + 10 = 10.
    l.paddingRight = -10;
    expect(slots(l, 1)).toEqual([[0, 10]]);
    expect(l.content!.children[0]!.angle).toBe(90);
    expect(l.getItemRectange(new Rectangle(), 1).angle).toBe(90);
  });

  // Both counts are held within 1 to 9999, so a grid has at least one row or column to divide by.
  it.each([
    [0, 1],
    [20000, 9999],
    [5, 5],
  ])('stores a grid count of %d as %d', (v, stored) => {
    const { l } = layout({});
    l.horizontalGridCount = v;
    l.verticalGridCount = v;
    expect([l.horizontalGridCount, l.verticalGridCount]).toEqual([stored, stored]);
  });

  it('places the children at their slots, a child without a slot at (0, 0), keeping z', () => {
    const { l } = layout({ _numItems: 2 }, 3);
    // The third child has no slot as the count is 2. Its x and y of 9 must go back to 0 while its
    // z of 3 stays.
    l.content!.children[2]!.setPosition(9, 9, 3);
    l.updateItemPosition();
    expect(l.content!.children.map((c) => [c.position.x, c.position.y, c.position.z])).toEqual([
      [-20, 0, 0],
      [20, 0, 0],
      [0, 0, 3],
    ]);
  });

  it('finds a slot by a point strictly inside it, and none on a border', () => {
    const { l } = layout({ _numItems: 2 });
    // The slots span x -40 to 0 and 0 to 40, so x 0 is the border of both and belongs to neither.
    expect([
      l.getPositionByIndex({ x: -20, y: 0 }),
      l.getPositionByIndex({ x: 0, y: 0 }),
      l.getPositionByIndex({ x: 30, y: 5 }),
    ]).toEqual([0, -1, 1]);
  });

  it('answers a shared vector for a slot, offset and in world space, and none without a slot', () => {
    const { l } = layout({ _numItems: 2 });
    l.node.setPosition(100, 0, 0);
    // Slot 0 at x -20, plus the offset 1, plus the node's 100 gives 81. The numbers are checked
    // before the next call because that call writes into the same vector; a caller that keeps a
    // position has to copy it.
    const a = l.getItemPosition(0, true, { x: 1, y: 2 });
    expect([a!.x, a!.y]).toEqual([81, 2]);
    expect(l.getItemPosition(1)).toBe(a);
    expect(l.getItemPosition(5)).toBeNull();
    expect(l.getItemRectange(new Rectangle(), 1)).toMatchObject({ x: 0, y: -20, width: 40, height: 40 });
  });

  it('lays out nothing without content, and relays out on a changed property only', () => {
    const node = new Node('bare');
    node.addComponent(UITransform);
    director.getScene()!.addChild(node);
    const l = node.addComponent(LayoutCC);
    l.numItems = 3;
    expect(l.itemByPosition).toEqual([]);
    const { l: l2 } = layout({ _numItems: 1 });
    const spy = vi.spyOn(l2, 'updateView');
    // Both assignments repeat the current values. The size is a new object with equal sides, so it
    // must be compared by width and height and not by identity.
    l2.spacingX = 0;
    l2.itemSize = { width: 40, height: 40 };
    expect(spy).not.toHaveBeenCalled();
    l2.spacingX = 4;
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('LayoutCircleCC', () => {
  function circle(items: number): LayoutCircleCC {
    const node = new Node('circle');
    node.addComponent(UITransform);
    director.getScene()!.addChild(node);
    const c = node.addComponent(LayoutCircleCC);
    c.prefabItemDeep = new Prefab(() => {
      const n = new Node('item');
      n.addComponent(UITransform).setContentSize(8, 6);
      return n;
    });
    // The prefab and the ring size come before the item count, so they are known by the time the
    // count is set; no separate layout call follows.
    c.mulCount = [4];
    c.numItems = items;
    return c;
  }
  const at = (c: LayoutCircleCC) =>
    c.items.map((n) => [Math.round(n.position.x) + 0, Math.round(n.position.y) + 0]);

  it.each([
    [
      5,
      [
        [0, 3],
        [0, 0],
        [-3, 0],
        [3, 0],
        [0, -3],
      ],
    ],
    [
      3,
      [
        [0, 3],
        [0, 0],
        [-3, 0],
      ],
    ],
    [
      7,
      [
        [0, 3],
        [0, 0],
        [-3, 0],
        [3, 0],
        [0, -3],
        [0, 0],
        [0, 0],
      ],
    ],
  ])('places %d items on one ring of four', (n, expected) => {
    const c = circle(n);
    // One centre slot and a ring of four make 5 slots whatever the item count. They run from the
    // highest y to the lowest, which puts the centre second, and items beyond the fifth stay at
    // (0, 0). The radius adds the item width 8 to the ring's distance 3.
    expect([c.allCount, at(c)]).toEqual([5, expected]);
    expect(c.getRadius()).toBe(3 + 8);
  });
});
