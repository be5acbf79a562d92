import { getClassName } from '../core/classRegistry';
import { Component } from '../core/Component';
import { getDeclaredProperties } from '../core/decorators';
import { Node } from '../core/Node';
import { Asset } from './Asset';
import { Prefab } from './Prefab';

interface CloneMaps {
  nodes: Map<Node, Node>;
  components: Map<Component, Component>;
}

/**
 * Makes a new node tree: a prefab builds a fresh tree; a node is cloned deep. A clone copies each node's name,
 * active flag, layer and local transform, and each component's enabled flag and declared field properties
 * (`@property`, not accessors, not `serializable: false`). References to nodes and components inside the cloned
 * subtree point to their clones; references outside stay; value types (anything with `clone()`) are cloned;
 * lists, plain records and objects of registered classes are copied; assets and functions are shared. The new
 * tree has no parent, and its components run their lifecycle once it is added to the running scene.
 * @throws TypeError for anything else, a scene, or a destroyed node.
 */
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab): Node;
export function instantiate(original: Node | Prefab): Node {
  if (original instanceof Prefab) return original._build();
  if (!(original instanceof Node)) throw new TypeError('instantiate: expected a prefab or a node');
  if (original._isScene) throw new TypeError('instantiate: a scene cannot be cloned');
  if (original._destroyed) throw new TypeError(`instantiate: node "${original.name}" is destroyed`);
  const maps: CloneMaps = { nodes: new Map(), components: new Map() };
  const root = cloneTree(original, maps);
  for (const [src, dst] of maps.components) copyProperties(src, dst, maps);
  return root;
}

function cloneTree(src: Node, maps: CloneMaps): Node {
  const dst = new (src.constructor as new (name: string) => Node)(src.name);
  maps.nodes.set(src, dst);
  dst._active = src._active;
  dst._layer = src._layer;
  dst._lpos.copy(src._lpos);
  dst._lrot.copy(src._lrot);
  dst._lscale.copy(src._lscale);
  dst._euler.copy(src._euler);
  dst._eulerDirty = src._eulerDirty;
  for (const c of src._components) {
    if (c._destroyed) continue;
    const copy = new (c.constructor as new () => Component)();
    copy._node = dst;
    copy._enabled = c._enabled;
    dst._components.push(copy);
    copy._onAttach();
    maps.components.set(c, copy);
  }
  for (const child of src._children) {
    if (child._destroyed) continue;
    const k = cloneTree(child, maps);
    dst._children.push(k);
    k._parent = dst;
  }
  return dst;
}

function copyProperties(src: object, dst: object, maps: CloneMaps): void {
  const s = src as Record<string, unknown>;
  const d = dst as Record<string, unknown>;
  for (const p of getDeclaredProperties(src.constructor)) {
    if (p.isAccessor || p.options.serializable === false) continue;
    d[p.name] = copyValue(s[p.name], maps);
  }
}

function copyValue(v: unknown, maps: CloneMaps): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node) return maps.nodes.get(v) ?? v;
  if (v instanceof Component) return maps.components.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (Array.isArray(v)) return v.map((x) => copyValue(x, maps));
  const proto = Object.getPrototypeOf(v) as object | null;
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
    for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, maps);
    return out;
  }
  if (typeof (v as { clone?: unknown }).clone === 'function') return (v as { clone(): unknown }).clone();
  if (getClassName(v) !== null && getDeclaredProperties(v.constructor).length > 0) {
    const out = new (v.constructor as new () => object)();
    copyProperties(v, out, maps);
    return out;
  }
  return v;
}
