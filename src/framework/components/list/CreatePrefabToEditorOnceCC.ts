import { EDITOR, executeInEditMode, instantiate, Prefab } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import type { Pool } from '../../core/pool/Pool';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { prepareItemNode } from './listItems';

/** Keeps exactly one instance of a prefab as its node's only child, loaded at run time or bound. */
@ccclass('CreatePrefabToEditorOnceCC')
@menuUI('CreatePrefabToEditorOnceCC')
@executeInEditMode
export class CreatePrefabToEditorOnceCC extends BaseComponent {
  override backupDescribe = '创建预制体到场景';
  /** A prefab loaded by `preloadPrefab` (or set in the editor). */
  _prefabItem: Prefab | null = null;
  @property _isPreloadPrefab = false;
  /** The prefab held by reference. */
  @property({ type: Prefab, displayName: '引用预制体 方便绑定加载', readonly: true })
  prefabItemDeep: Prefab | null = null;
  /** Asset id of the prefab. */
  @property({ displayName: '预制体uuid', readonly: true })
  prefabItemByUuid = '';
  /** Start with no instance at run time. */
  @property({ displayName: '运行时清空' })
  runClearItem = true;
  /** Whether `preloadPrefab` has loaded a prefab, and from which path. */
  isLoadPrefab = false;
  loadPrefabUrl = '';

  onRemoveItem?(node: Node): void;

  /** The prefab: the loaded (or editor) one, else the bound one. */
  @property({ type: Prefab, displayName: '子预制体' })
  get prefabItem(): Prefab | null {
    return this._prefabItem ?? this.prefabItemDeep;
  }
  set prefabItem(v: Prefab | null) {
    if (v === this._prefabItem) return;
    this._prefabItem = v;
    this.onEditorUpdateData();
  }

  /** Hold the prefab by reference. */
  @property({ displayName: '绑定加载预制体' })
  get isPreloadPrefab(): boolean {
    return this._isPreloadPrefab;
  }
  set isPreloadPrefab(v: boolean) {
    if (v === this._isPreloadPrefab) return;
    this._isPreloadPrefab = v;
    this.updatePreloadPrefab();
  }

  /** The instance: the first child. */
  get item(): Node | null {
    return this.node.children[0] ?? null;
  }

  override onPreLoad(): void {
    const parent = this.node.parent;
    if (parent) this.node.layer = parent.layer;
    if (EDITOR) this.updateItem();
    if (!this.runClearItem) this.updateItem();
  }

  override onEditorUpdateData(): void {
    this.updatePreloadPrefab();
    this.updateItem();
  }

  override onEditorClearData(): void {
    this.removeAll();
  }

  /** Bound: `prefabItemDeep` is the prefab; not bound: none, and the asset id is written. */
  updatePreloadPrefab(): void {
    const prefab = this.prefabItem;
    if (this._isPreloadPrefab) this.prefabItemDeep = prefab;
    else {
      this.prefabItemDeep = null;
      this.prefabItemByUuid = prefab?._uuid ?? '';
    }
  }

  /** A URL-keyed pool to take the instance from; none here. */
  getPool(): Pool<Node> | null {
    return null;
  }

  /** Brings the children to exactly one instance (only while a prefab is available). */
  updateItem(): void {
    if (!this.prefabItem) return;
    while (this.node.children.length > 1) this.removeItem();
    if (this.node.children.length === 0) this.addItem();
  }

  /** Adds an instance (from the pool or new); null without a prefab. */
  addItem(): Node | null {
    const prefab = this.prefabItem;
    if (!prefab) return null;
    const pool = this.getPool();
    const url = this.loadPrefabUrl || (kelvoSlot('_resouces')?.getUuidByUrl(this.prefabItemByUuid) ?? '');
    const node = pool ? pool.get(url) : instantiate(prefab);
    if (!node) return null;
    prepareItemNode(node, this.node.layer);
    this.onAddItem(node);
    return node;
  }

  /** Appends the instance to the node. */
  onAddItem(node: Node): void {
    this.node.addChild(node);
  }

  /** Removes a child (the last by default) into the pool, or detaches and destroys it. */
  removeItem(node: Node | null = null, destroy = true): void {
    const children = this.node.children;
    node ??= children[children.length - 1] ?? null;
    if (!node) return;
    const pool = this.getPool();
    if (pool) pool.put(node);
    else {
      node.removeFromParent();
      if (destroy) node.destroy();
    }
    this.onRemoveItem?.(node);
  }

  /** Removes every child, last first. */
  removeAll(): void {
    for (let i = this.node.children.length - 1; i >= 0; i--) this.removeItem(this.node.children[i]!);
  }

  /** Loads the prefab at run time and (with recreate) replaces the instance; callback(ok). */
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
    if (this.isLoadPrefab) {
      if (recreate) this.recreate();
      callback?.(true);
      return;
    }
    const res = kelvoSlot('_resouces');
    const path = url || (res?.getUuidByUrl(this.prefabItemByUuid) ?? '');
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
      this._prefabItem = prefab;
      this.isLoadPrefab = true;
      this.loadPrefabUrl = path;
      if (!this.isVisible) {
        callback?.(false);
        return;
      }
      this.clearCacheComponent();
      if (recreate) this.recreate();
      callback?.(true);
    });
  }

  private recreate(): void {
    this.removeItem();
    this.addItem();
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    CreatePrefabToEditorOnceCC: CreatePrefabToEditorOnceCC;
  }
}
