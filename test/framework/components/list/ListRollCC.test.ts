/*
 * Tests ListRollCC, a vertical list that keeps nodes just for the rows near its view and measures
 * their real heights. buildRoll makes an 800 high list whose top edge is y 0, and filler plays the
 * user's render callback, sizing each node and logging the call. The usual path is setItemDatas
 * for the row count, showIndex to place the content and fill the rows, then one frame in which the
 * filled rows are measured and the ones below move. shown ties the nodes under the content to
 * itemByIndexs, so many tests check that invariant as they read positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  director,
  getClassByName,
  Mask,
  MaskType,
  Node,
  ScrollView,
  UITransform,
} from '../../../../src/engine/index';
import type { Prefab } from '../../../../src/engine/index';
import { ListRollCC } from '../../../../src/framework/components/list/index';
import type { ListRollRender } from '../../../../src/framework/components/list/index';
import { ResoucesModule } from '../../../../src/framework/core/resouces/ResoucesModule';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { frames } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { defineListBundle, LIST_ITEM_URL, listItemPrefab, ListFixtureItem } from '../../../fixtures/lists';

useFramework();
beforeEach(() => {
  bootTimer();
});
afterEach(() => vi.restoreAllMocks());

interface RollOpts {
  set?: Partial<ListRollCC>;
  height?: number;
  anchorY?: number;
  prefab?: Prefab | null;
}

/** A 200-wide list node of the given height (anchored at its top edge by default) carrying a ListRollCC. */
function buildRoll(opts: RollOpts = {}): ListRollCC {
  const { height = 800, anchorY = 1 } = opts;
  const node = new Node('Roll');
  const ui = node.addComponent(UITransform);
  ui.setContentSize(200, height);
  ui.setAnchorPoint(0.5, anchorY);
  // The node stays inactive while it is put together, so the component is first enabled with its
  // prefab and row height already set.
  node.active = false;
  (director.getScene()!.children[0] ?? director.getScene()!).addChild(node);
  const roll = node.addComponent(ListRollCC);
  // null means no prefab at all, while leaving the option out gives the standard one of 200 by
  // 100.
  if (opts.prefab !== null) roll.prefabItemDeep = opts.prefab ?? listItemPrefab(200, 100);
  Object.assign(roll, { itemHeight: 100, ...opts.set });
  node.active = true;
  return roll;
}

/** A filler that records the row on the node's item component and sizes the node to heights[row] (or 100). */
function filler(heights: Record<number, number> = {}, calls: string[] = []): ListRollRender {
  return (data, node, index) => {
    const item = node.getComponent(ListFixtureItem)!;
    item.index = index;
    item.data = data;
    // The size is set on the node and not reported to the list, which has to find it by measuring
    // on the next frame.
    node.getComponent(UITransform)!.height = heights[index] ?? 100;
    calls.push(`${String(data)}@${index}`);
  };
}

/** For each content child k: [row it shows, its y]; they must agree with itemByIndexs. */
function shown(roll: ListRollCC): [number, number][] {
  const children = roll.content.children;
  // The order of the children must match the order of itemByIndexs, whatever rows they show.
  expect(children.map((c) => c.getComponent(ListFixtureItem)!.index)).toEqual(roll.itemByIndexs);
  return children.map((c) => [c.getComponent(ListFixtureItem)!.index, c.position.y]);
}

const contentHeight = (roll: ListRollCC) => roll.content.getComponent(UITransform)!.height;

/**
 * Goes through the scroll view, so the list has to notice the movement as it would with a real
 * scroll.
 */
function scrollTo(roll: ListRollCC, y: number): void {
  roll.getComponent(ScrollView)!.setContentPosition({ x: 0, y });
}

describe('ListRollCC', () => {
  it('is registered, is found by the cached getter and adds the content, scroll view and mask it lacks', () => {
    const roll = buildRoll();
    expect(getClassByName('ListRollCC')).toBe(ListRollCC);
    expect(roll.ListRollCC).toBe(roll);
    const sv = roll.getComponent(ScrollView)!;
    const mask = roll.getComponent(Mask)!;
    expect([
      sv.vertical,
      sv.horizontal,
      sv.inertia,
      sv.brake,
      sv.bounceDuration,
      sv.cancelInnerEvents,
    ]).toEqual([true, false, true, 0.75, 0.23, true]);
    expect([sv.content, mask.type, mask.inverted]).toEqual([roll.content, MaskType.RECT, false]);
    expect([roll.content.name, roll.content.getComponent(UITransform)!.anchorY]).toEqual(['content', 1]);
    // The window reaches 100 beyond both edges of the 800 high list: from -(800 + 100) = -900 up
    // to 100. A length of -1 says that no rows have been given yet.
    expect([roll.curRenderMin, roll.curRenderMax, roll.itemDataLength]).toEqual([-900, 100, -1]);
  });

  describe('row positions and measuring', () => {
    it('places rows from the paddings and gaps, and a measured row moves the rows below', () => {
      const roll = buildRoll({ set: { ySpace: 10, topPadding: 20 } });
      roll.setItemDatas(3);
      // Each row starts 110 below the one before, after a top padding of 20. The height is 20 + 3
      // * 100 + 2 * 10 = 340, known before a single node exists.
      expect([roll.itemYs, contentHeight(roll)]).toEqual([[-20, -130, -240], 340]);
      expect(roll.content.children).toHaveLength(0);
      roll.itemDataRender = filler({ 1: 150 });
      roll.showIndex(0);
      expect(roll.itemByIndexs).toEqual([0, 1, 2]);
      frames(1);
      expect(roll.itemHeights).toEqual([100, 150, 100]);
      // Row 1 turned out 50 taller than its nominal 100, so row 2 drops from -240 to -290 and the
      // content grows from 340 to 390.
      expect([roll.itemYs, contentHeight(roll)]).toEqual([[-20, -130, -290], 390]);
      expect(shown(roll)).toEqual([
        [0, -20],
        [1, -130],
        [2, -290],
      ]);
    });

    it('moves the live rows below a row that was listed after them', () => {
      const roll = buildRoll({ set: { ySpace: 10 } });
      roll.setItemDatas(40);
      roll.itemDataRender = filler({ 9: 150 });
      // Puts the content at 10 * 110 + 100 = 1200, where the bottom edge of row 9 is at 110, just
      // above the window's limit of 100. Scrolling back by 50 brings it to 60 and the row goes
      // live.
      roll.showIndex(10, 100);
      frames(1);
      expect(roll.itemByIndexs[0]).toBe(10);
      // Row 9 enters at the top, last in live order, taller than its nominal height.
      scrollTo(roll, roll.content.position.y - 50);
      expect(roll.itemByIndexs.at(-1)).toBe(9);
      frames(1);
      // Live order is not row order here, so the rows are sorted first; each must then sit exactly
      // one height and one gap below its neighbour.
      const rows = shown(roll).sort((a, b) => a[0] - b[0]);
      for (let i = 1; i < rows.length; i++) {
        const [r, y] = rows[i]!;
        expect([r, y]).toEqual([rows[i - 1]![0] + 1, rows[i - 1]![1] - roll.itemHeights[r - 1]! - 10]);
      }
      expect(roll.itemYs[10]).toBe(roll.itemYs[9]! - 160);
    });
  });

  it.each([
    // [topPadding, content y, list anchor y, live]
    [900, 0, 1, true],
    [900.5, 0, 1, false],
    [0, 200, 1, true],
    [0, 200.5, 1, false],
    [900, 400, 0.5, true],
    [900.5, 400, 0.5, false],
  ])('window edge: top padding %d, content y %d, anchor y %d gives a live row: %s', (pad, y, ay, live) => {
    const roll = buildRoll({ set: { topPadding: pad }, anchorY: ay });
    roll.setItemDatas(1);
    roll.itemDataRender = filler();
    // The row is 100 high and its box counts when it touches the window. A padding of 900 puts its
    // top on the lower limit -900, and a content y of 200 puts its bottom on the upper limit 100;
    // half a unit more misses. With anchor 0.5 the list's top edge is at 400, so content y 400
    // acts like 0.
    roll.content.setPosition(0, y, 0);
    roll.updateItems();
    expect(roll.itemByIndexs).toEqual(live ? [0] : []);
  });

  describe('#showIndex', () => {
    it.each([
      // [index, offset, content anchor y, content y]
      [0, -300, 1, 0],
      [0, 40, 1, 40],
      [5, 0, 1, 570],
      [5, -600, 1, 0],
      [5, 0, 0, 555],
    ])('index %d offset %d with content anchor y %d puts the content at y %d', (index, offset, ay, y) => {
      const roll = buildRoll({ set: { topPadding: 20, bottomPadding: 5, ySpace: 10 } });
      roll.content.getComponent(UITransform)!.anchorY = ay;
      roll.setItemDatas(50);
      // Row 5 lies 20 + 5 * 110 = 570 below the content's top. For row 0 the padding is not added,
      // so an offset of 40 gives 40. Results below 0 are held at 0, as with 570 - 600. With
      // content anchor 0 the bottom padding takes the place of the top one: 5 + 550 = 555.
      roll.showIndex(index, offset);
      expect([roll.content.position.x, roll.content.position.y]).toEqual([0, y]);
    });

    it('one frame after the rows are given, builds the rows in the window around that row', () => {
      const roll = buildRoll({ set: { ySpace: 10, topPadding: 20 } });
      const calls: string[] = [];
      roll.itemDataRender = filler({}, calls);
      roll.setItemDatas(100);
      frames(1);
      // Giving the rows and letting a frame pass fills nothing; the rows are built by showIndex,
      // starting with the topmost one in the window.
      expect(calls).toEqual([]);
      roll.showIndex(20);
      // Content at 2220: rows whose box meets [-900, 100] from the top edge, rows 19 to 28.
      expect(roll.itemByIndexs).toEqual([19, 20, 21, 22, 23, 24, 25, 26, 27, 28]);
      expect(calls[0]).toBe('19@19');
    });
  });

  it('returns rows that leave the window to the pool and refills rows that come back', () => {
    const roll = buildRoll({ set: { ySpace: 10 } });
    const calls: string[] = [];
    const fill = filler({}, calls);
    const seen = new Set<Node>();
    roll.itemDataRender = (data, node, index) => {
      // Collects each node ever handed out, to compare with the nodes still alive or pooled at the
      // end.
      seen.add(node);
      fill(data, node, index);
    };
    roll.setItemDatas(60);
    roll.showIndex(0);
    frames(1);
    expect(roll.itemByIndexs).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // A step of 37 is well under the 110 between rows, so rows enter and leave one at a time. On
    // the way back this makes the refill order strictly descending, from 25 to 0.
    for (let y = 0; y <= 3000; y += 37) {
      scrollTo(roll, y);
      frames(1);
    }
    const live = roll.itemByIndexs;
    expect(live).toEqual(live.slice().sort((a, b) => a - b));
    // The last stop is y 2997. Row 25 ends at 2997 - 2750 - 100 = 147, above the limit of 100,
    // while row 26 ends at 37.
    expect(live[0]).toBe(26);
    shown(roll);
    calls.length = 0;
    for (let y = 3000; y >= 0; y -= 37) {
      scrollTo(roll, y);
      frames(1);
    }
    scrollTo(roll, 0);
    expect(roll.itemByIndexs.slice().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Each row that came back into view was filled again, once.
    expect(calls).toEqual(Array.from({ length: 26 }, (_, i) => `${25 - i}@${25 - i}`));
    frames(1);
    shown(roll);
    // Every row ever shown was filled on one of a few nodes, reused through the pool.
    expect(seen.size).toBe(roll.content.children.length + roll.Pool!.size());
    // The window is 1000 high and the rows are 100 high and 110 apart, so at most eleven can meet
    // it at once; more nodes would mean that some were not reused.
    expect(seen.size).toBeLessThanOrEqual(11);
  });

  describe('#setItemDatas', () => {
    it('hands the filler each datum of a list, or the row index for a count', () => {
      const roll = buildRoll();
      const calls: string[] = [];
      roll.itemDataRender = filler({}, calls);
      roll.setItemDatas(['a', 'b']);
      roll.showIndex(0);
      // Releases the live rows, so the same two indices have to be filled again with the new data.
      roll.clearItems();
      roll.setItemDatas(2);
      roll.showIndex(0);
      expect(calls).toEqual(['a@0', 'b@1', '0@0', '1@1']);
      expect(roll.itemDatas).toBeNull();
    });

    it('with more rows keeps measured heights and starts the new rows at itemHeight', () => {
      const roll = buildRoll({ set: { ySpace: 10 } });
      roll.itemDataRender = filler({ 0: 60, 1: 70 });
      roll.setItemDatas(['a', 'b']);
      roll.showIndex(0);
      frames(1);
      roll.setItemDatas(['x', 'y', 'z', 'w']);
      expect(roll.itemHeights).toEqual([60, 70, 100, 100]);
      // Row 0 is at -0 because its offset of 0 is negated, and toEqual tells that from 0. The
      // measured rows give 60 + 10 = 70 and 70 + 70 + 10 = 150; the new row 2 counts with 100, so
      // row 3 starts at 260.
      expect(roll.itemYs).toEqual([-0, -70, -150, -260]);
      expect(contentHeight(roll)).toBe(60 + 70 + 200 + 30);
    });

    it('with fewer rows releases the live rows at or beyond the new count', () => {
      const roll = buildRoll({ set: { ySpace: 10 } });
      roll.itemDataRender = filler();
      roll.setItemDatas(30);
      roll.showIndex(0);
      scrollTo(roll, 250);
      frames(1);
      expect(roll.itemByIndexs).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      // Read before the cut, because the pool may already hold nodes; seven more are expected, for
      // rows 4 to 10.
      const pooled = roll.Pool!.size();
      roll.setItemDatas(4);
      expect(roll.itemByIndexs).toEqual([1, 2, 3]);
      expect(shown(roll).map((r) => r[0])).toEqual([1, 2, 3]);
      expect(roll.Pool!.size()).toBe(pooled + 7);
      expect([roll.itemHeights.length, roll.itemYs.length, contentHeight(roll)]).toEqual([4, 4, 430]);
      // Grown again, the released rows come back through the pass over the rows.
      roll.setItemDatas(30);
      // Runs the pass by hand, as the content has not moved. The returning rows may be listed in
      // another order, hence the sort.
      roll.updateItems();
      expect(roll.itemByIndexs.slice().sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      shown(roll);
    });

    it('with zero rows empties the list; without a prefab builds nothing', () => {
      const roll = buildRoll();
      roll.itemDataRender = filler();
      roll.setItemDatas(5);
      roll.showIndex(0);
      roll.setItemDatas([]);
      expect([roll.itemByIndexs, roll.content.children.length, contentHeight(roll)]).toEqual([[], 0, 0]);
      // Without a prefab there is nothing to build a row from, so no row goes live and the filler
      // is not called.
      const bare = buildRoll({ prefab: null });
      const render = vi.fn();
      bare.itemDataRender = render;
      bare.setItemDatas(3);
      bare.showIndex(0);
      expect([bare.itemByIndexs, render.mock.calls.length]).toEqual([[], 0]);
    });
  });

  it('updateItemData fills a live row again and re-measures it on the next frame', () => {
    const roll = buildRoll({ set: { ySpace: 10 } });
    const heights: Record<number, number> = {};
    const calls: string[] = [];
    roll.itemDataRender = filler(heights, calls);
    roll.setItemDatas(20);
    roll.showIndex(0);
    frames(1);
    calls.length = 0;
    // The filler reads this object on each call, so the new height takes effect when row 0 is
    // filled again.
    heights[0] = 300;
    roll.updateItemData(0);
    // Row 15 is outside the window and has no node, so the call does nothing: the log holds row 0
    // alone.
    roll.updateItemData(15);
    expect(calls).toEqual(['0@0']);
    frames(1);
    // Row 1 moves to -(300 + 10) = -310 and row 2 to -420, without another call to showIndex.
    expect(roll.itemYs.slice(0, 3)).toEqual([-0, -310, -420]);
    calls.length = 0;
    roll.updateItemDatas();
    expect(calls).toEqual(roll.itemByIndexs.map((r) => `${r}@${r}`));
  });

  it('on disable returns every row node to the pool and keeps the known heights', () => {
    const roll = buildRoll({ set: { ySpace: 10 } });
    roll.itemDataRender = filler({ 2: 40 });
    roll.setItemDatas(10);
    roll.showIndex(0);
    frames(1);
    // A copy is needed, as the child array empties when the list is disabled.
    const nodes = roll.content.children.slice();
    roll.node.active = false;
    expect([roll.itemByIndexs, roll.content.children.length, roll.Pool!.size()]).toEqual([
      [],
      0,
      nodes.length,
    ]);
    // Heights belong to the rows and not to the nodes, so a measured 40 outlives the release of
    // its node.
    expect(roll.itemHeights[2]).toBe(40);
    roll.node.active = true;
    roll.showIndex(0);
    // Last in, first out: the first row takes the node that went back last, the first node.
    expect(roll.content.children[0]).toBe(nodes[0]);
  });

  it('follows a change of the list height in its render window', () => {
    const roll = buildRoll({ set: { renderBottom: 50 } });
    roll.getComponent(UITransform)!.height = 400;
    // The lower limit is -(400 + 50) = -450, from the new height and the set renderBottom; the
    // upper one stays at 100. No call to the list is needed after the resize.
    expect([roll.curRenderMin, roll.curRenderMax]).toEqual([-450, 100]);
  });

  it('builds its rows from a prefab loaded from a bundle', async () => {
    defineListBundle();
    const res = new ResoucesModule();
    res.onInstance();
    // The loader is reached through the shared kelvo object, so the module has to be in place
    // before preloadPrefab is called.
    kelvo._resouces = res;
    const roll = buildRoll({ prefab: null, set: { _isPreloadPrefab: false } });
    const done = vi.fn();
    roll.preloadPrefab(LIST_ITEM_URL, false, done);
    // Each round lets pending promise steps run and then one frame. The loop stops at the first
    // callback and gives up after ten rounds, so a failed load ends in the assertion and not in a
    // hang.
    for (let i = 0; i < 10 && done.mock.calls.length === 0; i++) {
      await Promise.resolve();
      frames(1);
    }
    expect(done.mock.calls).toEqual([[true]]);
    roll.itemDataRender = filler();
    roll.setItemDatas(2);
    roll.showIndex(0);
    expect(roll.content.children.map((c) => c.name)).toEqual(['ListItem', 'ListItem']);
  });
});
