/*
 * Checks two components that make nodes from a prefab: a list that renders counted or sorted
 * items, pools them and animates their entrance, and a simpler one that keeps a single instance.
 * The helper builds a configured list on an inactive node and then activates it. Entrance tests
 * step frames after rendering, since the animation starts on the next frame. Loading tests put a
 * fresh resource module on kelvo and collect the answers given to the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Node, Prefab, UITransform } from '../../../../src/engine/index';
import {
  CreatePrefabToEditorCC,
  CreatePrefabToEditorOnceCC,
  ELayoutType,
  EVerticalDirection,
  LayoutCC,
} from '../../../../src/framework/components/list/index';
import { ResoucesModule } from '../../../../src/framework/core/resouces/ResoucesModule';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { frames } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { defineListBundle, LIST_ITEM_URL, ListFixtureItem, listItemPrefab } from '../../../fixtures/lists';

useFramework();
beforeEach(() => void bootTimer());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function list(
  set: Partial<CreatePrefabToEditorCC> = {},
  withLayout: Partial<LayoutCC> | null = null,
): CreatePrefabToEditorCC {
  const node = new Node('list');
  node.addComponent(UITransform);
  // Kept inactive until the prefab and the overrides are assigned, so the component starts with
  // its final settings.
  node.active = false;
  director.getScene()!.addChild(node);
  // A layout, when asked for, is already on the node when the list component joins it, and it
  // takes that same node as its content.
  if (withLayout) Object.assign(node.addComponent(LayoutCC), { content: node, ...withLayout });
  const c = node.addComponent(CreatePrefabToEditorCC);
  c.prefabItemDeep = listItemPrefab();
  Object.assign(c, set);
  node.active = true;
  return c;
}

/**
 * The callback arguments as logged: the datum, its place in the rendered order, and its index in
 * datas.
 */
type Seen = [unknown, number, number];

describe('CreatePrefabToEditorCC', () => {
  describe('#render', () => {
    it.each([
      [
        false,
        [
          ['b', 0, 1],
          ['a', 1, 0],
          ['c', 2, 2],
        ],
        ['a', 'b', 'c'],
      ],
      [
        true,
        [
          ['b', 0, 0],
          ['a', 1, 1],
          ['c', 2, 2],
        ],
        ['b', 'a', 'c'],
      ],
    ])('with sortChangDatas %s follows descending keys, equal keys in order', (change, seen, after) => {
      const c = list();
      const datas = ['a', 'b', 'c'];
      // b has the highest key and comes first; a and c tie at 1 and stay in input order.
      const keys: Record<string, number> = { a: 1, b: 3, c: 1 };
      const log: Seen[] = [];
      c.render(
        datas,
        ListFixtureItem,
        (item, d, i, di) => {
          item!.data = d;
          log.push([d, i, di]);
        },
        (d) => keys[d]!,
        change,
      );
      // Without the change flag the array keeps its order and the third number points back into
      // it, 1 for b. With the flag the array itself is reordered, so both numbers agree.
      expect([log, datas, c.items.map((n) => n.getComponent(ListFixtureItem)!.data)]).toEqual([
        seen,
        after,
        seen.map((s) => s[0]),
      ]);
    });

    it('of 0 removes every item without calling back, and still runs the hooks', () => {
      const c = list();
      const hooks: string[] = [];
      c.onRenderBefore = () => hooks.push('before');
      c.onRenderComplete = () => hooks.push('complete');
      c.render(3, ListFixtureItem, () => {});
      // Drops the hook calls of the first render, so the log holds those of the empty one alone.
      hooks.length = 0;
      const cb = vi.fn();
      c.render(0, ListFixtureItem, cb);
      expect([c.items.length, cb.mock.calls.length, hooks, c.Pool!.data.length]).toEqual([
        0,
        0,
        ['before', 'complete'],
        3,
      ]);
    });

    it('stops at a truthy answer, hands null data for a count and none for a missing component', () => {
      const c = list();
      const seen: unknown[] = [];
      c.render(3, 'NoSuchComp', (item, d, i) => {
        seen.push([item, d, i]);
        // The true answer at index 1 ends the loop before index 2; the false one at 0 lets it go
        // on.
        return i === 1;
      });
      expect(seen).toEqual([
        [null, null, 0],
        [null, null, 1],
      ]);
    });
  });

  it('reuses pooled items last in, first out, and ignores a repeated count', () => {
    const c = list();
    c.numItems = 3;
    const [a, b, third] = c.items;
    // Items leave from the end: third goes into the pool first, then b. Taking from the pool's end
    // gives b back before third, which restores the old order.
    c.numItems = 1;
    expect([c.items.length, c.Pool!.data.length, c.items[0]]).toEqual([1, 2, a]);
    // The spy shows that setting the same count again returns without updating any item.
    const spy = vi.spyOn(c, 'updateItem');
    c.numItems = 1;
    expect(spy).not.toHaveBeenCalled();
    c.numItems = 3;
    expect(c.items).toEqual([a, b, third]);
    expect(c.Pool!.data.length).toBe(0);
  });

  it('lays the items out and scales them with itemScale', () => {
    const c = list({}, { _type: ELayoutType.Horizontal, _itemSize: { width: 100, height: 40 } as never });
    c.itemScale = 0.5;
    c.numItems = 2;
    // Two cells of 100 centred on 0 lie at -50 and 50; scaling the items to half leaves that
    // spacing alone.
    expect(c.items.map((n) => [n.position.x, n.scale.x])).toEqual([
      [-50, 0.5],
      [50, 0.5],
    ]);
  });

  describe('entrance animation', () => {
    it('scale variant: 0.03 s per rank, an ignored item at rest at once', () => {
      const c = list({ isPlayAnim: true });
      c.render(3, ListFixtureItem, () => {});
      // Marking after render is early enough, because the animation does not begin until the next
      // frame.
      CreatePrefabToEditorCC.itemAnimIgnore(c.items[1]!, true);
      expect(c.items.map((n) => n.scale.x)).toEqual([0, 0, 0]);
      frames(1); // playItemAnim runs on the next frame, its tweens advance at once
      expect(c.items.map((n) => n.scale.x > 0)).toEqual([true, true, false]);
      expect(c.items[1]!.scale.x).toBe(1);
      frames(1); // 0.033 s: the third has started
      // The third item has waited 0.03 s and not 0.06, so the ignored one before it takes no rank.
      expect(c.items[2]!.scale.x).toBeGreaterThan(0);
      frames(30);
      expect(c.items.map((n) => n.scale.x)).toEqual([1, 1, 1]);
    });

    it('rise variant: waits of 0.1, 0.2 and 0.3 s, rising into the slots', () => {
      const c = list(
        { isPlayAnim: true },
        {
          _type: ELayoutType.Vertical,
          _verticalDirection: EVerticalDirection.TopToBottom,
          _itemSize: { width: 100, height: 40 } as never,
        },
      );
      frames(1); // the layout's start has placed the slots
      c.render(3, ListFixtureItem, () => {});
      // The vertical layout leads to the rise variant; the list without a layout in the test above
      // got the scale variant.
      expect(c.hasPlayScaleAnim()).toBe(false);
      frames(1);
      // The first item is already moved below its slot at 40 while it still waits out its 0.1 s.
      expect(c.items[0]!.position.y).toBeLessThan(40);
      const shown = () => c.items.map((n) => n.scale.x);
      frames(6); // 0.13 s
      expect(shown()).toEqual([1, 0, 0]);
      // Six more frames add 0.1 s, the gap between two waits, so each check finds exactly one more
      // item shown.
      frames(6);
      expect(shown()).toEqual([1, 1, 0]);
      frames(6);
      expect(shown()).toEqual([1, 1, 1]);
      frames(40);
      expect(c.items.map((n) => n.position.y)).toEqual([40, 0, -40]);
    });

    it('rise variant: an ignored item shows at once and does not count in the waits; items start 1.8h + 0.25h x i low', () => {
      const c = list(
        { isPlayAnim: true },
        {
          _type: ELayoutType.Vertical,
          _verticalDirection: EVerticalDirection.TopToBottom,
          _itemSize: { width: 100, height: 40 } as never,
        },
      );
      frames(1);
      c.render(4, ListFixtureItem, () => {});
      CreatePrefabToEditorCC.itemAnimIgnore(c.items[1]!, true);
      frames(1);
      const ys = () => c.items.map((n) => Math.round(n.position.y));
      const shown = () => c.items.map((n) => n.scale.x);
      // Slots at 60, 20, -20, -60; h = 40.
      expect([ys(), shown()]).toEqual([
        [60 - 72, 20, -20 - 72 - 20, -60 - 72 - 30],
        [0, 1, 0, 0],
      ]);
      frames(6); // 0.117 s
      expect(shown()).toEqual([1, 1, 0, 0]);
      frames(6);
      expect(shown()).toEqual([1, 1, 1, 0]);
      frames(6);
      expect(shown()).toEqual([1, 1, 1, 1]);
      frames(40);
      expect(ys()).toEqual([60, 20, -20, -60]);
    });

    it('disable shows the items at rest, stopping their tweens', () => {
      const c = list({ isPlayAnim: true });
      c.render(2, ListFixtureItem, () => {});
      // Two frames are 0.033 s, so the second item, with its wait of 0.03 s, has barely begun when
      // the node is switched off.
      frames(2);
      c.node.active = false;
      expect(c.items.map((n) => n.scale.x)).toEqual([1, 1]);
    });
  });

  describe('#preloadPrefab', () => {
    let res: ResoucesModule;
    beforeEach(() => {
      defineListBundle();
      res = new ResoucesModule();
      res.onInstance();
      kelvo._resouces = res;
    });
    // A list with no prefab bound, so that preloadPrefab has to load one.
    const unbound = () => {
      const c = list({ _isPreloadPrefab: false });
      c.prefabItemDeep = null;
      return c;
    };
    // Gives back the flag of each callback call, so an expected [true] also proves that the
    // callback ran once.
    const load = async (c: CreatePrefabToEditorCC, url: string | null, recreate = false) => {
      const done = vi.fn();
      c.preloadPrefab(url, recreate, done);
      // Loading can depend on promise turns as well as engine frames, so each of the ten rounds
      // advances both.
      for (let i = 0; i < 10; i++) {
        await Promise.resolve();
        frames(1);
      }
      return done.mock.calls.map((a) => a[0] as boolean);
    };

    it('answers false on an invisible component and loads nothing', async () => {
      const c = unbound();
      const spy = vi.spyOn(res, 'loadPrefab');
      // Hidden after the spy is in place, so a load attempt would be counted.
      c.node.active = false;
      expect([await load(c, LIST_ITEM_URL), spy.mock.calls.length]).toEqual([[false], 0]);
    });

    it('keeps a bound prefab whatever the url and answers true', async () => {
      const c = list();
      const bound = c.prefabItem;
      expect([await load(c, 'lists/prefab/Other'), c.prefabItem]).toEqual([[true], bound]);
    });

    it('loads, appends one item with recreate, and answers true', async () => {
      const c = unbound();
      expect(await load(c, LIST_ITEM_URL, true)).toEqual([true]);
      expect([c.isLoadPrefab, c.loadPrefabUrl, c.items.length]).toEqual([true, LIST_ITEM_URL, 1]);
      expect(c.prefabItem).toBeInstanceOf(Prefab);
    });

    it('with recreate shows a new instance of the newly loaded prefab; pooled ones of the old one are dropped', async () => {
      assetManager.defineBundle({
        name: 'other',
        assets: { 'prefab/A': { type: Prefab, create: () => new Prefab(() => new Node('A'), 'A') } },
      });
      const c = unbound();
      expect(await load(c, 'other/prefab/A', true)).toEqual([true]);
      c.numItems = 3;
      // Leaves one item shown and two in the pool, all made from prefab A.
      c.numItems = 1;
      // A copy, since the next load empties the pool and the old nodes must still be checked for
      // being destroyed.
      const pooled = c.Pool!.data.slice();
      expect(await load(c, LIST_ITEM_URL, true)).toEqual([true]);
      expect([c.items.map((n) => n.name), c.Pool!.data.length, pooled.every((n) => !n.isValid)]).toEqual([
        ['ListItem'],
        0,
        true,
      ]);
      // With the pool empty, growing has to make a node, and its name shows that it comes from the
      // new prefab.
      c.numItems = 2;
      expect(c.items.map((n) => n.name)).toEqual(['ListItem', 'ListItem']);
    });

    it('does not record a failed load, so a later call retries', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const c = unbound();
      const spy = vi.spyOn(res, 'loadPrefab');
      expect(await load(c, 'lists/prefab/Broken')).toEqual([false]);
      expect(await load(c, 'lists/prefab/Broken')).toEqual([false]);
      // Two calls with the same url reach loadPrefab twice, because isLoadPrefab stays false after
      // a failure.
      expect([c.isLoadPrefab, spy.mock.calls.length]).toEqual([false, 2]);
      expect(warn.mock.calls[0]![0]).toContain('error load resouces: lists/prefab/Broken');
      expect(await load(c, 'lists/prefab/Nope')).toEqual([false]);
    });
  });
});

describe('CreatePrefabToEditorOnceCC', () => {
  it('keeps one instance and removes all last first through the hook', () => {
    const node = new Node('once');
    director.getScene()!.addChild(node);
    const c = node.addComponent(CreatePrefabToEditorOnceCC);
    c.prefabItemDeep = listItemPrefab();
    c.updateItem();
    c.updateItem();
    // Two updateItem calls leave a single child, and getPool answers null, so there is no pool to
    // count here.
    expect([node.children.length, c.item?.name, c.getPool()]).toEqual([1, 'ListItem', null]);
    const removed: string[] = [];
    c.onRemoveItem = (n) => removed.push(n.name);
    // Unlike updateItem, addItem leaves the present instance in place, so two nodes are there to
    // remove and the hook runs for both.
    c.addItem();
    c.removeAll();
    expect([node.children.length, removed]).toEqual([0, ['ListItem', 'ListItem']]);
  });

  it('loads a prefab and recreates its instance; binding alone does not short-cut', async () => {
    defineListBundle();
    const res = new ResoucesModule();
    res.onInstance();
    kelvo._resouces = res;
    const node = new Node('once');
    director.getScene()!.addChild(node);
    const c = node.addComponent(CreatePrefabToEditorOnceCC);
    c.prefabItemDeep = listItemPrefab();
    c._isPreloadPrefab = true;
    const spy = vi.spyOn(res, 'loadPrefab');
    const done = vi.fn();
    // A prefab is already bound, yet loadPrefab still runs once, where the list component above
    // keeps its bound prefab. No instance existed before, so the one child comes from recreate.
    c.preloadPrefab(LIST_ITEM_URL, true, done);
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
      frames(1);
    }
    expect([done.mock.calls, spy.mock.calls.length, node.children.length, c.isLoadPrefab]).toEqual([
      [[true]],
      1,
      1,
      true,
    ]);
  });
});
