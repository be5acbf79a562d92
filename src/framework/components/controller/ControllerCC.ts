import type { Node } from '../../../engine/index';
import { Maths } from '../../core/utils/Maths';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuController, property } from '../../ui/base/decorators';
import { ControllerByChildCC } from './ControllerByChildCC';
import { ControllerByChildExcludeCC } from './ControllerByChildExcludeCC';
import { ControllerByChildItem } from './ControllerByChildItem';
import { ControllerCCItem2 } from './ControllerCCItem2';

// Components that manage their own node's visibility: a table made for their node leaves it alone.
const SELF_MANAGED = ['ListCC', 'CreatePrefabToEditorCC', 'CreatePrefabToEditorOnceCC'];

/**
 * Named view states of a subtree: every node below carries a visibility table (`ControllerByChildCC`, made on
 * demand with every state visible) and choosing a state by index or name shows or hides each node by its
 * table. A nested controller owns its own subtree; `ControllerByChildExcludeCC` keeps a subtree out.
 */
@ccclass('ControllerCC')
@menuController('ControllerCC')
export class ControllerCC extends BaseComponent {
  override backupDescribe = '仿照FairyGUI的控制器';
  /** The states in order. */
  @property({ type: [ControllerCCItem2], displayName: '控制器' })
  items: ControllerCCItem2[] = [];
  /** Stored index. */
  @property
  _index = 0;
  /** Stored name of the current state. */
  @property
  _itemName = '';
  /** State name to its position (-1 when absent), filled on first look-up. */
  itemNameMap = new Map<string, number>();

  /** The current state's position; set clamps it into the states and applies it when it changed. */
  @property({
    displayName: '显示索引',
    min: 0,
    step: 1,
    visible(this: ControllerCC) {
      return this.items.length > 0;
    },
  })
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    const n = this.items.length;
    if (v === this._index || n === 0) return;
    const i = Maths.clampf(v, 0, n - 1);
    this._index = i;
    this._itemName = this.items[i]?.controllerName ?? '';
    this.updateView();
  }

  /** The current state's name; set selects the state of that name. */
  @property({
    displayName: '显示名称',
    visible(this: ControllerCC) {
      return this.items.length > 0;
    },
  })
  get itemName(): string {
    return this._itemName;
  }
  set itemName(name: string) {
    if (name === this._itemName) return;
    this._itemName = name;
    this.setItemName(name);
  }

  override onLoad(): void {
    super.onLoad();
    this.updateView();
  }

  /** Sets `index`; a text value is read as a number. */
  setIndex(value: number | string): void {
    this.index = typeof value === 'string' ? Number(value) : value;
  }

  /** Selects the state of that name, else the fallback index when it is not -1, else nothing. */
  setItemName(name: string, fallback = -1): void {
    let pos = this.itemNameMap.get(name);
    if (pos === undefined) {
      pos = this.items.findIndex((item) => item.controllerName === name);
      this.itemNameMap.set(name, pos);
    }
    if (pos >= 0) this.index = pos;
    else if (fallback !== -1) this.index = fallback;
  }

  /** Applies the current state to every node below, making tables where none are. */
  updateView(): void {
    const state = this.items[this._index];
    if (!state) return;
    const name = state.controllerName;
    this.walkAllDeepChild((child) => this.applyTo(child, name));
  }

  /** Editor action: applies the current state. */
  override onEditorUpdateData(): void {
    this.updateView();
  }

  /** Editor action: destroys every table below. */
  override onEditorClearData(): void {
    for (const table of this.node.getComponentsInChildren(ControllerByChildCC)) {
      (table as ControllerByChildCC).destroy();
    }
  }

  // 1 skips the node's subtree.
  private applyTo(node: Node, name: string): number | void {
    if (node.getComponent(ControllerCC)) return 1;
    const exclude = node.getComponent(ControllerByChildExcludeCC) as ControllerByChildExcludeCC | null;
    if (exclude?.remove) return 1;
    let table = node.getComponent(ControllerByChildCC) as ControllerByChildCC | null;
    if (!table) table = this.makeTable(node);
    const entries = table.items;
    for (let i = 0; i < entries.length && i < this.items.length; i++) {
      entries[i]!.controllerName = this.items[i]!.controllerName;
    }
    table.setVisible(name);
  }

  private makeTable(node: Node): ControllerByChildCC {
    const table = node.addComponent(ControllerByChildCC);
    for (let i = 0; i < this.items.length; i++) table.items.push(new ControllerByChildItem());
    table.remove = SELF_MANAGED.some((cls) => node.getComponent(cls) !== null);
    return table;
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    ControllerCC: ControllerCC;
  }
}
