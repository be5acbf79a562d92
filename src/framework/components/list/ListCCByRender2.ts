import { director, Director } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import type { ListCCByRenderQueue } from './ListCCByRenderQueue';
import type { ListCCByRenderGroup } from './ListCCByRenderQueue';

const ORGIN = 'orginChilds';

type WithOrgin = { [ORGIN]?: readonly Node[] | null };

function walk(
  q: ListCCByRenderQueue,
  prev: ListCCByRenderGroup | null,
  node: Node,
  index: number,
  parentKey: string,
  active: boolean,
  depth: number,
): ListCCByRenderGroup | null {
  const key = depth === 0 ? 't' : parentKey + '+' + depth + '-' + index;
  const g = q.group(prev, key);
  prev = g;
  if (active) g.nodes.push(node);
  const children = node.children;
  for (let j = 0; j < children.length; j++) {
    const child = children[j]!;
    prev = walk(q, prev, child, j, key, active && child.active, depth + 1);
  }
  return prev;
}

/**
 * The draw regrouping for the children of any node: every node is keyed by its place and lifted, with no
 * item test and no opacity handling. The caller owns the grouping record.
 */
export class ListCCByRender2 {
  /** While false nothing is registered. */
  static enable = true;
  /** The parents registered for the coming draw, and their records. */
  static readonly parents: Node[] = [];
  static readonly queues: ListCCByRenderQueue[] = [];
  private static readonly lifted: Node[] = [];
  private static readonly liftedQueues: ListCCByRenderQueue[] = [];

  /** Subscribes to the engine's before-draw and after-draw events (once). */
  static init(): void {
    director.off(Director.EVENT_BEFORE_DRAW, ListCCByRender2.onBeforeDraw);
    director.off(Director.EVENT_AFTER_DRAW, ListCCByRender2.onAfterDraw);
    director.on(Director.EVENT_BEFORE_DRAW, ListCCByRender2.onBeforeDraw);
    director.on(Director.EVENT_AFTER_DRAW, ListCCByRender2.onAfterDraw);
  }

  /** Registers a parent and its record for the coming draw (while `enable`). */
  static lateUpdate(parent: Node, queue: ListCCByRenderQueue): void {
    if (!ListCCByRender2.enable) return;
    ListCCByRender2.parents.push(parent);
    ListCCByRender2.queues.push(queue);
  }

  private static onBeforeDraw(): void {
    const { parents, queues } = ListCCByRender2;
    for (let i = 0; i < parents.length; i++) {
      const parent = parents[i]!;
      if (!parent.active || !parent.activeInHierarchy) continue;
      const q = queues[i]!;
      q.clear();
      ListCCByRender2.lifted.push(parent);
      ListCCByRender2.liftedQueues.push(q);
      const children = parent.children;
      for (let c = 0; c < children.length; c++) {
        const child = children[c]!;
        if (child.parent !== null && child.activeInHierarchy) walk(q, null, child, c, '', true, 0);
      }
      (parent as unknown as WithOrgin)[ORGIN] = children;
      parent.children = q.lift();
    }
  }

  private static onAfterDraw(): void {
    const { lifted, liftedQueues } = ListCCByRender2;
    for (let i = 0; i < lifted.length; i++) {
      const parent = lifted[i]! as Node & WithOrgin;
      const q = liftedQueues[i]!;
      const orgin = parent[ORGIN];
      if (orgin) parent.children = orgin;
      parent[ORGIN] = null;
      q.restoreChildren();
      q.clear();
    }
    lifted.length = 0;
    liftedQueues.length = 0;
    ListCCByRender2.parents.length = 0;
    ListCCByRender2.queues.length = 0;
  }
}
