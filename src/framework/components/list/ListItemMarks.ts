import type { Node } from '../../../engine/index';

const OWNER = '_listItemMarks_';

type Marked = { [OWNER]?: ListItemMarks | null };

/**
 * The items of one list whose culling flags may differ from those of an item out of view. A list that
 * tests only the slots near its rectangle settles the marked items first, so every other item is known to
 * be as a test would leave it.
 */
export class ListItemMarks {
  private list: Node[] = [];
  private spare: Node[] = [];

  /** The number of marked items. */
  get size(): number {
    return this.list.length;
  }

  /** Marks the node (once). */
  add(node: Node): void {
    const m = node as unknown as Marked;
    if (m[OWNER] === this) return;
    m[OWNER] = this;
    this.list.push(node);
  }

  /** Marks every node of the list. */
  addAll(nodes: readonly Node[]): void {
    for (let i = 0; i < nodes.length; i++) this.add(nodes[i]!);
  }

  /** Calls settle for every marked node, in marking order; a node stays marked while settle answers true. */
  sweep(settle: (node: Node) => boolean): void {
    const list = this.list;
    const kept = this.spare;
    for (let i = 0; i < list.length; i++) {
      const node = list[i]!;
      const m = node as unknown as Marked;
      if (m[OWNER] !== this) continue;
      if (settle(node)) kept.push(node);
      else m[OWNER] = null;
    }
    list.length = 0;
    this.list = kept;
    this.spare = list;
  }

  /** Forgets every mark. */
  clear(): void {
    for (const node of this.list) {
      const m = node as unknown as Marked;
      if (m[OWNER] === this) m[OWNER] = null;
    }
    this.list.length = 0;
  }
}
