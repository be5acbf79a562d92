import { director, Director, UIOpacity } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { ModuleMgrEventType } from '../../core/module/ModuleMgr';
import { moduleMgr } from '../../core/module/registries';
import { ListCCByRender2 } from './ListCCByRender2';
import type { ListCCByRenderQueue } from './ListCCByRenderQueue';
import type { ListCCByRenderGroup } from './ListCCByRenderQueue';
import type { IndexRange } from './listSlotRange';

/** What the regrouping needs of a list. */
export interface ListCCByRenderList {
  readonly content: Node;
  readonly isVisible: boolean;
  intersectsRectItem(index: number): boolean;
  readonly renderQueue: ListCCByRenderQueue;
  /** The content's own child list while the draw shows the lifted one. */
  orginChilds: readonly Node[] | null;
  /**
   * Narrows out (set to all children) to the children worth testing; every child left out must end as the
   * item test would leave it, not visible.
   */
  itemTestRange?(out: IndexRange): void;
}

const _range: IndexRange = { from: 0, to: 0 };

function walk(
  q: ListCCByRenderQueue,
  prev: ListCCByRenderGroup | null,
  node: Node,
  index: number,
  parentKey: string,
  active: boolean,
  depth: number,
  opacity: number,
): ListCCByRenderGroup | null {
  const own = UIOpacity.getLocalOpacity(node);
  opacity *= own;
  let key = parentKey;
  const r = node._uiRenderer;
  if (r !== null) {
    key = depth === 0 ? 't' : parentKey + '+' + depth + '-' + index;
    const g = q.group(prev, key);
    prev = g;
    if (active) {
      g.nodes.push(node);
      g.localOpacitys.push(own);
      UIOpacity.setLocalOpacity(node, opacity);
    }
    opacity *= r.color.a / 255;
  }
  const children = node.children;
  for (let j = 0; j < children.length; j++) {
    const child = children[j]!;
    prev = walk(q, prev, child, j, key, active && child.active, depth + 1, opacity);
  }
  return prev;
}

/**
 * Draws the visible items of registered lists grouped by their structural place in the item (every item
 * root, then every first child, ...), so that equal parts of all items are drawn one after another and
 * batch. Just before the draw the content's children become the lifted nodes, each without children and
 * with the opacity it would have inherited folded in; right after the draw, the tree and the opacities
 * come back, whatever happened in between.
 */
export class ListCCByRender {
  /** While false no list is registered. */
  static enable = true;
  /** The lists registered for the coming draw, and their records. */
  static readonly lists: ListCCByRenderList[] = [];
  static readonly queues: ListCCByRenderQueue[] = [];
  /** The lists lifted by the current draw. */
  private static readonly lifted: ListCCByRenderList[] = [];

  /** Subscribes to the engine's before-draw and after-draw events (once). */
  static init(): void {
    director.off(Director.EVENT_BEFORE_DRAW, ListCCByRender.onBeforeDraw);
    director.off(Director.EVENT_AFTER_DRAW, ListCCByRender.onAfterDraw);
    director.on(Director.EVENT_BEFORE_DRAW, ListCCByRender.onBeforeDraw);
    director.on(Director.EVENT_AFTER_DRAW, ListCCByRender.onAfterDraw);
  }

  /** Registers the list for the coming draw (while `enable`). */
  static lateUpdate(list: ListCCByRenderList): void {
    if (!ListCCByRender.enable) return;
    ListCCByRender.lists.push(list);
    ListCCByRender.queues.push(list.renderQueue);
  }

  private static onBeforeDraw(): void {
    const lists = ListCCByRender.lists;
    for (let i = 0; i < lists.length; i++) {
      const list = lists[i]!;
      if (list.isVisible) ListCCByRender.start(list);
    }
  }

  private static onAfterDraw(): void {
    const lifted = ListCCByRender.lifted;
    for (let i = 0; i < lifted.length; i++) ListCCByRender.end(lifted[i]!);
    lifted.length = 0;
    ListCCByRender.lists.length = 0;
    ListCCByRender.queues.length = 0;
  }

  /** Lifts the visible items' nodes of the list into its content's child list, group after group. */
  static start(list: ListCCByRenderList): void {
    const q = list.renderQueue;
    q.clear();
    ListCCByRender.lifted.push(list);
    const content = list.content;
    const children = content.children;
    let from = 0;
    let to = children.length;
    if (list.itemTestRange) {
      _range.from = from;
      _range.to = to;
      list.itemTestRange(_range);
      from = Math.max(0, _range.from);
      to = Math.min(children.length, _range.to);
    }
    for (let i = from; i < to; i++) {
      const child = children[i]!;
      if (child.parent === null || !child.activeInHierarchy) continue;
      if (!list.intersectsRectItem(i)) continue;
      walk(q, null, child, i, '', true, 0, 1);
    }
    list.orginChilds = children;
    content.children = q.lift();
  }

  /** Gives the list's content and every lifted node back their child lists and own opacities. */
  static end(list: ListCCByRenderList): void {
    const q = list.renderQueue;
    if (list.orginChilds !== null) {
      list.content.children = list.orginChilds;
      list.orginChilds = null;
    }
    q.restoreChildren();
    for (let g = q.head; g !== null; g = g.next) {
      const nodes = g.nodes;
      for (let k = 0; k < nodes.length; k++) UIOpacity.setLocalOpacity(nodes[k]!, g.localOpacitys[k]!);
    }
    q.clear();
  }
}

// Both regroupings listen to the draw once the managers exist.
moduleMgr.on(ModuleMgrEventType.INSTANCE, () => {
  ListCCByRender.init();
  ListCCByRender2.init();
});
