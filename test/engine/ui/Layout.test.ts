/*
 * Exercises Layout by building small node trees, letting pending UI updates run and comparing
 * exact positions and sizes. Most cases go through container, which builds a fresh scene,
 * configures a Layout, adds plain boxes as children and flushes once; a test may then change a
 * property and flush or step frames again. Positions are node centres relative to the container's
 * centre, so the expected numbers follow from half its size, the paddings, the spacings and half
 * of each child. The label and widget case builds its own tree, because there three components
 * depend on each other's results.
 */
import { describe, expect, it } from 'vitest';
import {
  flushUIUpdates,
  Layout,
  LayoutAxis,
  LayoutConstraint,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
  Label,
  Node,
  Size,
  UITransform,
  Widget,
  WidgetAlignMode,
} from '../../../src/engine/index';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

function box(w: number, h: number, name = 'n'): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  return n;
}

/**
 * Setup runs before the children exist and before the container joins the scene, so the flush at
 * the end computes the first layout from the final settings and the full child list. Children are
 * named c0, c1 and so on, in the order of sizes, which is also their sibling order.
 */
function container(w: number, h: number, sizes: [number, number][], setup: (l: Layout) => void): Node {
  const scene = runNewScene();
  const c = box(w, h, 'container');
  const layout = c.addComponent(Layout);
  setup(layout);
  sizes.forEach(([cw, ch], i) => c.addChild(box(cw, ch, `c${i}`)));
  scene.addChild(c);
  flushUIUpdates();
  return c;
}

const xy = (n: Node): [number, number] => [n.position.x, n.position.y];
/**
 * The non-null assertion relies on the node having a UITransform, which holds for the nodes made
 * by box.
 */
const size = (n: Node): [number, number] => [n._uiTransform!.width, n._uiTransform!.height];

describe('Layout', () => {
  useEngine();

  describe('rows and columns', () => {
    it('places a row from the left with padding and spacing and fits the container to it', () => {
      const c = container(
        0,
        50,
        [
          [10, 10],
          [20, 10],
          [30, 10],
        ],
        (l) => {
          l.type = LayoutType.HORIZONTAL;
          l.resizeMode = LayoutResizeMode.CONTAINER;
          l.paddingLeft = 5;
          l.paddingRight = 7;
          l.spacingX = 2;
        },
      );
      // Width 5 + 10 + 2 + 20 + 2 + 30 + 7 = 76, anchored in the middle: the left edge is at -38.
      expect(size(c)).toEqual([76, 50]);
      // Each centre is the previous one plus half of both widths and the spacing: -38 + 5 + 5 =
      // -28, then -28 + 5 + 2 + 10 = -11, then -11 + 10 + 2 + 15 = 16.
      expect(c.children.map((k) => k.position.x)).toEqual([-28, -11, 16]);
    });

    it('places a column from the top, or from the bottom', () => {
      const c = container(
        100,
        100,
        [
          [10, 10],
          [10, 20],
        ],
        (l) => {
          l.type = LayoutType.VERTICAL;
          l.paddingTop = 4;
          l.spacingY = 6;
        },
      );
      // The top edge is at 50, so the first centre is 50 - 4 - 5 = 41 and the second 41 - 5 - 6 -
      // 10 = 20.
      expect(c.children.map((k) => k.position.y)).toEqual([41, 20]);
      const layout = c.getComponent(Layout)!;
      // From here the column is measured from the bottom edge at -50: -50 + 2 + 5 = -43, then -43
      // + 5 + 6 + 10 = -22. The top padding of 4 is still set but no longer shifts anything, since
      // the container keeps its size.
      layout.verticalDirection = LayoutVerticalDirection.BOTTOM_TO_TOP;
      layout.paddingBottom = 2;
      flushUIUpdates();
      expect(c.children.map((k) => k.position.y)).toEqual([-43, -22]);
    });

    it('shares the room among the children (CHILDREN) and runs right to left', () => {
      const c = container(
        100,
        20,
        [
          [1, 5],
          [1, 5],
        ],
        (l) => {
          l.type = LayoutType.HORIZONTAL;
          l.resizeMode = LayoutResizeMode.CHILDREN;
          l.horizontalDirection = LayoutHorizontalDirection.RIGHT_TO_LEFT;
          l.spacingX = 10;
        },
      );
      // The spacing comes off first and the rest is split evenly: (100 - 10) / 2 = 45. Heights
      // stay at 5, because a horizontal layout resizes along its own axis here.
      expect(c.children.map(size)).toEqual([
        [45, 5],
        [45, 5],
      ]);
      // Running right to left, the first child touches the right edge at 50, so its centre is 50 -
      // 22.5 = 27.5; the second lies 45 + 10 further left.
      expect(c.children.map((k) => k.position.x)).toEqual([27.5, -27.5]);
    });

    it('leaves out inactive children and counts scale when asked', () => {
      const c = container(
        0,
        10,
        [
          [10, 10],
          [10, 10],
          [10, 10],
        ],
        (l) => {
          l.type = LayoutType.HORIZONTAL;
          l.resizeMode = LayoutResizeMode.CONTAINER;
        },
      );
      // Two active children remain. The scale of the last one is ignored at first, so the width is
      // 10 + 10 = 20 although that child is drawn 20 wide.
      c.children[1]!.active = false;
      c.children[2]!.setScale(2, 2);
      frames(1);
      expect(size(c)[0]).toBe(20);
      // With scale counted the last child takes 20 units, giving 10 + 20 = 30. The left edge is
      // then at -15 and the scaled child's centre at -15 + 10 + 10 = 5.
      c.getComponent(Layout)!.affectedByScale = true;
      frames(1);
      expect(size(c)[0]).toBe(30);
      expect(c.children[2]!.position.x).toBe(5);
    });
  });

  describe('grids', () => {
    it('wraps rows at the container width and grows the container downwards', () => {
      const c = container(
        100,
        0,
        [
          [30, 10],
          [30, 20],
          [30, 10],
          [30, 10],
        ],
        (l) => {
          l.type = LayoutType.GRID;
          l.resizeMode = LayoutResizeMode.CONTAINER;
          l.spacingX = 5;
          l.spacingY = 5;
        },
      );
      // Three fit a row (30 + 5 + 30 + 5 + 30 = 100); rows 20 and 10 high: 20 + 5 + 10 = 35.
      expect(size(c)).toEqual([100, 35]);
      // Items in a row line up at their tops, not their centres: the row starts at 17.5, so a
      // 10-high item sits at 12.5 and the 20-high one at 7.5. The next row starts below the
      // tallest item and the spacing, at 17.5 - 20 - 5 = -7.5, which puts its centre at -12.5.
      expect(c.children.map(xy)).toEqual([
        [-35, 12.5],
        [0, 7.5],
        [35, 12.5],
        [-35, -12.5],
      ]);
    });

    // The paddings differ on all four sides so that a swapped side would show up in the numbers.
    // From the top left the first centre is (-50 + 10 + 15, 17.5 - 3 - 5) = (-25, 9.5); from the
    // bottom right it is (50 - 5 - 15, -17.5 + 7 + 5) = (30, -5.5). Later items step by 35 across
    // and 15 up or down.
    it.each([
      [
        'from the top left',
        LayoutHorizontalDirection.LEFT_TO_RIGHT,
        LayoutVerticalDirection.TOP_TO_BOTTOM,
        [
          [-25, 9.5],
          [10, 9.5],
          [-25, -5.5],
          [10, -5.5],
        ],
      ],
      [
        'from the bottom right',
        LayoutHorizontalDirection.RIGHT_TO_LEFT,
        LayoutVerticalDirection.BOTTOM_TO_TOP,
        [
          [30, -5.5],
          [-5, -5.5],
          [30, 9.5],
          [-5, 9.5],
        ],
      ],
    ])('keeps its padding %s: it wraps inside it and the container grows by it', (_from, h, v, places) => {
      const c = container(
        100,
        0,
        [
          [30, 10],
          [30, 10],
          [30, 10],
          [30, 10],
        ],
        (l) => {
          l.type = LayoutType.GRID;
          l.resizeMode = LayoutResizeMode.CONTAINER;
          l.horizontalDirection = h;
          l.verticalDirection = v;
          l.paddingLeft = 10;
          l.paddingRight = 5;
          l.paddingTop = 3;
          l.paddingBottom = 7;
          l.spacingX = 5;
          l.spacingY = 5;
        },
      );
      // 100 - 15 of padding leaves room for two a row; two rows: 3 + 10 + 5 + 10 + 7 = 35.
      expect(size(c)).toEqual([100, 35]);
      expect(c.children.map(xy)).toEqual(places);
    });

    it('puts a fixed number of columns, sizes cells (CHILDREN) and can fill columns first', () => {
      const c = container(
        200,
        200,
        [
          [1, 1],
          [1, 1],
          [1, 1],
        ],
        (l) => {
          l.type = LayoutType.GRID;
          l.resizeMode = LayoutResizeMode.CHILDREN;
          l.cellSize = new Size(20, 10);
          l.constraint = LayoutConstraint.FIXED_COL;
          l.constraintNum = 2;
        },
      );
      // The 1 x 1 children take the cell size, so cellSize decides both their size and the grid
      // step.
      expect(c.children.map(size)).toEqual([
        [20, 10],
        [20, 10],
        [20, 10],
      ]);
      // With no padding or spacing the first centre is half a cell in from the top left corner:
      // (-100 + 10, 100 - 5). Two columns put the third child on a second row, although 200 units
      // would hold ten cells across.
      expect(c.children.map(xy)).toEqual([
        [-90, 95],
        [-70, 95],
        [-90, 85],
      ]);
      const layout = c.getComponent(Layout)!;
      // constraintNum stays 2 and now counts rows. Filling goes down a column first, so the second
      // child moves below the first and the third opens a new column.
      layout.startAxis = LayoutAxis.VERTICAL;
      layout.constraint = LayoutConstraint.FIXED_ROW;
      flushUIUpdates();
      expect(c.children.map(xy)).toEqual([
        [-90, 95],
        [-90, 85],
        [-70, 95],
      ]);
    });
  });

  describe('with labels and widgets', () => {
    // The results feed one another: the text sets the label widths, these set the row width, and
    // the row width sets where the right-aligned widget puts the row. Settling in any other order
    // would leave the row placed by a stale width after a single frame.
    it('settles label sizes, the layout and a widget on the container in one frame', () => {
      const scene = runNewScene();
      const parent = box(300, 100, 'parent');
      const row = box(0, 20, 'row');
      const layout = row.addComponent(Layout);
      layout.type = LayoutType.HORIZONTAL;
      layout.resizeMode = LayoutResizeMode.CONTAINER;
      const widget = row.addComponent(Widget);
      widget.alignMode = WidgetAlignMode.ALWAYS;
      widget.isAlignRight = true;
      const labels = ['ab', 'cdef'].map((t) => {
        const n = new Node(t);
        const l = n.addComponent(Label);
        l.fontSize = 10;
        l.string = t;
        row.addChild(n);
        return l;
      });
      parent.addChild(row);
      scene.addChild(parent);
      frames(1);
      // The six characters measure 5 units each here, so the row is 30 wide; its right edge meets
      // the parent's at 150, which puts the centre at 150 - 15 = 135.
      expect([size(row)[0], row.position.x]).toEqual([30, 135]);
      labels[0]!.string = 'abcdef';
      frames(1);
      expect([size(row)[0], row.position.x]).toEqual([50, 125]);
      // The first label is now 30 wide and the second 20, in a row that starts at -25: -25 + 15 =
      // -10 and -25 + 30 + 10 = 15.
      expect(row.children.map((k) => k.position.x)).toEqual([-10, 15]);
    });
  });

  describe('#updateLayout', () => {
    it('lays out again in the frame after a child changed size, or at once when asked', () => {
      const c = container(
        0,
        10,
        [
          [10, 10],
          [10, 10],
        ],
        (l) => {
          l.type = LayoutType.HORIZONTAL;
          l.resizeMode = LayoutResizeMode.CONTAINER;
        },
      );
      c.children[0]!._uiTransform!.width = 30;
      // The size change only takes effect on the container with the next frame, so the old width
      // of 20 is still expected here.
      expect(size(c)[0]).toBe(20);
      frames(1);
      expect(size(c)[0]).toBe(40);
      c.addChild(box(10, 10));
      c.children[2]!.setSiblingIndex(0);
      // No frame runs after the child is added and moved to the front, so the new width, 10 + 30 +
      // 10 = 50, can only come from this direct call. The new first child is then centred at -25 +
      // 5 = -20.
      c.getComponent(Layout)!.updateLayout();
      expect(size(c)[0]).toBe(50);
      expect(c.children[0]!.position.x).toBe(-20);
    });
  });
});
