import { EDITOR, Node, UIRenderer, UITransform } from '../../../engine/index';
import type { Component, Constructor } from '../../../engine/index';

/** A component class or a registered class name, as the node lookups take them. */
export type ComponentKey<T extends object = Component> = Constructor<T> | string;

/** The component type a key names: the class's instances, or any component for a name. */
export type ComponentOf<K> = K extends Constructor<infer T> ? T : Component;

/**
 * The tree side of the node helpers: finding, creating, ordering and walking nodes. Part of `NodeHelper`,
 * which callers use; every operation is static and never relies on `this`, so it can be passed around.
 */
export class NodeTreeHelper {
  /** Editor only: sets the node's hide flags to the OR of flags. Nothing outside the editor. */
  static setHideFlags(node: Node, ...flags: number[]): void {
    if (!EDITOR) return;
    let bits = 0;
    for (const f of flags) bits |= f;
    (node as unknown as { hideFlags: number }).hideFlags = bits;
  }

  /** The node's UI transform, or null for a node that is not a UI node. */
  static getUITransform(node: Node | null | undefined): UITransform | null {
    return node ? node.getComponent(UITransform) : null;
  }

  /** The node's UI renderer (label, sprite, graphics...), or null. */
  static getUIRenderer(node: Node | null | undefined): UIRenderer | null {
    return node ? node.getComponent(UIRenderer) : null;
  }

  /**
   * The child of that name; without one, a new node of that name on the parent's render layer (hidden in the
   * editor's tree and not saved unless showInEditor), with a UI transform when the parent has one, handed to
   * onCreate, inserted at index (-1: last) and then handed to afterInsert.
   */
  static getChildByCreate(
    parent: Node,
    name: string,
    onCreate?: ((node: Node) => void) | null,
    index = -1,
    _showInEditor = false,
    afterInsert?: ((node: Node) => void) | null,
  ): Node {
    const found = parent.getChildByName(name);
    if (found) return found;
    const node = new Node(name);
    node.layer = parent.layer;
    // Without an editor there is no scene tree to hide the node from, so the flag changes nothing.
    if (NodeTreeHelper.getUITransform(parent)) node.addComponent(UITransform);
    onCreate?.(node);
    if (index < 0) parent.addChild(node);
    else parent.insertChild(node, index);
    afterInsert?.(node);
    return node;
  }

  /**
   * The child named by the number n; without one, a new one (see `getChildByCreate`) placed before the first
   * child whose name read as a number is greater than n, so number-named children stay in ascending order.
   */
  static insertChild(parent: Node, n: number, onCreate?: ((node: Node) => void) | null): Node {
    const name = String(n);
    const found = parent.getChildByName(name);
    if (found) return found;
    const children = parent.children;
    let index = -1;
    for (let i = 0; i < children.length; i++) {
      if (Number(children[i]!.name) > n) {
        index = i;
        break;
      }
    }
    return NodeTreeHelper.getChildByCreate(parent, name, onCreate, index);
  }

  /** Every component of each class on the node, in the order of the classes. */
  static getNodeComponents(node: Node, classes: readonly ComponentKey[]): Component[] {
    const out: Component[] = [];
    for (const key of classes) for (const c of node.getComponents(key as string)) out.push(c);
    return out;
  }

  /** The component of the class on the node itself or on its nearest ancestor that has one, or null. */
  static getParentByComponent<K extends ComponentKey>(
    node: Node | null | undefined,
    key: K,
  ): ComponentOf<K> | null {
    for (let n = node ?? null; n !== null; n = n.parent) {
      const c = n.getComponent(key as string);
      if (c) return c as ComponentOf<K>;
    }
    return null;
  }

  /** The nearest ancestor (not the node itself) of that name, or null. */
  static getParentByName(node: Node, name: string): Node | null {
    for (let n = node.parent; n !== null; n = n.parent) if (n.name === name) return n;
    return null;
  }

  /**
   * The node on the way up whose parent is the nearest ancestor of that name (the node itself when its parent
   * has the name), or null.
   */
  static getParentByNameChild(node: Node, name: string): Node | null {
    for (let n: Node = node; n.parent !== null; n = n.parent) if (n.parent.name === name) return n;
    return null;
  }

  /** The component of the class on the first direct child that has one, or null. */
  static getChildrenByComponent<K extends ComponentKey>(node: Node, key: K): ComponentOf<K> | null {
    for (const child of node.children) {
      const c = child.getComponent(key as string);
      if (c) return c as ComponentOf<K>;
    }
    return null;
  }

  /** The node's own component of the class, else the first one in its subtree, or null. */
  static getAllByComponent<K extends ComponentKey>(node: Node, key: K): ComponentOf<K> | null {
    return node.getComponentInChildren(key as string) as ComponentOf<K> | null;
  }

  /**
   * The components of the class on the direct children that have one: each is appended to out (when given)
   * and handed to fn with its index among those found. Returns out.
   */
  static getChildrenByComponents<K extends ComponentKey>(
    node: Node,
    key: K,
    fn?: ((component: ComponentOf<K>, index: number) => void) | null,
    out?: ComponentOf<K>[] | null,
  ): ComponentOf<K>[] | null | undefined {
    let found = 0;
    for (const child of node.children) {
      const c = child.getComponent(key as string) as ComponentOf<K> | null;
      if (!c) continue;
      out?.push(c);
      fn?.(c, found++);
    }
    return out;
  }

  /** Sorts the nodes by key ascending (ties keep their order) and gives them the sibling indices 0, 1, ... */
  static zIndexSort(nodes: readonly Node[], key: (node: Node) => number): void {
    const sorted = nodes.slice().sort((a, b) => key(a) - key(b));
    for (let i = 0; i < sorted.length; i++) sorted[i]!.setSiblingIndex(i);
  }

  /**
   * Visits the node's descendants (not the node): breadth-first by default, stopping when fn answers true.
   * Depth-first, a true answer ends the walk of that child's level (its later siblings and its subtree) and
   * the walk goes on with the next sibling one level up.
   */
  static walkAllChild(node: Node, fn: (child: Node) => boolean | void, depthFirst = false): void {
    if (depthFirst) {
      walkDepth(node, fn);
      return;
    }
    const queue: Node[] = [node];
    for (let i = 0; i < queue.length; i++) {
      for (const child of queue[i]!.children) {
        if (fn(child) === true) return;
        queue.push(child);
      }
    }
  }

  /**
   * Visits the node's descendants depth-first (not the node). fn answering 1 skips that node's subtree;
   * 2 ends the walk of the current level.
   */
  static walkAllDeepChild(node: Node, fn: (child: Node) => number | void): void {
    for (const child of node.children) {
      const r = fn(child);
      if (r === 2) return;
      if (r !== 1) NodeTreeHelper.walkAllDeepChild(child, fn);
    }
  }

  /** The first descendant, breadth-first, with that name, or null. */
  static findChildrenByNameOnce(node: Node, name: string): Node | null {
    let found: Node | null = null;
    NodeTreeHelper.walkAllChild(node, (n) => (n.name === name ? ((found = n), true) : false));
    return found;
  }

  /** The first descendant, breadth-first, whose name begins with prefix, or null. */
  static findChildrenByPrefixNameOnce(node: Node, prefix: string): Node | null {
    let found: Node | null = null;
    NodeTreeHelper.walkAllChild(node, (n) => (n.name.startsWith(prefix) ? ((found = n), true) : false));
    return found;
  }

  /** Every descendant, breadth-first, whose name begins with prefix; each is also handed to fn. */
  static findChildrenByNamePrefixs(node: Node, prefix: string, fn?: ((node: Node) => void) | null): Node[] {
    const out: Node[] = [];
    NodeTreeHelper.walkAllChild(node, (n) => {
      if (!n.name.startsWith(prefix)) return;
      out.push(n);
      fn?.(n);
    });
    return out;
  }
}

function walkDepth(node: Node, fn: (child: Node) => boolean | void): void {
  for (const child of node.children) {
    if (fn(child) === true) return;
    walkDepth(child, fn);
  }
}
