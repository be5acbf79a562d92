/*
 * Exercises ListCC on a 200 by 200 view: which slots count as visible, when dragging is on, how a
 * running animation holds a render back, and how pages are set up one after another. buildList
 * supplies the list with its nodes, and the render callback stamps each item with its row index,
 * which ids reads back in item order. Two clocks are at work: frames moves the engine's time,
 * while the waits between page set-ups run on timers that the tests replace with fake ones. Rows
 * are 40 high unless a case brings its own prefab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ccclass, EventTouch, Node, Prefab, ScrollView, Sprite, Vec2 } from '../../../../src/engine/index';
import {
  ListCC,
  ListCCByBaseItemCC,
  ListCCByLayoutItemRenderCC,
  ListCCByRender,
} from '../../../../src/framework/components/list/index';
import { Queue } from '../../../../src/framework/core/queue/Queue';
import { EventHandlerCC } from '../../../../src/framework/ui/event/EventHandlerCC';
import { NodeHelper } from '../../../../src/framework/ui/helper/NodeHelper';
import { frames } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { buildList, buildListItem, ListFixtureItem } from '../../../fixtures/lists';

useFramework();
beforeEach(() => {
  bootTimer();
  ListCCByRender.init();
});
// Some tests switch to fake timers, so the real ones are put back here for whichever test comes
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Shared by the tests that render pages, so each of them empties it before building its list.
 */
const inits: number[] = [];

@ccclass('ListCCTestPage')
class ListCCTestPage extends ListCCByBaseItemCC {
  /**
   * The render callback overwrites this before set-up; a -1 among the recorded pages would mean
   * that listInit ran on a page not yet filled.
   */
  page = -1;
  override listInit(): void {
    inits.push(this.page);
  }
}

/**
 * The prefab builds each page by running this function, so every instance gets its own
 * ListCCTestPage.
 */
function pagePrefab(): Prefab {
  return new Prefab(() => {
    const n = buildListItem(100, 100);
    n.addComponent(ListCCTestPage);
    return n;
  });
}

const ids = (list: ListCC) => list.items.map((n) => n.getComponent(ListFixtureItem)!.index);

function renderIds(list: ListCC, n: number): void {
  list.render(n, ListFixtureItem, (item, _d, i) => {
    item!.index = i;
  });
}

describe('ListCC', () => {
  it('adds the content, scroll view and mask it lacks, and its rectangle is its box', () => {
    const { list } = buildList(ListCC);
    const sv = list.getComponent(ScrollView)!;
    expect([sv.vertical, sv.horizontal, sv.brake, sv.bounceDuration, sv.content]).toEqual([
      true,
      false,
      0.75,
      0.23,
      list.content,
    ]);
    const p = list.node.worldPosition;
    const r = list.rectangle;
    expect([r.x - p.x, r.y - p.y, r.width, r.height]).toEqual([-100, -100, 200, 200]);
  });

  it('with renderBoxScale (1, 0.5) counts a slot in the upper quarter as not visible', () => {
    const { list } = buildList(ListCC, { renderBoxScale: new Vec2(1, 0.5) });
    renderIds(list, 3);
    // The scaled box reaches from y 50 down to -50. Slot 0 covers 100 to 60 and misses it, slot 1
    // covers 60 to 20 and is cut by its edge, and slot 2 covers 20 to -20 and lies wholly inside.
    expect([0, 1, 2].map((i) => list.intersectsRectItem(i))).toEqual([false, true, true]);
    expect([list.itemShow(list.items[0]!), list.containsRectItem(1), list.containsRectItem(2)]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it.each([
    [5, false],
    [6, true],
  ])('with maxCountEnableDrag 5 and %d items drags: %s', (n, drag) => {
    const { list } = buildList(ListCC, { maxCountEnableDrag: 5 });
    // Moves the content 50 past its resting place of y 100. Five items do not exceed the limit, so
    // dragging goes off and the content must return to 100, since the user could no longer drag it
    // back.
    list.content.setPosition(0, 150, 0);
    renderIds(list, n);
    expect(list.getComponent(ScrollView)!.enabled).toBe(drag);
    if (!drag) expect(list.content.position.y).toBe(100);
  });

  describe('#otherAnimComplete', () => {
    it('holds a render back from the start to phase "one", which renders it and emits RENDER_DELAY', () => {
      const { list, node } = buildList(ListCC, { isPlayAnim: true });
      renderIds(list, 2);
      const delayed = vi.fn();
      node.on(list.EventType.RENDER_DELAY, delayed);
      list.otherAnimComplete(true);
      renderIds(list, 3);
      expect(list.items.length).toBe(0);
      // An end without a phase renders nothing; the saved request waits for phase "one".
      list.otherAnimComplete(false);
      expect([list.items.length, delayed.mock.calls.length]).toEqual([0, 0]);
      list.otherAnimComplete(false, 'one');
      expect([ids(list), delayed.mock.calls.length]).toEqual([[0, 1, 2], 1]);
    });

    it.each([
      // [uiAnimCheck, phase, updateRect calls, updateScrollBar calls, throttled pass 0.1 s later]
      [true, 'two', 1, 1, true],
      [false, 'one', 0, 0, false],
      [false, 'two', 1, 0, false],
    ] as const)(
      'with uiAnimCheck %s, phase "%s" refreshes the rectangle %d, the bar %d, a later pass: %s',
      (check, phase, rects, bars, later) => {
        const { list } = buildList(ListCC, { isPlayAnim: true, uiAnimCheck: check });
        renderIds(list, 2);
        // Ten frames let the passes that the render itself scheduled run out before the spies are
        // attached, so the counts below belong to the animation calls.
        frames(10);
        const rect = vi.spyOn(list, 'updateRect');
        const bar = vi.spyOn(list, 'updateScrollBar');
        const pass = vi.spyOn(list, 'setVisibleByRectangeListView');
        if (!check) list.otherAnimComplete(true);
        list.otherAnimComplete(false, phase);
        expect([rect.mock.calls.length, bar.mock.calls.length, list.items.length]).toEqual([rects, bars, 2]);
        // The immediate calls are dropped here. Five frames are 0.083 s and seven are 0.117 s, so
        // a pass delayed by 0.1 s falls between the two checks, and its argument true tells it
        // from other passes.
        pass.mockClear();
        frames(5);
        expect(pass).not.toHaveBeenCalledWith(true);
        frames(2);
        expect(pass.mock.calls.some((c) => c[0] === true)).toBe(later);
      },
    );

    it('phase "one" with nothing saved renders nothing and emits nothing; without isPlayAnim nothing acts', () => {
      const { list, node } = buildList(ListCC, { isPlayAnim: true });
      const delayed = vi.fn();
      node.on(list.EventType.RENDER_DELAY, delayed);
      list.otherAnimComplete(true);
      list.otherAnimComplete(false, 'one');
      expect([list.items.length, delayed.mock.calls.length, list.isRenderItems]).toEqual([0, 0, true]);
      // The second list does not have isPlayAnim, so the same start call leaves its two items in
      // place.
      const plain = buildList(ListCC).list;
      renderIds(plain, 2);
      plain.otherAnimComplete(true);
      expect(plain.items.length).toBe(2);
    });
  });

  it('runs listInit of 7 pages: the 2 in view and the next at 0.12 s, then one every 2 s, a page scrolled into view at once', () => {
    // Fake timers come before the list is built, because a timer started on the real clock would
    // not follow advanceTimersByTime.
    vi.useFakeTimers();
    inits.length = 0;
    const { list } = buildList(ListCC, {}, { w: 100, h: 100, spacing: 1, prefab: pagePrefab() });
    expect(list.isLoadQueueResouces).toBe(true);
    list.render(7, ListCCTestPage, (p, _d, i) => {
      p!.page = i;
    });
    frames(6); // 0.1 s
    expect(inits).toEqual([]);
    frames(2);
    expect(inits).toEqual([0, 1, 2]);
    vi.advanceTimersByTime(2000);
    expect(inits).toEqual([0, 1, 2, 3]);
    // Pages are 101 apart, so this puts page 5 at the top edge of the view and shows 5 and 6,
    // while page 4 ends 1 above it. The two visible pages are set up out of turn, and the queue
    // then takes up page 4, the one left over.
    list.setContentPosition(0, 100 + 5 * 101);
    frames(1); // the regrouping tests the items before the draw
    expect(inits).toEqual([0, 1, 2, 3, 5, 6]);
    vi.advanceTimersByTime(2000);
    expect(inits).toEqual([0, 1, 2, 3, 5, 6, 4]);
    // Three more intervals add nothing: each of the seven pages is set up once.
    vi.advanceTimersByTime(6000);
    expect(inits.length).toBe(7);
  });

  it("disabled during set-up, drops its queue: the pooled queue runs no step of the list, nor early its next owner's", () => {
    vi.useFakeTimers();
    inits.length = 0;
    const { list, node } = buildList(ListCC, {}, { w: 100, h: 100, spacing: 1, prefab: pagePrefab() });
    list.render(7, ListCCTestPage, (p, _d, i) => void (p!.page = i));
    frames(8);
    expect(inits).toEqual([0, 1, 2]);
    node.active = false;
    // Takes a queue from the pool right after the list gave its own back. Nothing here starts it,
    // so its step could run just through a timer that the list had left behind.
    const other = Queue.pool.get();
    const ran: string[] = [];
    other.interval = 2;
    other.add((next) => (ran.push('other'), next()));
    vi.advanceTimersByTime(10000);
    expect([inits, ran, list.loadQueueResouces]).toEqual([[0, 1, 2], [], null]);
    // Puts the queue back, so the pool does not lose it to this test.
    Queue.pool.put(other);
  });

  it('disabled then enabled shows the same nodes in order without calling back', () => {
    const { list, node } = buildList(ListCC);
    const cb = vi.fn((item: ListFixtureItem | null, _d: unknown, i: number) => void (item!.index = i));
    list.render(4, ListFixtureItem, cb);
    const before = [...list.items];
    node.active = false;
    // Disabling hands the four nodes to the pool but keeps the count, which is what lets enabling
    // show them again without the callback.
    expect([list.items.length, list.numItems, list.Pool!.data.length]).toEqual([0, 4, 4]);
    node.active = true;
    expect([list.items, ids(list), cb.mock.calls.length]).toEqual([before, [0, 1, 2, 3], 4]);
  });

  it('shows the edge buttons as the content allows', () => {
    const top = new Node('top');
    const bottom = new Node('bottom');
    const { list } = buildList(ListCC, { btnMoveTop: top, btnMoveBottom: bottom });
    list.node.addChild(top);
    list.node.addChild(bottom);
    renderIds(list, 10);
    list.setContentPosition(0, 100);
    expect([top.active, bottom.active]).toEqual([false, false]);
    list.setContentPosition(0, 110);
    expect([top.active, bottom.active]).toEqual([true, true]);
  });

  it.each([
    // [content x, left shown, right shown]
    [0, true, false],
    [-10, true, false],
    [10, false, true],
  ])('with the content at x %d shows the left button: %s, the right: %s', (x, left, right) => {
    const l = new Node('left');
    const r = new Node('right');
    const { list } = buildList(ListCC, { btnMoveLeft: l, btnMoveRight: r });
    renderIds(list, 10);
    list.setContentPosition(x, 100);
    expect([l.active, r.active]).toEqual([left, right]);
  });

  it('scrolls to an edge in 1 s on a tap of its button, and not while disabled', () => {
    const bottom = new Node('bottom');
    const top = new Node('top');
    const { list } = buildList(ListCC, { btnMoveBottom: bottom, btnMoveTop: top });
    renderIds(list, 10);
    // Runs the click handler directly, so the buttons need no place on the screen and no hit test.
    const tap = (n: Node) => EventHandlerCC.runClick(n, new EventTouch(Node.EventType.TOUCH_END));
    tap(bottom);
    // Half a second into the 1 s scroll the content must be strictly between its start at 100 and
    // its end at 300; a jump would fail here.
    frames(30);
    const half = list.content.position.y;
    frames(40);
    // 10 rows of 40 in a 200 high view: the bottom edge puts the content's top 200 above the view's.
    expect([half > 100 && half < 300, list.content.position.y]).toEqual([true, 300]);
    list.enabled = false;
    tap(top);
    frames(70);
    expect(list.content.position.y).toBe(300);
  });

  it('with the regrouping off hides by activity under a LayoutCC', () => {
    const { list } = buildList(ListCC, { removeRenderByResetSort: false });
    renderIds(list, 8);
    // Slots 0 to 4 fill the 200 high view exactly. Slot 5 begins on its bottom edge and is active
    // too, as touching counts.
    expect(list.items.map((n) => n.active)).toEqual([true, true, true, true, true, true, false, false]);
    list.setContentPosition(0, 300);
    // Slot 4 touches the rectangle's top edge, which counts.
    expect(list.items.map((n) => n.active)).toEqual([false, false, false, false, true, true, true, true]);
  });

  it('with the regrouping off hides by opacity and renderers under an engine layout, or by the marker', () => {
    const { list } = buildList(ListCC, { removeRenderByResetSort: false }, { engineLayout: true });
    renderIds(list, 8);
    // Gives the engine's own layout a frame to place the items before the content position is set
    // and visibility is tested.
    frames(1);
    list.setContentPosition(0, 100);
    const last = list.items[7]!;
    expect([NodeHelper.getOpacity(last), last.getComponent(Sprite)!.enabled]).toEqual([0, false]);
    expect(list.items[0]!.getComponent(Sprite)!.enabled).toBe(true);
    const marked = new Node('marked');
    last.addChild(marked);
    marked.addComponent(ListCCByLayoutItemRenderCC);
    // With a marker component on a child, hiding the item switches that child's node off.
    list.setItemVisible(last, false);
    expect(marked.active).toBe(false);
  });

  it('adds items a batch at a time, and a removed waiting item leaves the waiting list', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { list, node } = buildList(ListCC, { intervalAddTime: 0.1, intervalAddCount: 2 });
    const added = vi.fn();
    node.on(list.EventType.ADD_ITEM, added);
    list.numItems = 5;
    expect([list.content.children.length, list.items.length]).toEqual([0, 5]);
    list.removeItem();
    // All five items exist at once, but none is under the content yet. Removing one takes it off
    // the waiting list too, so it cannot be added later.
    expect([list._delayItems.length, list.numItems]).toEqual([4, 4]);
    // Seven frames are 0.117 s, one interval with two items; thirteen are 0.217 s, two intervals
    // and all four. Another interval goes by before the completion log is read.
    frames(7);
    expect(list.content.children.length).toBe(2);
    frames(6);
    expect(list.content.children.length).toBe(4);
    frames(6);
    expect([added.mock.calls.length, log.mock.calls[0]]).toEqual([4, ['delay addItem complete']]);
  });
});
