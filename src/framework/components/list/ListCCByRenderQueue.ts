import type { Node } from '../../../engine/index';

// Lifted nodes show no children during the draw; frozen, so a stray change fails loudly.
const NO_CHILDREN: readonly Node[] = Object.freeze([]);

/** The nodes of one structural place of every item, lifted together for one draw. */
export interface ListCCByRenderGroup {
  key: string;
  /** The lifted nodes, in walk order. */
  nodes: Node[];
  /** Each lifted node's own opacity before the frame. */
  localOpacitys: number[];
  /** Each lifted node's own child list, kept during the draw. */
  childrens: (readonly Node[])[];
  next: ListCCByRenderGroup | null;
  prev: ListCCByRenderGroup | null;
}

/**
 * The grouping record of one list for the draw regrouping: groups by key, chained in draw order from
 * `head`. Group records are reused from frame to frame, so a warm list allocates none.
 */
export class ListCCByRenderQueue {
  /** Groups by key. */
  readonly items = new Map<string, ListCCByRenderGroup>();
  /** The first group in draw order. */
  head: ListCCByRenderGroup | null = null;
  /** The content's child list during the draw, reused. */
  readonly drawList: Node[] = [];
  private readonly free: ListCCByRenderGroup[] = [];

  /** A group for key, empty, not yet entered. */
  make(key: string): ListCCByRenderGroup {
    const g = this.free.pop() ?? { key, nodes: [], localOpacitys: [], childrens: [], next: null, prev: null };
    g.key = key;
    g.next = null;
    g.prev = null;
    return g;
  }

  /**
   * Enters the group under its key: as the head when there is none, right after prev otherwise, and at the
   * head when other groups exist but there is no prev.
   */
  set(prev: ListCCByRenderGroup | null, group: ListCCByRenderGroup): void {
    this.items.set(group.key, group);
    if (this.head === null) {
      this.head = group;
      return;
    }
    if (prev === null) {
      group.next = this.head;
      this.head = group;
      return;
    }
    group.next = prev.next;
    prev.next = group;
    group.prev = prev;
  }

  /** The group under key; a new one is entered after prev (see `set`). */
  group(prev: ListCCByRenderGroup | null, key: string): ListCCByRenderGroup {
    let g = this.items.get(key);
    if (!g) {
      g = this.make(key);
      this.set(prev, g);
    }
    return g;
  }

  /**
   * Keeps every grouped node's own child list and leaves the node childless for the draw; answers the nodes
   * group after group, the child list the draw is to show.
   */
  lift(): Node[] {
    const draw = this.drawList;
    for (let g = this.head; g !== null; g = g.next) {
      const nodes = g.nodes;
      for (let k = 0; k < nodes.length; k++) {
        const node = nodes[k]!;
        g.childrens.push(node.children);
        node.children = NO_CHILDREN;
        draw.push(node);
      }
    }
    return draw;
  }

  /** Gives every node `lift` kept a child list for its own list back. */
  restoreChildren(): void {
    for (let g = this.head; g !== null; g = g.next) {
      const nodes = g.nodes;
      for (let k = 0; k < nodes.length; k++) {
        const kept = g.childrens[k];
        if (kept !== undefined) nodes[k]!.children = kept;
      }
    }
  }

  /** Drops every group (kept for reuse). */
  clear(): void {
    for (let g = this.head; g !== null; g = g.next) {
      g.nodes.length = 0;
      g.localOpacitys.length = 0;
      g.childrens.length = 0;
      this.free.push(g);
    }
    this.head = null;
    this.items.clear();
    this.drawList.length = 0;
  }
}
