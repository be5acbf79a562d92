import { EDITOR, executeInEditMode, Node, ScrollView, UITransform, Widget } from '../../../engine/index';
import { ccclass, menuList, property } from '../../ui/base/decorators';
import { CreatePrefabToEditorCC } from './CreatePrefabToEditorCC';
import { ensureListMask, ensureListScrollView } from './listScrollView';

/** Fills a row's node: the row's datum (or its index when rows are given by count), the node, the index. */
export type ListRollRender = (data: unknown, node: Node, index: number) => void;

/**
 * A vertical list of many rows of varying height that keeps nodes only for the rows near its window. Rows
 * hang downward from the top of "content" with `ySpace` between them; a row starts at `itemHeight` and takes
 * its node's height one frame after it was built, when the rows below move. Row nodes come from and go back
 * to the list base's pool; the live row at position k of `itemByIndexs` owns the content's child k.
 *
 * The content's y is read from the list node's top edge, so rows are placed as if the list's origin sat at
 * its top edge (anchor y 1, the usual set-up).
 */
@ccclass('ListRollCC')
@menuList('ListRollCC')
@executeInEditMode
export class ListRollCC extends CreatePrefabToEditorCC {
  override backupDescribe = '列表';
  /** How far above the list's top edge rows are still built. */
  @property({ displayName: '顶部渲染距离' })
  renderTop = 100;
  /** How far below the list's bottom edge rows are still built. */
  @property({ displayName: '底部渲染距离' })
  renderBottom = 100;
  /** Space above row 0. */
  @property({ displayName: '上边距' })
  topPadding = 0;
  /** Space below the last row. */
  @property({ displayName: '下边距' })
  bottomPadding = 0;
  /** Gap between rows. */
  @property({ displayName: '纵向间距' })
  ySpace = 0;
  /** Height of a row not yet measured. */
  @property({ displayName: '初始item高度' })
  itemHeight = 100;

  /** The data list, or null when rows are given by count. */
  itemDatas: readonly unknown[] | null = null;
  /** The row count (-1 before the first `setItemDatas`). */
  itemDataLength = -1;
  /** Per row, its height (nominal until measured). */
  readonly itemHeights: number[] = [];
  /** Per row, the y of its top edge in the content's space. */
  readonly itemYs: number[] = [];
  /** The rows that have a node, in the order they became live; position k owns the content's child k. */
  readonly itemByIndexs: number[] = [];
  /** The render window, from the list's top edge. */
  curRenderMin = -1;
  curRenderMax = -1;
  /** The row filler. */
  itemDataRender: ListRollRender | null = null;

  // Per row, 1 while it is live: the pass over every row must not search the live list.
  private readonly _live: number[] = [];
  private _content: Node | null = null;

  /** The child "content", made (anchored at its top edge, with a widget) when missing. */
  override get content(): Node {
    if (this._content && this._content.parent === this.node) return this._content;
    let content = this.node.getChildByName('content');
    if (!content) {
      content = new Node('content');
      const ui = content.addComponent(UITransform);
      ui.setAnchorPoint(0.5, 1);
      ui.width = this.node.getComponent(UITransform)?.width ?? 0;
      content.layer = this.node.layer;
      content.addComponent(Widget);
      this.node.addChild(content);
    }
    this._content = content;
    return content;
  }

  override onPreLoad(): void {
    // There is no editor to add them: the scroll view and the mask come at load when missing.
    ensureListScrollView(this.node, this.content);
    ensureListMask(this.node);
    super.onPreLoad();
  }

  override onLoad(): void {
    super.onLoad();
    if (!EDITOR) this.addEvent(ScrollView.EventType.SCROLLING, this.updateItems, this, this.node);
  }

  override onEnable(): void {
    super.onEnable();
    this.updateRange();
    this.scheduleOnce(this.updateRange);
  }

  override onDisable(): void {
    this.clearItems();
    super.onDisable();
  }

  override onSizeChange(): void {
    this.updateRenderRange();
  }

  /** Gives the rows, as a data list or a count; known heights and positions stay. */
  setItemDatas(datas: readonly unknown[] | number): void {
    const n = typeof datas === 'number' ? Math.max(0, Math.floor(datas)) : datas.length;
    this.itemDatas = typeof datas === 'number' ? null : datas;
    this.itemDataLength = n;
    // Rows past the new end can no longer be reached by the pass over the rows: release them now.
    const live = this.itemByIndexs;
    for (let k = live.length - 1; k >= 0; k--) {
      if (live[k]! >= n) this.releaseAt(k);
    }
    const hs = this.itemHeights;
    const ys = this.itemYs;
    const known = hs.length;
    hs.length = Math.min(known, n);
    ys.length = hs.length;
    this._live.length = hs.length;
    for (let r = known; r < n; r++) {
      hs.push(this.itemHeight);
      ys.push(this.getItemY(r));
      this._live.push(0);
    }
    this.updateContentSize();
  }

  /** The y of row index's top edge from the stored values of the row above. */
  getItemY(index: number): number {
    if (index <= 0) return -this.topPadding;
    return this.itemYs[index - 1]! - this.ySpace - this.itemHeights[index - 1]!;
  }

  /** Sizes the content to the paddings, the gaps and every row's height. */
  updateContentSize(): void {
    const n = Math.max(0, this.itemDataLength);
    let h = this.topPadding + this.bottomPadding + Math.max(0, n - 1) * this.ySpace;
    const hs = this.itemHeights;
    for (let r = 0; r < n; r++) h += hs[r]!;
    const ui = this.contentUITransform;
    if (ui) ui.height = h;
  }

  /** The render window from the list's height and the two margins. */
  updateRenderRange(): void {
    const h = this.node.getComponent(UITransform)?.height ?? 0;
    this.curRenderMin = -h - this.renderBottom;
    this.curRenderMax = this.renderTop;
  }

  /** The render window, then the content's size. */
  updateRange(): void {
    this.updateRenderRange();
    this.updateContentSize();
  }

  /** Builds the rows that meet the render window and releases those that left it. */
  updateItems(): void {
    const n = Math.max(0, this.itemDataLength);
    const min = this.curRenderMin;
    const max = this.curRenderMax;
    const cy = this.content.position.y - this.topEdge();
    const hs = this.itemHeights;
    const ys = this.itemYs;
    const flags = this._live;
    let added = false;
    for (let s = 0; s < n; s++) {
      const top = ys[s]! + cy;
      const inside = top >= min && top - hs[s]! <= max;
      if (inside === (flags[s] === 1)) continue;
      if (inside) {
        const node = this.addItem();
        if (!node) continue;
        flags[s] = 1;
        this.itemByIndexs.push(s);
        added = true;
        this.itemDataRender?.(this.rowData(s), node, s);
      } else {
        this.releaseAt(this.itemByIndexs.indexOf(s));
      }
    }
    if (added) this.scheduleOnceCover(this.onDealyAddItem);
  }

  /** Measures the live rows, places them, and moves the rows below to the measured heights. */
  onDealyAddItem(): void {
    const live = this.itemByIndexs;
    const children = this.content.children;
    const hs = this.itemHeights;
    const ys = this.itemYs;
    for (let k = 0; k < live.length; k++) {
      const s = live[k]!;
      const node = children[k];
      if (!node) continue;
      hs[s] = node.getComponent(UITransform)?.height ?? hs[s]!;
      ys[s] = this.getItemY(s);
      placeRow(node, ys[s]);
    }
    if (live.length > 0) {
      const n = Math.max(0, this.itemDataLength);
      for (let r = live[live.length - 1]!; r < n; r++) ys[r] = this.getItemY(r);
      // A row listed last may sit above rows listed before it: those move with it.
      for (let k = 0; k < live.length; k++) {
        const node = children[k];
        if (node) placeRow(node, ys[live[k]!]!);
      }
    }
    this.updateContentSize();
  }

  /** Fills live row index again and measures it on the next frame. */
  updateItemData(index: number): void {
    if (!this.itemDataRender) return;
    const k = this._live[index] === 1 ? this.itemByIndexs.indexOf(index) : -1;
    const node = k >= 0 ? this.content.children[k] : undefined;
    if (!node) return;
    this.itemDataRender(this.rowData(index), node, index);
    this.scheduleOnceCover(this.onDealyAddItem);
  }

  /** Fills every live row again, in live order. */
  updateItemDatas(): void {
    const live = this.itemByIndexs;
    for (let k = 0; k < live.length; k++) this.updateItemData(live[k]!);
  }

  /** Jumps to a row by the nominal row height (row 0: the top), then builds the rows in view. */
  showIndex(index: number, offset = 0): void {
    const content = this.content;
    const top = (this.contentUITransform?.anchorY ?? 1) === 1 ? this.topPadding : this.bottomPadding;
    const y = index === 0 ? 0 : top + (this.ySpace + this.itemHeight) * index;
    content.setPosition(0, this.topEdge() + Math.max(0, y + offset), content.position.z);
    this.updateItems();
  }

  /** No row is live any more; every row node goes back to the pool, last first. */
  clearItems(): void {
    const live = this.itemByIndexs;
    for (let k = live.length - 1; k >= 0; k--) this.releaseAt(k);
  }

  private rowData(index: number): unknown {
    return this.itemDatas ? this.itemDatas[index] : index;
  }

  /** Releases the live row at position k and its node, the content's child k. */
  private releaseAt(k: number): void {
    const live = this.itemByIndexs;
    if (k < 0 || k >= live.length) return;
    const s = live[k]!;
    // Shifted by hand: splice would allocate its answer on every release.
    for (let i = k; i < live.length - 1; i++) live[i] = live[i + 1]!;
    live.length--;
    if (s < this._live.length) this._live[s] = 0;
    const node = this.content.children[k];
    if (node) this.removeItem(node);
  }

  /** The list's top edge in its own space: 0 for anchor y 1. */
  private topEdge(): number {
    const ui = this.node.getComponent(UITransform);
    return ui ? (1 - ui.anchorY) * ui.height : 0;
  }
}

function placeRow(node: Node, y: number): void {
  const p = node.position;
  if (p.y !== y) node.setPosition(p.x, y, p.z);
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    ListRollCC: ListRollCC;
  }
}
