/*
 * Checks a vertical roll that shows a long map of background tiles and items with a small, fixed
 * stock of nodes. parseData turns a source map into slot positions, init takes the result, and
 * each scroll runs a pass that frees the nodes of slots outside the window and places free ones on
 * slots that came in. Most expectations are slot numbers worked out from the 100-high tiles of
 * mapOf and a window of 610.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getClassByName,
  Node,
  Prefab,
  ScrollView,
  UITransform,
  Vec2,
  Widget,
} from '../../../../src/engine/index';
import { LevelRollCC } from '../../../../src/framework/components/levelroll/index';
import type {
  LevelRollCCBg,
  LevelRollCCItem,
  LevelRollSource,
} from '../../../../src/framework/components/levelroll/index';
import { winSize } from '../../../../src/framework/core/init/winSize';
import { kelvo } from '../../../../src/framework/index';
import { BaseComponent } from '../../../../src/framework/ui/base/BaseComponent';
import { frames } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { buildLevelRoll, loadLevelRollAssets } from '../../../fixtures/levelRoll';
import type { LevelRollAssets } from '../../../fixtures/levelRoll';

useFramework();
let assets: LevelRollAssets;
beforeEach(async () => {
  bootTimer();
  assets = await loadLevelRollAssets();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Tiles of 100; the loop tile's items at 10, 60 and 90; count 2 + 3 x cycles + 1. */
const mapOf = (cycles: number): LevelRollSource => ({
  count: 3 + 3 * cycles,
  items: {
    once: {
      height: 100,
      position: [
        { x: 0, y: 20 },
        { x: 0, y: 50 },
      ],
    },
    loop: [
      {
        height: 100,
        position: [
          { x: -100, y: 10 },
          { x: 0, y: 60 },
          { x: 100, y: 90 },
        ],
      },
    ],
    last: { height: 100, position: [{ x: 0, y: 50 }] },
  },
});

/** A roll, one frame on (the content's widget has aligned), its window 600 + 10 high. */
function roll(set: Partial<LevelRollCC> = {}): LevelRollCC {
  const r = buildLevelRoll(assets, { bgCount: 10, itemCount: 30, ...set });
  frames(1);
  // Set after load, because loading fills screenH from the window size; a fixed 610 makes the slot
  // numbers below independent of it.
  r.screenH = 610;
  return r;
}

/**
 * Map keys come in insertion order, and slots enter as scrolling reaches them, so they are sorted
 * before comparing.
 */
const shown = (m: Map<number, unknown>) => [...m.keys()].sort((a, b) => a - b);
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * A negative y moves the content down, so -200 puts content height 200 at the window bottom. The
 * tests read the shown slots right after this call, with no frame stepped in between.
 */
const scrollTo = (r: LevelRollCC, y: number) => r.getComponent(ScrollView)!.setContentPosition({ x: 0, y });

describe('LevelRollCC', () => {
  it('is registered, joins kelvo and is found by the cached getter', () => {
    const r = roll();
    expect([getClassByName('LevelRollCC'), kelvo.LevelRollCC]).toEqual([LevelRollCC, LevelRollCC]);
    const host = r.node.parent!.addComponent(BaseComponent);
    expect(host.LevelRollCC).toBe(r);
  });

  it('adds the scroll view and the bottom-aligned content, bg and item nodes it lacks', () => {
    const r = roll();
    const sv = r.getComponent(ScrollView)!;
    expect([sv.vertical, sv.horizontal, sv.inertia, sv.brake, sv.elastic, sv.bounceDuration]).toEqual([
      true,
      false,
      true,
      0.75,
      true,
      0.23,
    ]);
    expect([sv.cancelInnerEvents, sv.content]).toEqual([true, r.content]);
    expect(r.content.children.slice(0, 2)).toEqual([r.bgParent, r.itemParent]);
    expect([r.bgParent.name, r.itemParent.name]).toEqual(['bg', 'item']);
    for (const n of [r.content, r.bgParent, r.itemParent]) {
      const ui = n.getComponent(UITransform)!;
      const w = n.getComponent(Widget)!;
      expect([ui.anchorX, ui.anchorY, w.isAlignBottom, w.bottom, n.position.y]).toEqual([0.5, 0, true, 0, 0]);
    }
  });

  it('makes bgCount and itemCount nodes at load, all free and parked at -10000', () => {
    const r = buildLevelRoll(assets, { bgCount: 4, itemCount: 6 });
    expect(r.screenH).toBe(winSize().height + 10);
    expect([r.bgParent.children.length, r.itemParent.children.length]).toEqual([4, 6]);
    expect([r.bgs.length, r.items.length, r.showBgs.size, r.showItems.size]).toEqual([4, 6, 0, 0]);
    expect([...r.bgs, ...r.items].every((c) => c.node.position.y === -10000 && c.node.active)).toBe(true);
  });

  it('with a screen of 600 and the content at -200 shows what meets [190, 800], edges touching', () => {
    const r = roll({ itemYOffset: new Vec2(10, 30) });
    r.init(LevelRollCC.parseData(mapOf(9)));
    // The window runs from 200 - 10 = 190 up to 190 + 610 = 800, so the extra 10 lies below the
    // visible bottom.
    scrollTo(r, -200);
    expect(r.contentTrans!.height).toBe(1100);
    // Background slot n spans [100n, 100n + 100]: slot 8 starts at 800.
    expect(shown(r.showBgs)).toEqual(range(1, 8));
    // Item ranges are [y - 10, y + 30]: the item at 160 (slot 3) ends at 190, the one at 810 (slot 23) starts at 800.
    expect(shown(r.showItems)).toEqual(range(3, 23));
    expect(r.getItemWithIndex(3)!.node.position.y).toBe(160);
    expect(r.getItemWithIndex(23)!.node.position.y).toBe(810);
    // Slot 2 at 110 covers [100, 140] and slot 24 at 860 covers [850, 890], both clear of the
    // window.
    expect([r.getItemWithIndex(2), r.getItemWithIndex(24)]).toEqual([null, null]);
  });

  it('gives scrolled-off nodes back and hands the last freed out first, making no node', () => {
    const r = roll({ bgCount: 8 });
    r.init(LevelRollCC.parseData(mapOf(9)));
    // The window [-10, 600] takes seven of the eight nodes, as slot 6 starts exactly at 600. The
    // eighth stays in the free list as the spare.
    expect(shown(r.showBgs)).toEqual(range(0, 6));
    const at = (n: number) => r.showBgs.get(n)!.node;
    const [slot0, slot1, spare] = [at(0), at(1), r.bgs[0]!.node];
    scrollTo(r, -300);
    expect(shown(r.showBgs)).toEqual(range(2, 9));
    // Slots 0 and 1 are freed in that order behind the spare, so the free list reads spare, slot0,
    // slot1. Taking from its end gives slot1 to 7, slot0 to 8 and the spare to 9.
    expect([at(7), at(8), at(9)]).toEqual([slot1, slot0, spare]);
    expect([at(7).position.y, at(8).position.y, at(9).position.y]).toEqual([700, 800, 900]);
    expect([r.bgs.length, r.bgParent.children.length]).toEqual([0, 8]);
  });

  it('leaves slots empty while no node is free and fills them at a later pass', () => {
    const r = roll({ bgCount: 3 });
    r.init(LevelRollCC.parseData(mapOf(9)));
    expect(shown(r.showBgs)).toEqual([0, 1, 2]);
    // At window [590, 1200] slots 5 to 10 qualify, but three nodes reach only as far as slot 7.
    scrollTo(r, -600);
    expect(shown(r.showBgs)).toEqual([5, 6, 7]);
    // Slots 0 to 4 come before slot 7 gives its node back in the same pass.
    scrollTo(r, 0);
    expect([shown(r.showBgs), r.bgs.length]).toEqual([[5, 6], 1]);
    // The node freed from slot 7 goes to slot 0, the first empty one; slots 1 to 4 still have
    // none.
    r.updateView();
    expect([shown(r.showBgs), r.showBgs.get(0)!.node.position.y]).toEqual([[0, 5, 6], 0]);
  });

  it('clearShow after scrolling frees and parks every node', () => {
    const r = roll();
    const p = LevelRollCC.parseData(mapOf(9));
    r.init(p);
    scrollTo(r, -400);
    r.clearShow();
    expect([r.showBgs.size, r.showItems.size, r.bgs.length, r.items.length]).toEqual([0, 0, 10, 30]);
    // Asks for every slot of the map, not just those last in view, so a leftover entry would be
    // found.
    expect(p.itemsY.map((_, i) => r.getItemWithIndex(i)).every((c) => c === null)).toBe(true);
    expect([...r.bgs, ...r.items].every((c) => c.node.position.y === -10000)).toBe(true);
  });

  it('init with another map frees the nodes placed for the old one', () => {
    const r = roll();
    r.init(LevelRollCC.parseData(mapOf(9)));
    scrollTo(r, -800);
    const small = LevelRollCC.parseData(mapOf(1));
    scrollTo(r, 0);
    // Slots 0 to 5 exist in both maps but need not lie at the same height: slot 5 is at 210 in the
    // long map and at 250 in the short one. A node kept in its old place would fail the position
    // checks below.
    r.init(small);
    expect([shown(r.showBgs), shown(r.showItems)]).toEqual([
      [0, 1, 2],
      [0, 1, 2, 3, 4, 5],
    ]);
    const placed = (c: LevelRollCCBg | LevelRollCCItem) => c.node.position.y;
    expect([...r.showBgs.values()].map(placed).sort((a, b) => a - b)).toEqual(small.bgsY);
    expect([...r.showItems.entries()].every(([i, c]) => placed(c) === small.itemsY[i]![1])).toBe(true);
  });

  describe('#scrollToIndex', () => {
    it('without a duration puts the slot offset above the window bottom and shows it', () => {
      const r = roll({ itemCount: 5 });
      r.init(LevelRollCC.parseData(mapOf(9)));
      // Slot 20 is the first item of the seventh loop tile, whose bottom is 700, hence 700 + 10 =
      // 710.
      r.scrollToIndex(20, 0, 50);
      expect([r.content.position.x, r.content.position.y]).toEqual([0, -710 + 50]);
      expect(r.getItemWithIndex(20)!.node.position.y).toBe(710);
    });

    it('with a duration scrolls to index / slots of the range in that time', () => {
      const r = roll();
      const p = LevelRollCC.parseData(mapOf(9));
      r.init(p);
      // A timed scroll aims at a share of the scroll range, not at the slot's own position: 15 of
      // 30 slots is half of 500, so the content ends at -250.
      r.scrollToIndex(15, 0.5, 0);
      // Slots 30, range 1100 - 600.
      const end = -(15 / p.itemsY.length) * 500;
      frames(6);
      expect(r.content.position.y).toBeLessThan(0);
      expect(r.content.position.y).toBeGreaterThan(end);
      // Forty frames in all, about 0.67 s, outlast the 0.5 s scroll.
      frames(34);
      expect(r.content.position.y).toBeCloseTo(end, 3);
      expect(shown(r.showBgs)).toEqual(range(2, 8));
    });

    it('without a map or slot does nothing', () => {
      const r = roll();
      // The first call comes before init, when there is no map; the later one asks for slot 99 of
      // a map with six.
      r.scrollToIndex(3);
      r.init(LevelRollCC.parseData(mapOf(1)));
      r.scrollToIndex(99, 0, 0);
      expect(r.content.position.y).toBe(0);
    });
  });

  it('logs a prefab without the node component and makes none of it', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bare = new Prefab(() => {
      const n = new Node('Bare');
      n.addComponent(UITransform);
      return n;
    }, 'Bare');
    const r = buildLevelRoll(assets, { prefabBg: bare, bgCount: 3, itemCount: 2 });
    // One error covers the three requested nodes, and no instance lacking the component is left
    // under the parent. The items come from another prefab and are made as usual.
    expect(err.mock.calls).toEqual([['LevelRollCC: the prefab "Bare" has no LevelRollCCBg']]);
    expect([r.bgs.length, r.bgParent.children.length, r.items.length]).toEqual([0, 0, 2]);
  });
});
