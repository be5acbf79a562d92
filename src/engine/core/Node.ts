import type { UIRenderer } from '../ui/UIRenderer';
import type { UITransform } from '../ui/UITransform';
import type { Constructor } from './classRegistry';
import { Component } from './Component';
import { findInSubtree, resolveComponentClass } from './componentLookup';
import { getRequiredComponents } from './decorators';
import { scheduleDestroy } from './destroyQueue';
import { Layers } from './Layers';
import { activateNode, deactivateNode, syncComponent } from './nodeActivator';
import { NodeEventType } from './NodeEventType';
import { forgetPersistRoot } from './persistRoots';
import { markUpdateOrderDirty } from './updatePhase';
import { TransformNode } from './TransformNode';

let nextId = 1;

/** A component class with a no-argument constructor. */
export type ComponentType<T extends Component = Component> = new () => T;

/**
 * A node of the scene graph: a name, a transform, children (in draw order), components and events.
 * Nodes accept extra fields of their own (plain JavaScript properties, or `extra` for typed code); `instantiate`
 * does not copy them.
 */
export class Node extends TransformNode {
  /** Built-in event names; see `NodeEventType`. */
  static readonly EventType = NodeEventType;

  name: string;
  /** A unique id. */
  readonly uuid: string = `n${(nextId++).toString(36)}`;
  declare _children: Node[];
  /** @internal */
  _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _components: Component[] = [];
  /** @internal */
  _layer: number = Layers.Enum.DEFAULT;
  /** @internal set by `Scene`. */
  _isScene = false;
  /** @internal */
  _destroying = false;
  /** @internal */
  _destroyed = false;
  /** @internal the node's UI transform, set by the component itself. */
  _uiTransform: UITransform | null = null;
  /** @internal the node's UI renderer (label, sprite, graphics ...), set by the component itself. */
  _uiRenderer: UIRenderer | null = null;
  /**
   * @internal the node's own opacity factor (0 to 1) that a `UIOpacity` sets; drawing multiplies it down the
   * tree. See `UIOpacity.getLocalOpacity`.
   */
  _localOpacity = 1;
  private _extra: Record<string, unknown> | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- state ----------------------------------------------------------------------------------

  /** The parent node, or null. */
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p === null) this.removeFromParent();
    else p.addChild(this);
  }

  /**
   * The children in draw order. The array is the node's own: change the tree with the node's methods. A renderer
   * draws the list as it stands, so a component may assign a different array for one draw (between the
   * before-draw and after-draw events) without changing any parent link; it must put the original back.
   */
  get children(): readonly Node[] {
    return this._children;
  }
  set children(list: readonly Node[]) {
    this._children = list as Node[];
  }

  /** The number of children. */
  get childrenCount(): number {
    return this._children.length;
  }

  /** The node's own active switch. */
  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    value = !!value;
    if (this._active === value || this._isScene) return;
    this._active = value;
    const p = this._parent;
    if (p === null || !p._activeInHierarchy || this._destroyed) return;
    if (value) activateNode(this);
    else deactivateNode(this);
  }

  /** Active itself, with every ancestor active, under the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** The render-layer bit mask (see `Layers`). */
  get layer(): number {
    return this._layer;
  }
  set layer(mask: number) {
    this._layer = mask;
  }

  /** False once the node has been destroyed (at the end of the frame of `destroy`). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** True from the `destroy` call on. */
  get isBeingDestroyed(): boolean {
    return this._destroying;
  }

  /** The scene the node is in, or null. */
  get scene(): Node | null {
    let n: Node = this;
    while (n._parent !== null) n = n._parent;
    return n._isScene ? n : null;
  }

  /** Room for extra values that code keeps on the node (created on first use). */
  get extra(): Record<string, unknown> {
    this._extra ??= {};
    return this._extra;
  }

  /** The components on this node, in the order added. Do not change the array. */
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- hierarchy ------------------------------------------------------------------------------

  /** Appends a child (moving it from its old parent). @throws Error for a destroyed node, a scene or a cycle. */
  addChild(child: Node): void {
    this.insertChild(child, child._parent === this ? this._children.length - 1 : this._children.length);
  }

  /** Puts a child at `index` among the children (clamped), moving it from its old parent. */
  insertChild(child: Node, index: number): void {
    this._checkChild(child);
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old !== null) spliceOut(old._children, child);
    const list = this._children;
    const at = Math.max(0, Math.min(Number.isFinite(index) ? Math.floor(index) : list.length, list.length));
    list.splice(at, 0, child);
    child._parent = this;
    child._invalidateWorld();
    markUpdateOrderDirty();
    const nowActive = this._activeInHierarchy && child._active && !child._destroyed;
    if (wasActive && !nowActive) deactivateNode(child);
    if (old !== null) old.emit(NodeEventType.CHILD_REMOVED, child);
    this.emit(NodeEventType.CHILD_ADDED, child);
    if (!wasActive && nowActive) activateNode(child);
  }

  /** Takes a child out of this node (it is not destroyed). Nothing happens for a node that is not a child. */
  removeChild(child: Node): void {
    if (child._parent !== this) return;
    spliceOut(this._children, child);
    child._parent = null;
    child._invalidateWorld();
    deactivateNode(child);
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  /** Takes this node out of its parent. */
  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** Takes every child out of this node. */
  removeAllChildren(): void {
    const list = this._children.slice();
    for (let i = list.length - 1; i >= 0; i--) this.removeChild(list[i]!);
  }

  /** Destroys every child at the end of the frame. */
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** The first child of that name, or null. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** The node at a path of child names below this one ("a/b"), or null. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '') continue;
      n = n.getChildByName(part);
      if (n === null) return null;
    }
    return n;
  }

  /** The child with that uuid, or null. */
  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** Whether `ancestor` is this node's parent or an ancestor of it. */
  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p !== null; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** The node's index among its siblings, or -1 without a parent. */
  getSiblingIndex(): number {
    return this._parent !== null ? this._parent._children.indexOf(this) : -1;
  }

  /** Moves the node to `index` among its siblings; a negative or too large index makes it the last. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (p === null) return;
    const list = p._children;
    const from = list.indexOf(this);
    let to = Math.floor(index);
    if (!(to >= 0) || to >= list.length) to = list.length - 1;
    if (from === to || from < 0) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    markUpdateOrderDirty();
  }

  /** Visits this node and its descendants depth-first: `pre` before a node's children, `post` after. */
  walk(pre: (node: Node) => void, post?: (node: Node) => void): void {
    pre(this);
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i]!.walk(pre, post);
    post?.(this);
  }

  // ---- components -----------------------------------------------------------------------------

  /**
   * Adds a component of a class or registered class name and returns it; components its class requires are
   * added first. On an active node it is loaded and enabled at once.
   * @throws Error for an unknown class name, a class that is not a component, a second component of a class
   * that allows one, or a destroyed node.
   */
  addComponent<T extends Component>(type: ComponentType<T>): T;
  addComponent(name: string): Component;
  addComponent(type: ComponentType | string): Component {
    if (this._destroyed) throw new Error(`addComponent: node "${this.name}" is destroyed`);
    const ctor = resolveComponentClass(type, 'addComponent');
    if (ctor === null) throw new Error(`addComponent: unknown component class "${String(type)}"`);
    if ((ctor as { disallowMultiple?: boolean }).disallowMultiple && this.getComponent(ctor)) {
      throw new Error(`addComponent: node "${this.name}" already has a ${ctor.name}`);
    }
    for (const req of getRequiredComponents(ctor)) {
      if (this.getComponent(req) === null) this.addComponent(req as ComponentType);
    }
    const c = new (ctor as ComponentType)();
    c._node = this;
    this._components.push(c);
    c._onAttach();
    syncComponent(c);
    return c;
  }

  /** The first component that is an instance of the class (subclasses match), or null; unknown names give null. */
  getComponent<T extends object>(type: Constructor<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: Constructor | string): unknown {
    const ctor = resolveComponentClass(type, null);
    if (ctor === null) return null;
    const list = this._components;
    for (let i = 0; i < list.length; i++) if (list[i] instanceof ctor) return list[i];
    return null;
  }

  /** Every component that is an instance of the class, in order. */
  getComponents<T extends object>(type: Constructor<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: Constructor | string): unknown[] {
    const ctor = resolveComponentClass(type, null);
    return ctor === null ? [] : this._components.filter((c) => c instanceof ctor);
  }

  /** The first matching component of this node or of a descendant, depth-first in child order, or null. */
  getComponentInChildren<T extends object>(type: Constructor<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: Constructor | string): unknown {
    const ctor = resolveComponentClass(type, null);
    return ctor === null ? null : findInSubtree(this, ctor);
  }

  /** Every matching component of this node and its descendants, depth-first in child order. */
  getComponentsInChildren<T extends object>(type: Constructor<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: Constructor | string): unknown[] {
    const ctor = resolveComponentClass(type, null);
    const out: Component[] = [];
    if (ctor === null) return out;
    this.walk((n) => {
      for (const c of n._components) if (c instanceof ctor) out.push(c);
    });
    return out;
  }

  /**
   * Removes a component (or the first of a class) at once: `onDisable` and `onDestroy` run and the component is
   * destroyed. Nothing happens when the node has no such component.
   */
  removeComponent(componentOrType: Component | Constructor | string): void {
    const c =
      componentOrType instanceof Component
        ? componentOrType
        : (this.getComponent(componentOrType as string) as Component | null);
    if (c !== null && c._node === this) this._detachComponent(c);
  }

  /** @internal takes a component off the node and destroys it. */
  _detachComponent(c: Component): void {
    c._finishDestroy();
    spliceOut(this._components, c);
  }

  // ---- destruction ----------------------------------------------------------------------------

  /**
   * Destroys the node and its subtree at the end of the frame: it is taken out of its parent, its components
   * get `onDisable` and `onDestroy`, `NODE_DESTROYED` is emitted, and `isValid` becomes false. Returns false
   * when it was already being destroyed.
   */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this._destroying = true;
    scheduleDestroy(this);
    return true;
  }

  /** @internal */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    if (this._parent !== null) this._parent.removeChild(this);
    else deactivateNode(this);
    this._destroySubtree();
  }

  /** @internal destroys this node and its descendants, parent first; the subtree is already inactive. */
  _destroySubtree(): void {
    this._destroying = true;
    forgetPersistRoot(this);
    const comps = this._components.slice();
    for (let i = 0; i < comps.length; i++) comps[i]!._finishDestroy();
    this._components.length = 0;
    this._destroyed = true;
    this.emit(NodeEventType.NODE_DESTROYED, this);
    const children = this._children.slice();
    for (let i = 0; i < children.length; i++) children[i]!._destroySubtree();
    for (const c of children) c._parent = null;
    this._children = [];
    this._bubble?.clear();
    this._capture?.clear();
    this._hitFilters = null;
  }

  private _checkChild(child: Node): void {
    if (!(child instanceof Node)) throw new TypeError('addChild: the child is not a Node');
    if (this._destroyed) throw new Error(`addChild: node "${this.name}" is destroyed`);
    if (child._destroyed) throw new Error(`addChild: node "${child.name}" is destroyed`);
    if (child._isScene) throw new Error('addChild: a scene cannot be a child');
    if (child === this || this.isChildOf(child)) {
      throw new Error(`addChild: "${child.name}" is "${this.name}" or one of its ancestors`);
    }
  }
}

function spliceOut<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
