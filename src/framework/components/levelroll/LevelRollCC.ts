import {
  EDITOR,
  executeInEditMode,
  instantiate,
  Prefab,
  ScrollView,
  SpriteFrame,
  UITransform,
  Vec2,
  Widget,
} from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { winSize } from '../../core/init/winSize';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { ensureListScrollView } from '../list/listScrollView';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { LevelRollCCBg } from './LevelRollCCBg';
import { LevelRollCCItem } from './LevelRollCCItem';
import { levelRollPicture, levelRollTile, parseLevelRollData } from './levelRollData';
import type { LevelRollParses, LevelRollSource, LevelRollTile } from './levelRollData';

/** Where free nodes wait: far below the map, still active, so nothing is enabled or disabled while scrolling. */
const PARK_Y = -10000;

type Shown = LevelRollCCBg | LevelRollCCItem;

function park(c: Shown): void {
  const p = c.node.position;
  c.node.setPosition(p.x, PARK_Y, p.z);
}

// A child with a widget on its parent's bottom edge and the anchor (0.5, 0), so that its y 0 is that edge.
function bottomChild(node: Node): void {
  const ui = node.getComponent(UITransform) ?? node.addComponent(UITransform);
  ui.setAnchorPoint(0.5, 0);
  const widget = node.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = 0;
}

/**
 * A long, vertically scrolling level map: background tiles (a first, loop tiles repeated as often as the
 * level count needs, a last) with level items on them. A fixed number of background and item nodes, made
 * at load, move to the tile and item slots that meet the screen as the map scrolls; the rest wait parked.
 */
@ccclass('LevelRollCC')
@menuUI('LevelRollCC')
@executeInEditMode
export class LevelRollCC extends BaseComponent {
  override backupDescribe = '关卡地图';
  /** Prefab of an item node (carries a `LevelRollCCItem`). */
  @property({ type: Prefab, displayName: 'item' })
  prefabItem: Prefab | null = null;
  /** Prefab of a background node (carries a `LevelRollCCBg`). */
  @property({ type: Prefab, displayName: '背景' })
  prefabBg: Prefab | null = null;
  /** Picture of the first tile. */
  @property({ type: SpriteFrame, displayName: '第一张图' })
  sfOnce: SpriteFrame | null = null;
  /** Picture of the last tile. */
  @property({ type: SpriteFrame, displayName: '最后一张图' })
  sfLast: SpriteFrame | null = null;
  /** Pictures of the loop tiles, in loop order. */
  @property({ type: [SpriteFrame], displayName: '循环图' })
  sfLoop: (SpriteFrame | null)[] = [];
  /** An item slot's range runs from its y - x to its y + y. */
  @property({ displayName: 'item Y范围偏移' })
  itemYOffset = new Vec2(0, 0);
  /** Item nodes made at load. */
  @property({ displayName: '实例化item个数', step: 1 })
  itemCount = 0;
  /** Background nodes made at load. */
  @property({ displayName: '实例化背景个数', step: 1 })
  bgCount = 0;

  /** The map shown, from `parseData`. */
  parses: LevelRollParses | null = null;
  /** Free background components; the last one is taken first. */
  readonly bgs: LevelRollCCBg[] = [];
  /** Free item components; the last one is taken first. */
  readonly items: LevelRollCCItem[] = [];
  /** The background shown at each slot. */
  readonly showBgs = new Map<number, LevelRollCCBg>();
  /** The item shown at each slot. */
  readonly showItems = new Map<number, LevelRollCCItem>();
  /** The content's UI transform, set at load. */
  contentTrans: UITransform | null = null;
  /** The window's height + 10; -1 until load. */
  screenH = -1;
  private _content: Node | null = null;

  /** Lays a map description out (see `parseLevelRollData`); throws a `TypeError` on a malformed one. */
  static parseData(data: LevelRollSource): LevelRollParses {
    return parseLevelRollData(data);
  }

  /** The tile record of background slot n. */
  static getBgIndexByData(slot: number, parses: LevelRollParses): LevelRollTile | null {
    return levelRollTile(slot, parses);
  }

  /** The picture of background slot n. */
  static getBgIndexBySf(slot: number, parses: LevelRollParses, roll: LevelRollCC): SpriteFrame | null {
    return levelRollPicture(slot, parses, roll);
  }

  /** The child "content", made (bottom-aligned) when missing. */
  get content(): Node {
    const kept = this._content;
    if (kept && kept.parent === this.node) return kept;
    return (this._content = this.getChildByCreate('content', bottomChild, -1, true));
  }

  /** The content's child "bg" at index 0, parent of the background nodes. */
  get bgParent(): Node {
    return this.childOfContent('bg', 0);
  }

  /** The content's child "item" at index 1, parent of the item nodes. */
  get itemParent(): Node {
    return this.childOfContent('item', 1);
  }

  private childOfContent(name: string, index: number): Node {
    const content = this.content;
    return NodeHelper.getChildByCreate(
      content,
      name,
      bottomChild,
      Math.min(index, content.children.length),
      true,
    );
  }

  override onPreLoad(): void {
    this.ensureView();
  }

  // There is no editor to add them: the scroll view and the three nodes come at load when missing.
  private ensureView(): void {
    const node = this.node;
    const content = this.content;
    void this.bgParent;
    void this.itemParent;
    ensureListScrollView(node, content);
  }

  override onLoad(): void {
    super.onLoad();
    if (EDITOR) return;
    this.screenH = winSize().height + 10;
    this.contentTrans = this.content.getComponent(UITransform);
    this.addEvent(ScrollView.EventType.SCROLLING, this.updateView, this, this.node);
    this.makeNodes(this.prefabBg, this.bgCount, this.bgParent, LevelRollCCBg, this.bgs);
    this.makeNodes(this.prefabItem, this.itemCount, this.itemParent, LevelRollCCItem, this.items);
  }

  private makeNodes<T extends Shown>(
    prefab: Prefab | null,
    count: number,
    parent: Node,
    cls: new () => T,
    free: T[],
  ): void {
    if (!prefab) return;
    for (let i = 0; i < count; i++) {
      const node = instantiate(prefab);
      const comp = node.getComponent(cls) ?? node.getComponentInChildren(cls);
      if (!comp) {
        node.destroy();
        console.error(`LevelRollCC: the prefab "${prefab.name}" has no ${cls.name}`);
        return;
      }
      parent.addChild(node);
      park(comp);
      free.push(comp);
    }
  }

  /** Shows a parsed map: the content takes its height and the nodes move to the slots in view. */
  init(parses: LevelRollParses): void {
    // Nodes placed for another map would keep their old places.
    if (this.parses && this.parses !== parses) this.clearShow();
    this.parses = parses;
    const ui = this.contentTrans ?? this.content.getComponent(UITransform);
    if (ui) ui.height = parses.allHeight;
    this.updateView();
  }

  /**
   * Moves the nodes for the current scroll position: a slot whose range meets the window (edges touching
   * count) takes the last free node, when there is one; a slot out of it gives its node back. Also the
   * handler of the scroll view's scrolling event.
   */
  updateView(): void {
    const parses = this.parses;
    if (!parses) return;
    const lo = -this.content.position.y - 10;
    const hi = lo + this.screenH;
    const bgsY = parses.bgsY;
    for (let n = 0; n < bgsY.length; n++) {
      const y = bgsY[n]!;
      const h = levelRollTile(n, parses)?.height ?? 0;
      this.showSlot(n, y <= hi && y + h >= lo, this.showBgs, this.bgs);
    }
    const itemsY = parses.itemsY;
    const below = this.itemYOffset.x;
    const above = this.itemYOffset.y;
    for (let e = 0; e < itemsY.length; e++) {
      const y = itemsY[e]![1];
      this.showSlot(e, y - below <= hi && y + above >= lo, this.showItems, this.items);
    }
  }

  private showSlot<T extends Shown>(slot: number, inView: boolean, shown: Map<number, T>, free: T[]): void {
    const at = shown.get(slot);
    if (inView) {
      if (at || free.length === 0) return;
      const comp = free.pop()!;
      comp.updateView(this, slot);
      shown.set(slot, comp);
    } else if (at) {
      free.push(at);
      park(at);
      shown.delete(slot);
    }
  }

  /** Gives every shown node back, parked. */
  clearShow(): void {
    this.freeAll(this.showBgs, this.bgs);
    this.freeAll(this.showItems, this.items);
  }

  private freeAll<T extends Shown>(shown: Map<number, T>, free: T[]): void {
    for (const comp of shown.values()) {
      free.push(comp);
      park(comp);
    }
    shown.clear();
  }

  /**
   * Scrolls to item slot index: with a duration above 0 the scroll view runs to the fraction index / slots
   * of its range; otherwise the content moves at once so the slot sits offset above the window's bottom.
   */
  scrollToIndex(index: number, duration = 0, offset = 0): void {
    const parses = this.parses;
    if (!parses) return;
    const slots = parses.itemsY.length;
    if (duration > 0) {
      this.ScrollView?.scrollToPercentVertical(index / slots, duration);
      return;
    }
    const slot = parses.itemsY[index];
    if (!slot) return;
    this.content.setPosition(0, -slot[1] + offset, 0);
    this.updateView();
  }

  /** The item shown at slot index, or null. */
  getItemWithIndex(index: number): LevelRollCCItem | null {
    return this.showItems.get(index) ?? null;
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    LevelRollCC: LevelRollCC;
  }
}
