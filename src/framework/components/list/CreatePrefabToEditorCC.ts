import { EDITOR, executeInEditMode, instantiate, Prefab } from '../../../engine/index';
import type { Component, Constructor, Node, UITransform } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { PoolOnce } from '../../core/pool/PoolOnce';
import { Sets } from '../../core/utils/Sets';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { TweenHelper } from '../../ui/tween/TweenHelper';
import {
  isItemAnimIgnore,
  ITEM_ANIM_KEY,
  itemAnimIgnoreLog,
  playRiseItemAnim,
  playScaleItemAnim,
  setItemAnimIgnore,
} from './itemAnim';
import type { LayoutCC } from './LayoutCC';
import { EVerticalDirection, ELayoutType } from './layoutTypes';
import { bindItem, prefabSample, prepareItemNode } from './listItems';

/** What `render` calls per item: the item's component (null without one), the datum and the indices. */
export type RenderCallback<T extends Component = Component, D = unknown> = (
  comp: T | null,
  data: D | null,
  index: number,
  dataIndex: number,
) => unknown;

/** A request saved by `render` while the list holds it back. */
export interface RenderData {
  datas: number | unknown[];
  comp: Constructor<Component> | string;
  render: RenderCallback<never, never>;
  sort: ((data: never) => number) | null;
  sortChangDatas: boolean;
}

/** Items above this many in the pool push the oldest out. */
const POOL_SIZE = 1000;

const _order: number[] = [];
const _keys: number[] = [];

/**
 * The base of the framework's lists: keeps instances of one item prefab as the children of `content`, takes
 * them from and returns them to its own pool (last in, first out), lets a `LayoutCC` place them, binds data
 * to them with `render` and can play an entrance animation on them.
 */
@ccclass('CreatePrefabToEditorCC')
@menuUI('CreatePrefabToEditorCC')
@executeInEditMode
export class CreatePrefabToEditorCC extends BaseComponent {
  override backupDescribe = '创建预制体到场景';
  /** A prefab loaded by `preloadPrefab` (or set in the editor). */
  _prefabItem: Prefab | null = null;
  @property _isPreloadPrefab = true;
  /** Asset id of the item prefab. */
  @property({ displayName: '预制体uuid' })
  prefabItemByUuid = '';
  /** The prefab held by reference, so that it loads with the owning prefab. */
  @property({ type: Prefab, displayName: '引用预制体 方便绑定加载' })
  prefabItemDeep: Prefab | null = null;
  @property _numItems = 0;
  @property _runClearItem = true;
  /** Keep removed items in the pool. */
  @property({ displayName: '使用对象池' })
  isPool = true;
  /** Play the entrance animation. */
  @property({ displayName: '播放动画', tooltip: 'layoutCC 为 Vertical && TopToBottom 播放 从下往上动画' })
  isPlayAnim = false;
  @property _itemScale = -1;

  /** The item pool, made at load when `isPool` is on. */
  Pool: PoolOnce<Node> | null = null;
  /** Whether `preloadPrefab` has loaded a prefab, and from which path. */
  isLoadPrefab = false;
  loadPrefabUrl = '';
  /** While false (and `isPlayAnim` is on) `render` only saves its request. */
  isRenderItems = true;
  /** The saved request of `render`; kept after it has been rendered. */
  _renderData: RenderData | null = null;

  onItemCountChange?(): void;
  onUpdateItem?(): void;
  onRenderBefore?(): void;
  onRenderComplete?(): void;

  /** Marks an item so that the entrance animation skips it. */
  static itemAnimIgnore(node: Node, ignore: boolean): void {
    setItemAnimIgnore(node, ignore);
    itemAnimIgnoreLog.changes++;
  }

  /** The item prefab: the bound one, else the loaded one, else the cached asset of `prefabItemByUuid`. */
  @property({ type: Prefab, displayName: '子预制体' })
  get prefabItem(): Prefab | null {
    if (this.prefabItemDeep) return this.prefabItemDeep;
    if (this._prefabItem) return this._prefabItem;
    if (!this.prefabItemByUuid) return null;
    const res = kelvoSlot('_resouces');
    const url = this.getPrefabUuidByUrl();
    return res && url ? res.get(url, Prefab) : null;
  }
  set prefabItem(v: Prefab | null) {
    if (v === this._prefabItem) return;
    this._prefabItem = v;
    this.onEditorUpdateData();
  }

  /** Hold the prefab by reference in `prefabItemDeep`. */
  @property({ displayName: '绑定加载预制体' })
  get isPreloadPrefab(): boolean {
    return this._isPreloadPrefab;
  }
  set isPreloadPrefab(v: boolean) {
    if (v === this._isPreloadPrefab) return;
    this._isPreloadPrefab = v;
    this.updatePreloadPrefab();
  }

  /** Number of items; a new value runs `onItemCountChange` then `updateItem`. */
  @property({ displayName: '当前个数', step: 1 })
  get numItems(): number {
    return this._numItems;
  }
  set numItems(v: number) {
    if (v === this._numItems) return;
    this._numItems = v;
    this.onItemCountChange?.();
    this.updateItem();
  }

  /** Start with no items at run time. */
  @property({ displayName: '运行时清空' })
  get runClearItem(): boolean {
    return this._runClearItem;
  }
  set runClearItem(v: boolean) {
    this._runClearItem = v;
  }

  /** Uniform scale of every item; -1 keeps the prefab's. */
  @property({ displayName: 'item缩放' })
  get itemScale(): number {
    return this._itemScale;
  }
  set itemScale(v: number) {
    if (v === this._itemScale) return;
    this._itemScale = v;
    this.updateItem();
  }

  /** The node whose children are the items. */
  get content(): Node {
    return this.node;
  }
  /** The content's UI transform. */
  get contentUITransform(): UITransform | null {
    return NodeHelper.getUITransform(this.content);
  }
  /** The item nodes in child order. */
  get items(): readonly Node[] {
    return this.content.children;
  }
  /** The rest scale of an item. */
  get itemOrginScale(): number {
    if (this._itemScale !== -1) return this._itemScale;
    const prefab = this.prefabItem;
    return prefab ? prefabSample(prefab).scale.x : 1;
  }
  /** The UI transform of the prefab's root node. */
  get itemOrginUITransform(): UITransform | null {
    const prefab = this.prefabItem;
    return prefab ? NodeHelper.getUITransform(prefabSample(prefab)) : null;
  }

  override onPreLoad(): void {
    const parent = this.node.parent;
    if (parent) this.node.layer = parent.layer;
    if (EDITOR) {
      this.updateItem();
      this.updatePreloadPrefab();
      return;
    }
    if (this.isPool) {
      this.Pool = new PoolOnce<Node>(
        POOL_SIZE,
        () => this.createNode()!,
        (n) => n.removeFromParent(),
        (n) => n.destroy(),
      );
    }
    if (this._runClearItem) this._numItems = 0;
    else this.updateItem();
  }

  override onEnable(): void {
    super.onEnable();
    if (!EDITOR && this.isPlayAnim) {
      this.clearAnim();
      this.scheduleOnceCover(this.playItemAnim);
    }
  }

  override onDisable(): void {
    if (!EDITOR && this.isPlayAnim) this.clearAnim(this.itemOrginScale);
    super.onDisable();
  }

  override onDestroy(): void {
    this.Pool?.clear();
    super.onDestroy();
  }

  override onEditorUpdateData(): void {
    this.updatePreloadPrefab();
    this.updateItem();
  }

  override onEditorClearData(): void {
    const children = this.content.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      child.removeFromParent();
      child.destroy();
    }
  }

  /** The bound prefab follows `isPreloadPrefab`; the asset id follows the current prefab. */
  updatePreloadPrefab(): void {
    const prefab = this.prefabItem;
    this.prefabItemDeep = this._isPreloadPrefab ? prefab : null;
    this.prefabItemByUuid = prefab?._uuid ?? '';
  }

  /** The load path of `prefabItemByUuid`. */
  getPrefabUuidByUrl(): string {
    return kelvoSlot('_resouces')?.getUuidByUrl(this.prefabItemByUuid) ?? '';
  }

  /** A new instance of the item prefab, or null without one. */
  createNode(): Node | null {
    const prefab = this.prefabItem;
    return prefab ? instantiate(prefab) : null;
  }

  /** The own `LayoutCC`, else the first below (cached). */
  get layoutCC(): LayoutCC | null {
    return this.LayoutCC;
  }

  /** Brings the items in line with `numItems` and the layout (only while a prefab is available). */
  updateItem(): void {
    if (!this.prefabItem) return;
    const layout = this.layoutCC;
    const n = this._numItems;
    if (layout) {
      layout.numItems = n;
      if (layout.itemByPosition.length === 0) layout.updateView();
    }
    Sets.updateItemCount(n, this.items.length, (add) => {
      if (add) this.addItem();
      else this.removeItem();
    });
    this._numItems = n;
    layout?.updateItemPosition();
    if (this._itemScale !== -1) {
      const s = this._itemScale;
      for (const item of this.items) item.setScale(s, s, 1);
    }
    this.onUpdateItem?.();
  }

  /** Adds an item (a pooled or new one when none is given); null without a prefab and node. */
  addItem(node: Node | null = null): Node | null {
    if (!node) {
      if (!this.prefabItem) return null;
      node = this.Pool ? this.Pool.get() : this.createNode();
      if (!node) return null;
      prepareItemNode(node, this.node.layer);
    }
    if (!EDITOR && this.isPlayAnim) node.setScale(0, 0, 1);
    this.onAddItem(node);
    return node;
  }

  /** Appends an added item to the content. */
  onAddItem(node: Node): void {
    this.content.addChild(node);
  }

  /** Removes an item (the last by default) into the pool, or detaches and destroys it. */
  removeItem(node: Node | null = null, destroy = true): void {
    if (!this.prefabItem) return;
    const items = this.items;
    node ??= items[items.length - 1] ?? null;
    if (node) {
      if (this.Pool) this.Pool.put(node);
      else {
        node.removeFromParent();
        if (destroy) node.destroy();
      }
    }
    this._numItems = this.items.length;
  }

  /**
   * Sets the items to a count or to a list's length and calls back once per item with its component of
   * comp (none without one), its datum and indices; a truthy answer stops. With sort, items follow
   * descending keys (stable); sortChangDatas sorts the list itself.
   */
  render<T extends Component = Component, D = unknown>(
    datas: number | D[],
    comp: Constructor<T> | string,
    callback: RenderCallback<T, D>,
    sort: ((data: D) => number) | null = null,
    sortChangDatas = false,
  ): void {
    if (!this.isRenderItems && this.isPlayAnim) {
      this._renderData = {
        datas: datas as number | unknown[],
        comp: comp as Constructor<Component> | string,
        render: callback as unknown as RenderCallback<never, never>,
        sort: sort as ((data: never) => number) | null,
        sortChangDatas,
      };
      return;
    }
    if (!EDITOR) this.onRenderBefore?.();
    const list = typeof datas === 'number' ? null : datas;
    let ordered = false;
    if (list && sort) {
      if (sortChangDatas) stableSortDesc(list, sort);
      else {
        _order.length = 0;
        _keys.length = 0;
        for (let i = 0; i < list.length; i++) {
          _order.push(i);
          _keys.push(sort(list[i]!));
        }
        _order.sort((a, b) => _keys[b]! - _keys[a]! || a - b);
        ordered = true;
      }
    }
    this.numItems = list ? list.length : (datas as number);
    const order = ordered ? _order.slice(0, list!.length) : null;
    const items = this.items;
    for (let i = 0; i < items.length; i++) {
      const dataIndex = order ? order[i]! : i;
      const c = bindItem(items[i]!, comp) as T | null;
      if (callback(c, list ? (list[dataIndex] ?? null) : null, i, dataIndex)) break;
    }
    if (!EDITOR) {
      if (this.isPlayAnim) {
        this.clearAnim();
        this.scheduleOnceCover(this.playItemAnim);
      }
      this.onRenderComplete?.();
    }
  }

  /** Calls fn for every item carrying a comp itself, k counting only those. */
  forEach<T extends Component>(comp: Constructor<T> | string, fn: (c: T, k: number) => void): void {
    let k = 0;
    for (const item of this.items) {
      const c = item.getComponent(comp as Constructor<T>);
      if (c) fn(c, k++);
    }
  }

  /** Whether the entrance animation is the scale variant (not a top-to-bottom column's rise). */
  hasPlayScaleAnim(): boolean {
    const l = this.layoutCC;
    return !(l && l.type === ELayoutType.Vertical && l.verticalDirection === EVerticalDirection.TopToBottom);
  }

  /** Stops every item's entrance tween (restoring its end value) and sets its scale. */
  clearAnim(scale = 0): void {
    for (const item of this.items) {
      TweenHelper.stop(item, ITEM_ANIM_KEY);
      item.setScale(scale, scale, 1);
    }
  }

  /** Plays the entrance animation on every item not marked and active, 0.03 s (rise: 0.1 s) per rank. */
  playItemAnim(): void {
    const items = this.items;
    if (items.length === 0) return;
    const scaleVariant = this.hasPlayScaleAnim();
    const s = this.itemOrginScale;
    const layout = this.layoutCC;
    let rank = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i]!;
      if (isItemAnimIgnore(item) || !item.active) {
        item.setScale(s, s, 1);
        continue;
      }
      if (scaleVariant) playScaleItemAnim(item, rank, s);
      else {
        const p = layout!.getItemPosition(i);
        const h = NodeHelper.getUITransform(item)?.height ?? 0;
        playRiseItemAnim(item, rank, { x: p?.x ?? 0, y: p?.y ?? 0, height: h, index: i, scale: s });
      }
      rank++;
    }
  }

  /** Loads the item prefab at run time (see the class notes); callback(ok). */
  preloadPrefab(
    url: string | null = null,
    recreate = false,
    callback: ((ok: boolean) => void) | null = null,
  ): void {
    if (url && url !== this.loadPrefabUrl) {
      this._prefabItem = null;
      this.isLoadPrefab = false;
      this.loadPrefabUrl = '';
    }
    if (!this.isVisible) {
      callback?.(false);
      return;
    }
    if (this._isPreloadPrefab || this.isLoadPrefab) {
      if (recreate) this.recreate();
      callback?.(true);
      return;
    }
    const path = url || this.getPrefabUuidByUrl();
    const res = kelvoSlot('_resouces');
    if (!res) {
      callback?.(false);
      return;
    }
    res.loadPrefab(path, (prefab) => {
      // A failed load is not remembered, so that a later call tries again.
      if (!prefab) {
        callback?.(false);
        return;
      }
      // Pooled instances of an earlier prefab must not come back as items of this one.
      if (prefab !== this.prefabItem) this.Pool?.clear();
      this._prefabItem = prefab;
      this.isLoadPrefab = true;
      this.loadPrefabUrl = path;
      if (!this.isVisible) {
        callback?.(false);
        return;
      }
      if (recreate) this.recreate();
      callback?.(true);
    });
  }

  // The last item gives way to a new instance: pooling it would hand the same node straight back.
  private recreate(): void {
    const pool = this.Pool;
    this.Pool = null;
    this.removeItem();
    this.Pool = pool;
    this.addItem();
  }
}

function stableSortDesc<D>(list: D[], key: (d: D) => number): void {
  const keyed = list.map((d, i) => ({ d, k: key(d), i }));
  keyed.sort((a, b) => b.k - a.k || a.i - b.i);
  for (let i = 0; i < keyed.length; i++) list[i] = keyed[i]!.d;
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    CreatePrefabToEditorCC: CreatePrefabToEditorCC;
  }
}
