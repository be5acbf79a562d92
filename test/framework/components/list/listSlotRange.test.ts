/*
 * Checks that narrowing a list's work to the slots near the view gives the same result as testing
 * every child. For each layout shape, two equal lists are built, one using the range and one with
 * it switched off, then put through the same scrolls and changes. After each step their visibility
 * flags, animation flags and set-up order must agree. A last case calls slotRangeInRect directly
 * and checks the bounds it writes into the range object it is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ccclass, Prefab, Size } from '../../../../src/engine/index';
import {
  CreatePrefabToEditorCC,
  EHorizontalDirection,
  ELayoutType,
  EVerticalDirection,
  ListCC,
  ListCCByBaseItemCC,
  ListCCByRender,
} from '../../../../src/framework/components/list/index';
import { isItemAnimIgnore } from '../../../../src/framework/components/list/itemAnim';
import type { LayoutCC } from '../../../../src/framework/components/list/LayoutCC';
import { slotRangeInRect } from '../../../../src/framework/components/list/listSlotRange';
import { frames } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { buildList, buildListItem } from '../../../fixtures/lists';

useFramework();
beforeEach(() => {
  bootTimer();
  ListCCByRender.init();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A list that tests every child, as the regrouping does without a range. */
@ccclass('ListCCEveryChild')
class ListCCEveryChild extends ListCC {
  /**
   * Leaving the range untouched makes this list the reference the ranged one is compared with.
   */
  override itemTestRange(): void {}
}

/**
 * Pages of both lists push here, so the order of set-up is recorded as well as its set; a case
 * must empty it before it builds its lists.
 */
const inits: string[] = [];

@ccclass('ListSlotRangePage')
class ListSlotRangePage extends ListCCByBaseItemCC {
  tag = '';
  override listInit(): void {
    inits.push(this.tag);
  }
}

function pagePrefab(w: number, h: number): Prefab {
  return new Prefab(() => {
    const n = buildListItem(w, h);
    n.addComponent(ListSlotRangePage);
    return n;
  });
}

type Shape = (l: LayoutCC) => void;

const shapes: [string, Shape][] = [
  ['a top-to-bottom column', () => {}],
  [
    'a bottom-to-top column with spacing and a drift per level',
    (l) => {
      l.verticalDirection = EVerticalDirection.BottomToTop;
      l.spacingY = 7;
      l.verticalAddByLevel = 3;
      l.horizontalAddByLevel = 2;
    },
  ],
  [
    'a right-to-left row',
    (l) => {
      l.type = ELayoutType.Horizontal;
      l.horizontalDirection = EHorizontalDirection.RightToLeft;
      l.spacingX = 5;
    },
  ],
  [
    'a vertical grid of 3 with its last row centred',
    (l) => {
      l.type = ELayoutType.VerticalGrid;
      l.verticalGridCount = 3;
      l.gridOneCenter = true;
      l.paddingTop = 11;
    },
  ],
  [
    'a horizontal grid of 4',
    (l) => {
      l.type = ELayoutType.HorizontalGrid;
      l.horizontalGridCount = 4;
      l.spacingX = 2;
    },
  ],
  ['turned slots (no range)', (l) => void (l.ratatePosition = 30)],
];

function world(shape: Shape, cls: typeof ListCC, tag: string) {
  const { list } = buildList(cls, {}, { w: 60, h: 40, prefab: pagePrefab(60, 40) });
  shape(list.layoutCC!);
  // With 41 items neither grid comes out even: 3 columns give 13 full rows and a row of 2, which
  // is what makes the centring of the last row matter.
  list.render(41, ListSlotRangePage, (p, _d, i) => void (p!.tag = tag + i));
  return list;
}

function state(list: ListCC) {
  return list.content.children.map((n) => [list.itemShow(n), isItemAnimIgnore(n)]);
}

describe('slotRangeInRect', () => {
  it.each(shapes)('leaves every flag as a test of every child does: %s', (_name, shape) => {
    vi.useFakeTimers();
    inits.length = 0;
    const ranged = world(shape, ListCC, 'r');
    const full = world(shape, ListCCEveryChild, 'f');
    // The first letter of a tag names the list and the rest is the slot index, so dropping the
    // letter makes the two logs comparable: 'r12' and 'f12' both become '12'.
    const ours = (prefix: string) => inits.filter((t) => t[0] === prefix).map((t) => t.slice(1));
    // Whole units, halves and thirds: slot edges that just touch the rectangle come up among them.
    const offsets = [0, 40, 100, 333.5, 480, 1000.25, -120, 217, 1640, 60, 401, 900 / 3, 2000, 0];
    for (let k = 0; k < offsets.length; k++) {
      const d = offsets[k]!;
      // Both lists get the same change before the shared clock moves on, otherwise a difference in
      // flags could come from timing alone.
      for (const list of [ranged, full]) {
        list.setContentPosition(d, 100 + d);
        if (k === 5) list.content.setScale(0.5, 1.5, 1);
        if (k === 7) list.items[20]!.active = !list.items[20]!.active;
        if (k === 9) CreatePrefabToEditorCC.itemAnimIgnore(list.items[40]!, false);
        // Keeping the first letter of the old tag leaves a rendered page counted under its own
        // list.
        if (k === 11) list.render(41, ListSlotRangePage, (p, _d, i) => void (p!.tag = p!.tag[0] + i));
      }
      frames(k === 3 ? 12 : 1); // past the 0.12 s start of set-up once
      expect(state(ranged)).toEqual(state(full));
      expect(ours('r')).toEqual(ours('f'));
    }
  });

  it('narrows a long column to the slots about the rectangle, one to spare each side', () => {
    const { list } = buildList(ListCC);
    list.render(200, ListSlotRangePage, () => {});
    list.setContentPosition(0, 100 + 40 * 50);
    const range = { from: 0, to: 200 };
    // The range is narrowed in place and `to` is exclusive: 49 less one spare gives 48, and 55
    // plus one spare gives 56, so `to` is 57.
    expect(slotRangeInRect(range, list.layoutCC!, list.rectangle, 200)).toBe(true);
    // Slots 49..55 meet the 200-high view (49 touches its upper edge, 55 its lower one).
    expect(range).toEqual({ from: 48, to: 57 });
    // Turned slots have no usable range, so the answer becomes false and the caller has to test
    // every child.
    list.layoutCC!.itemSize = new Size(100, 40);
    list.layoutCC!.ratatePosition = 10;
    expect(slotRangeInRect(range, list.layoutCC!, list.rectangle, 200)).toBe(false);
  });
});
