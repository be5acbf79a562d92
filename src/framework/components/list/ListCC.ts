import {
  EDITOR,
  executeInEditMode,
  Node,
  NodeEventType,
  ScrollView,
  Sprite,
  UITransform,
  Vec2,
  Vec3,
  Widget,
} from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { Rectangle } from '../../core/math/Rectangle';
import { Queue } from '../../core/queue/Queue';
import { ccclass, menuList, property } from '../../ui/base/decorators';
import { EventHandlerCC } from '../../ui/event/EventHandlerCC';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { TweenHelper } from '../../ui/tween/TweenHelper';
import { CreatePrefabToEditorCC } from './CreatePrefabToEditorCC';
import { isItemAnimIgnore, itemAnimIgnoreLog, setItemAnimIgnore } from './itemAnim';
import { LayoutCC } from './LayoutCC';
import { ListCCByBaseItemCC } from './ListCCByBaseItemCC';
import { ListCCByRender } from './ListCCByRender';
import type { ListCCByRenderList } from './ListCCByRender';
import { ListCCByRenderQueue } from './ListCCByRenderQueue';
import { edgeOffsets, nodeWorldBox, nodeWorldRect, setLayoutItemVisible } from './listGeometry';
import { ListItemMarks } from './ListItemMarks';
import { prefabSample } from './listItems';
import { ensureListMask, ensureListScrollView } from './listScrollView';
import { slotRangeInRect } from './listSlotRange';
import type { IndexRange } from './listSlotRange';

/** Events of a `ListCC`, emitted on its node. */
export const ListCCEventType = {
  /** An item entered the content; argument: the item node. */
  ADD_ITEM: 'ADD_ITEM',
  /** A held-back request has been rendered. */
  RENDER_DELAY: 'RENDER_DELAY',
} as const;

/** The frame mark shared by every list's throttled culling pass. */
const PASS_MARK = 'setVisibleByRectangeListView';
const SHOWN = '_intersectsRectItem_';
const _itemRect = new Rectangle();
const NO_SCROLL = Object.freeze({ x: 0, y: 0 });

type ItemFlags = { [SHOWN]?: boolean };

function flags(node: Node): ItemFlags {
  return node as unknown as ItemFlags;
}

/**
 * The framework's scrolling list: a prefab list whose items live in the child "content", placed by a
 * `LayoutCC` and moved by the scroll view on the own node under a mask. It culls items outside its
 * rectangle (by default through the draw regrouping, else by hiding them), runs each item's deferred
 * `listInit` after a render, holds rendering back while a panel opens, can add items a batch at a time
 * and drives optional edge buttons. A hub class: its parts share the item list and the culling state.
 */
@ccclass('ListCC')
@menuList('ListCC')
@executeInEditMode
export class ListCC extends CreatePrefabToEditorCC implements ListCCByRenderList {
  override backupDescribe = '列表';
  /** The event names. */
  readonly EventType = ListCCEventType;
  @property _intervalAddTime = 0;
  @property _intervalAddCount = 10;
  /** Cull the items outside the list's rectangle. */
  @property({ displayName: '不可见移除渲染队列' })
  removeRender = true;
  /** Cull by the per-frame draw regrouping; off: hide the invisible items. */
  @property({ displayName: '渲染重排序', tooltip: 'item每层分开渲染，合并dc 反之只隐藏' })
  removeRenderByResetSort = true;
  /** Empty the list and hold back rendering while a panel-open tween runs. */
  @property({ displayName: '弹窗动画延检测' })
  uiAnimCheck = true;
  /** Shows the edge-button settings. */
  @property({ displayName: '点击滚动' })
  isClickMove = false;
  @property({ type: Node, displayName: '点击滑动顶部' })
  btnMoveTop: Node | null = null;
  @property({ type: Node, displayName: '点击滑动底部' })
  btnMoveBottom: Node | null = null;
  @property({ type: Node, displayName: '点击滑动左边' })
  btnMoveLeft: Node | null = null;
  @property({ type: Node, displayName: '点击滑动右边' })
  btnMoveRight: Node | null = null;
  /** Show the edge buttons only as their edges allow. */
  @property({ displayName: '边界隐藏按钮' })
  borderHideBtn = true;
  /** Dragging is enabled only with more items than this. */
  @property({ displayName: '超过指定个数开启拖动' })
  maxCountEnableDrag = 0;
  /** Scale of the culling rectangle about its centre. */
  @property({ displayName: '渲染区域缩放' })
  renderBoxScale = new Vec2(1, 1);
  /** Start deferred initialisation 0.41 s after a render instead of 0.12 s. */
  @property({ displayName: '资源加载延迟' })
  resoucesDelay = false;

  /** The culling rectangle in world space. */
  readonly rectangle = new Rectangle();
  /** The content's position at load. */
  readonly contentOrginPosition = new Vec3();
  /** Items waiting to be added. */
  readonly _delayItems: Node[] = [];
  /** The reused list behind `items` while frame-split adding is on. */
  readonly _items: Node[] = [];
  /** Deferred initialisation of the current render has started. */
  _onRenderComplete = false;
  /** The deferred-initialisation queue. */
  loadQueueResouces: Queue | null = null;
  /** Set at load when the item prefab's root carries a `ListCCByBaseItemCC`. */
  isLoadQueueResouces = false;
  /** The grouping record of the draw regrouping. */
  readonly renderQueue = new ListCCByRenderQueue();
  /** The content's own child list, held by the regrouping during a draw. */
  orginChilds: readonly Node[] | null = null;
  isDragScrolling = false;
  dragScrollContentY = -1;
  private _content: Node | null = null;
  // Items whose culling flags may differ from an item out of view (see itemTestRange).
  private readonly _marks = new ListItemMarks();
  private _markChanges = -1;

  /** Seconds between batches of frame-split adding; 0 switches it off. */
  @property({ displayName: '分帧加载间隔时间', tooltip: '0不启用, 调用addItem时 会延迟添加到场景中' })
  get intervalAddTime(): number {
    return this._intervalAddTime;
  }
  set intervalAddTime(v: number) {
    this._intervalAddTime = v;
  }
  /** Items per batch. */
  @property({ displayName: '分帧加载个数', step: 1, min: 1 })
  get intervalAddCount(): number {
    return this._intervalAddCount;
  }
  set intervalAddCount(v: number) {
    this._intervalAddCount = Math.max(1, v);
  }

  /** The child "content", made with a `LayoutCC` and a widget when missing. */
  override get content(): Node {
    if (this._content && this._content.parent === this.node) return this._content;
    let content = this.node.getChildByName('content');
    if (!content) {
      content = new Node('content');
      content.addComponent(UITransform);
      content.layer = this.node.layer;
      const layout = content.addComponent(LayoutCC);
      layout.content = content;
      content.addComponent(Widget);
      this.node.addChild(content);
    }
    this._content = content;
    return content;
  }

  /** The content's children, then (frame-split adding) the items still waiting. */
  override get items(): readonly Node[] {
    const children = this.content.children;
    if (this._intervalAddTime === 0) return this.orginChilds ?? children;
    const list = this._items;
    list.length = 0;
    for (const c of this.orginChilds ?? children) list.push(c);
    for (const c of this._delayItems) list.push(c);
    return list;
  }

  override onPreLoad(): void {
    this.ensureView();
    super.onPreLoad();
  }

  // There is no editor to add them: the scroll view and the mask come at load when missing.
  private ensureView(): void {
    ensureListScrollView(this.node, this.content);
    ensureListMask(this.node);
  }

  override onLoad(): void {
    super.onLoad();
    if (EDITOR) return;
    this.addEvent(ScrollView.EventType.SCROLLING, this.onEventScrolling, this, this.node);
    this.addEvent(NodeEventType.CHILD_ADDED, this.onContentChildAdded, this, this.content);
    const layout = this.Layout;
    if (layout) this.addEvent(NodeEventType.SIZE_CHANGED, this.passNow, this, layout.node);
    this.bindEdgeButton(this.btnMoveTop, (sv) => sv.scrollToTop(1, true));
    this.bindEdgeButton(this.btnMoveBottom, (sv) => sv.scrollToBottom(1, true));
    this.bindEdgeButton(this.btnMoveLeft, (sv) => sv.scrollToLeft(1, true));
    this.bindEdgeButton(this.btnMoveRight, (sv) => sv.scrollToRight(1, true));
    this.updateRect();
    this.scheduleOnce(this.updateRect);
    const p = this.content.position;
    this.contentOrginPosition.set(p.x, p.y, p.z);
    const bar = this.ScrollBar;
    const sv = this.ScrollView;
    if (bar && sv) {
      if (sv.vertical) sv.verticalScrollBar = bar;
      if (sv.horizontal) sv.horizontalScrollBar = bar;
    }
    const prefab = this.prefabItem;
    this.isLoadQueueResouces = !!prefab && !!prefabSample(prefab).getComponent(ListCCByBaseItemCC);
  }

  private bindEdgeButton(btn: Node | null, scroll: (sv: ScrollView) => void): void {
    if (!btn) return;
    EventHandlerCC.onClick(
      btn,
      () => {
        const sv = this.ScrollView;
        if (sv && this.node.active && this.enabled) scroll(sv);
      },
      this,
    );
    btn.active = false;
  }

  override onEnable(): void {
    super.onEnable();
    if (EDITOR) return;
    // Children may have come while the list was off and unheard.
    this._marks.addAll(this.content.children);
    this.updateItem();
    this.setVisibleByRectangeListView(false);
    this.updateScrollBar();
    this.isDragScrolling = false;
    this.dragScrollContentY = this.content.position.y;
  }

  override onDisable(): void {
    if (!EDITOR) {
      this.clearLoadResoucesQueue();
      this.clearAll();
    }
    super.onDisable();
  }

  override onPositionChange(): void {
    this.updateRect();
  }

  override onSizeChange(): void {
    this.updateRect();
  }

  override lateUpdate(): void {
    if (this.removeRender && this.removeRenderByResetSort) ListCCByRender.lateUpdate(this);
  }

  /** Recomputes the culling rectangle, then an unthrottled culling pass. */
  updateRect(): void {
    nodeWorldRect(this.rectangle, this.node, this.renderBoxScale.x, this.renderBoxScale.y);
    this.setVisibleByRectangeListView(false);
  }

  private passNow(): void {
    this.setVisibleByRectangeListView(false);
  }

  private passThrottled(): void {
    this.setVisibleByRectangeListView(true);
  }

  /** The item's rectangle in world space (slot with a `LayoutCC`, node box with an engine layout), or null. */
  private itemRect(index: number): Rectangle | null {
    const layout = this.layoutCC;
    if (layout) return layout.getItemRectange(_itemRect, index, true);
    const item = this.items[index];
    if (item && this.Layout) return nodeWorldBox(_itemRect, item);
    return null;
  }

  /** Whether the item meets the culling rectangle (edges touching count); records it on the item. */
  intersectsRectItem(index: number): boolean {
    const item = this.items[index];
    if (!item) return false;
    const rect = this.itemRect(index);
    // Nothing to measure an item by: it counts as visible.
    const visible = rect ? Rectangle.intersects(rect, this.rectangle) : true;
    flags(item)[SHOWN] = visible;
    if (!this._onRenderComplete) setItemAnimIgnore(item, !visible);
    if (visible || !isItemAnimIgnore(item)) this._marks.add(item);
    this.checkLoadResouces(index);
    return visible;
  }

  /**
   * The content children that the draw regrouping tests: those whose slots can meet the rectangle. The items
   * that may have been left visible or unmarked are first set as the test leaves an item out of view, so
   * every flag ends as a test of all children would leave it. All children where the slots give no range.
   */
  itemTestRange(out: IndexRange): void {
    const children = this.content.children;
    const layout = this.layoutCC;
    if (this._markChanges !== itemAnimIgnoreLog.changes) {
      this._markChanges = itemAnimIgnoreLog.changes;
      this._marks.addAll(children);
    }
    if (!layout || !slotRangeInRect(out, layout, this.rectangle, children.length)) return;
    this._marks.sweep(this.settleItem);
  }

  // Leaves an active child as the item test leaves one out of view; answers whether it stays marked.
  private readonly settleItem = (node: Node): boolean => {
    if (node.parent !== this._content) return false;
    if (!node.activeInHierarchy) return true;
    flags(node)[SHOWN] = false;
    if (!this._onRenderComplete) setItemAnimIgnore(node, true);
    return !isItemAnimIgnore(node);
  };

  private onContentChildAdded(child: Node): void {
    this._marks.add(child);
  }

  /** Whether the item's rectangle lies wholly inside the culling rectangle. */
  containsRectItem(index: number): boolean {
    const rect = this.itemRect(index);
    return rect ? Rectangle.containsRect(this.rectangle, rect) : true;
  }

  /** Whether the item met the culling rectangle at its last test. */
  itemShow(node: Node): boolean {
    return flags(node)[SHOWN] === true;
  }

  /**
   * A culling pass: the edge buttons, then (when hiding, not regrouping) each item's visibility. A throttled
   * pass runs at most once per frame across every list.
   */
  setVisibleByRectangeListView(throttled: boolean, index = -1): void {
    if (EDITOR) return;
    if (throttled) {
      const timer = kelvoSlot('_timer');
      if (timer && !timer.dirtyMark(PASS_MARK)) return;
    }
    this.updateClickBtnMove();
    if (!this.removeRender || this.removeRenderByResetSort) return;
    if (index !== -1) this.setVisibleItem(index);
    else for (let i = 0, n = this.items.length; i < n; i++) this.setVisibleItem(i);
  }

  /** Shows or hides item index by the item test (only when hiding, not regrouping). */
  setVisibleItem(index: number): void {
    if (!this.removeRender || this.removeRenderByResetSort) return;
    const item = this.items[index];
    if (!item || !item.parent) return;
    const visible = this.intersectsRectItem(index);
    if (this.layoutCC) item.active = visible;
    else if (this.Layout) this.setItemVisible(item, visible);
  }

  /** Shows or hides an item placed by an engine layout, keeping its place. */
  setItemVisible(node: Node, visible: boolean): void {
    if (!this.removeRender || this.removeRenderByResetSort) return;
    setLayoutItemVisible(node, visible);
  }

  private onEventScrolling(): void {
    this.setVisibleByRectangeListView(true);
    if (Math.abs(this.content.position.y - this.dragScrollContentY) > 3) this.isDragScrolling = true;
  }

  override onUpdateItem(): void {
    const sv = this.ScrollView;
    if (sv) {
      if (this.items.length > this.maxCountEnableDrag) sv.enabled = true;
      else {
        sv.enabled = false;
        this.content.setPosition(this.contentOrginPosition);
      }
    }
    this.setVisibleByRectangeListView(false);
    this.updateScrollBar();
  }

  /** Shows the scroll bar at full opacity and lets the scroll view refresh it. */
  updateScrollBar(): void {
    const bar = this.ScrollBar;
    if (!bar) return;
    const sprite = bar.getComponent(Sprite) ?? bar.node.getComponentInChildren(Sprite);
    if (sprite) {
      const c = sprite.color.clone();
      c.a = 255;
      sprite.color = c;
    }
    NodeHelper.setOpacity(bar.node, 1);
    bar.onScroll(NO_SCROLL);
    this.ScrollView?.refreshScrollBars();
  }

  /** Shows each edge button as its edge allows (with `borderHideBtn`, while visible). */
  updateClickBtnMove(margin = 4): void {
    if (!this.borderHideBtn || !this.isVisible) return;
    if (!this.btnMoveTop && !this.btnMoveBottom && !this.btnMoveLeft && !this.btnMoveRight) return;
    const e = edgeOffsets(this.node, this.content);
    if (this.btnMoveTop) this.btnMoveTop.active = e.top >= margin;
    if (this.btnMoveBottom) this.btnMoveBottom.active = e.bottomTest < -margin;
    if (this.btnMoveLeft) this.btnMoveLeft.active = e.left < margin;
    if (this.btnMoveRight) this.btnMoveRight.active = e.rightTest < -margin;
  }

  /** Moves the content, then an unthrottled culling pass. */
  setContentPosition(x: number, y: number): void {
    this.content.setPosition(x, y, this.content.position.z);
    this.setVisibleByRectangeListView(false);
  }

  /** Shifts the content by (dx, dy). */
  setContentDeviation(dx: number, dy: number): void {
    const p = this.content.position;
    this.content.setPosition(p.x + dx, p.y + dy, p.z);
  }

  override onAddItem(node: Node): void {
    flags(node)[SHOWN] = false;
    if (EDITOR || this._intervalAddTime === 0) {
      this.addItemToScene(node);
      return;
    }
    this._delayItems.push(node);
    const t = this._intervalAddTime;
    kelvoSlot('_timer')?.loop(this, this._delayAddItem, t, -1, t);
  }

  override removeItem(node: Node | null = null, destroy = true): void {
    const target = node ?? this.items[this.items.length - 1] ?? null;
    // A waiting item that is removed leaves the waiting list too.
    const waiting = target ? this._delayItems.indexOf(target) : -1;
    if (waiting >= 0) this._delayItems.splice(waiting, 1);
    super.removeItem(target, destroy);
  }

  /** One batch of frame-split adding. */
  _delayAddItem(): void {
    if (!this.isVisible) {
      this.clearAll();
      return;
    }
    const batch = this._delayItems.splice(0, this._intervalAddCount);
    if (batch.length === 0) {
      console.log('delay addItem complete');
      kelvoSlot('_timer')?.clear(this, this._delayAddItem);
      return;
    }
    for (const node of batch) this.addItemToScene(node);
  }

  /** Appends the item to the content, places it, culls it and announces it. */
  addItemToScene(node: Node): void {
    const content = this.content;
    content.addChild(node);
    const index = content.children.length - 1;
    this.layoutCC?.updateItemPosition(index);
    this.setVisibleByRectangeListView(true, index);
    this.node.emit(ListCCEventType.ADD_ITEM, node);
  }

  override onRenderBefore(): void {
    this.dragScrollContentY = this.content.position.y;
    this.isDragScrolling = false;
    this._onRenderComplete = false;
    if (this.isLoadQueueResouces) {
      this.clearLoadResoucesQueue();
      const q = Queue.pool.get();
      q.interval = 2;
      q.complete = () => this.clearLoadResoucesQueue();
      this.loadQueueResouces = q;
    }
  }

  override onRenderComplete(): void {
    const timer = kelvoSlot('_timer');
    if (!timer) return;
    timer.once(this, this.passThrottled, 0.1);
    if (!this._onRenderComplete && this.isLoadQueueResouces) {
      const delay = this.resoucesDelay ? TweenHelper.UISHowScaleDuration + 0.01 : 0.12;
      timer.once(this, this.onDelayRenderComplete, delay);
    }
  }

  /** Starts deferred initialisation: items in view at once, the rest one every 2 s of wall clock. */
  onDelayRenderComplete(): void {
    const q = this.loadQueueResouces;
    if (!q) return;
    this.dragScrollContentY = this.content.position.y;
    this.isDragScrolling = false;
    this._onRenderComplete = true;
    const items = this.items;
    for (let i = 0; i < items.length; i++) {
      const item = items[i]!;
      q.add((next) => {
        item.getComponent(ListCCByBaseItemCC)?.listInit();
        next();
      });
      this.checkLoadResouces(i);
    }
    q.run();
  }

  /** Runs the queued `listInit` of an item marked visible now; answers whether it ran. */
  checkLoadResouces(index: number): boolean {
    if (!this._onRenderComplete || !this.isLoadQueueResouces) return false;
    const q = this.loadQueueResouces;
    const item = this.items[index];
    if (!q || !item || !this.itemShow(item) || !q.has(index)) return false;
    q.runIndex(index);
    return true;
  }

  /** Cancels the scheduled start and starts deferred initialisation now. */
  renderComplete(): void {
    kelvoSlot('_timer')?.clear(this, this.onDelayRenderComplete);
    this.onDelayRenderComplete();
  }

  /** Cancels the scheduled start and drops the queue with its pending steps. */
  clearLoadResoucesQueue(): void {
    kelvoSlot('_timer')?.clear(this, this.onDelayRenderComplete);
    const q = this.loadQueueResouces;
    if (!q) return;
    this.loadQueueResouces = null;
    Queue.pool.put(q);
  }

  /**
   * Empties the list keeping its stored count: the frame mark is forgotten, the list's timers cancelled,
   * every waiting item and every item of the content goes back to the pool, last first.
   */
  clearAll(): void {
    const timer = kelvoSlot('_timer');
    timer?.deleteDirtyMark(PASS_MARK);
    timer?.clearAll(this);
    const count = this._numItems;
    const waiting = this._delayItems;
    const pool = this.Pool;
    for (let i = waiting.length - 1; i >= 0; i--) this.release(waiting[i]!, pool);
    waiting.length = 0;
    const children = this.orginChilds ?? this.content.children;
    for (let i = children.length - 1; i >= 0; i--) this.release(children[i]!, pool);
    this._numItems = count;
  }

  private release(node: Node, pool: CreatePrefabToEditorCC['Pool']): void {
    if (pool) pool.put(node);
    else {
      node.removeFromParent();
      node.destroy();
    }
  }

  /** Panel-open notifications: hold rendering back at the start, render the saved request at phase "one". */
  otherAnimComplete(isStart: boolean, phase?: string): void {
    if (!this.isPlayAnim) return;
    if (!this.uiAnimCheck) {
      if (phase === 'two') this.updateRect();
      return;
    }
    if (isStart) {
      this.isRenderItems = false;
      this.numItems = 0;
      return;
    }
    if (phase === 'one') {
      this.updateRect();
      this.isRenderItems = true;
      const d = this._renderData;
      // Nothing saved: nothing to render and nothing to announce.
      if (!d) return;
      this.render(d.datas as never, d.comp, d.render as never, d.sort as never, d.sortChangDatas);
      this.node.emit(ListCCEventType.RENDER_DELAY);
    } else if (phase === 'two') {
      this.updateRect();
      this.updateScrollBar();
      kelvoSlot('_timer')?.once(this, this.passThrottled, 0.1);
    }
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    ListCC: ListCC;
  }
}
