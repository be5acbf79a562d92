import { getClassName } from './classRegistry';
import type { Component } from './Component';
import { reportError } from './errors';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { markUpdateOrderDirty } from './updatePhase';

type HookName = '__preload' | 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy' | 'start';

/**
 * @internal calls a lifecycle hook as it stands on the component now (a subclass may replace its own hooks at
 * run time); a throwing hook is reported and the caller goes on.
 */
export function callHook(c: Component, name: HookName): void {
  const fn = (c as unknown as Record<string, unknown>)[name];
  if (typeof fn !== 'function') return;
  try {
    fn.call(c);
  } catch (err) {
    reportError(`${getClassName(c) ?? c.constructor.name}.${name}`, err);
  }
}

/** @internal runs `__preload` and `onLoad` once in the component's life. */
export function loadComponent(c: Component): void {
  if (c._loaded) return;
  c._loaded = true;
  callHook(c, '__preload');
  callHook(c, 'onLoad');
}

/** @internal */
export function enableComponent(c: Component): void {
  c._enableCalled = true;
  markUpdateOrderDirty();
  callHook(c, 'onEnable');
}

/** @internal */
export function disableComponent(c: Component): void {
  c._enableCalled = false;
  markUpdateOrderDirty();
  callHook(c, 'onDisable');
}

/** @internal brings an attached component up to its node's state: loaded when active, enabled when it should be. */
export function syncComponent(c: Component): void {
  const node = c._node;
  if (node === null || !node._activeInHierarchy || c._destroyed) return;
  loadComponent(c);
  if (c._enabled && !c._enableCalled && node._activeInHierarchy && c._node === node && !c._destroyed) {
    enableComponent(c);
  }
}

/**
 * @internal makes a node active in the hierarchy, then its active children, parent first. Each component gets
 * `__preload` and `onLoad` (first activation only) and then `onEnable` when enabled, in component order.
 */
export function activateNode(node: Node): void {
  if (node._activeInHierarchy || node._destroyed) return;
  node._activeInHierarchy = true;
  const comps = node._components.slice();
  for (let i = 0; i < comps.length; i++) {
    if (!node._activeInHierarchy) return;
    const c = comps[i]!;
    if (c._node === node) syncComponent(c);
  }
  if (!node._activeInHierarchy) return;
  node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, node);
  const children = node._children.slice();
  for (let i = 0; i < children.length; i++) {
    if (!node._activeInHierarchy) return;
    const k = children[i]!;
    if (k._parent === node && k._active) activateNode(k);
  }
}

/** @internal makes a node and its subtree inactive in the hierarchy, parent first; enabled components get `onDisable`. */
export function deactivateNode(node: Node): void {
  if (!node._activeInHierarchy) return;
  node._activeInHierarchy = false;
  const comps = node._components.slice();
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (c._enableCalled && c._node === node) disableComponent(c);
  }
  node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, node);
  const children = node._children.slice();
  for (let i = 0; i < children.length; i++) {
    const k = children[i]!;
    if (k._parent === node) deactivateNode(k);
  }
}
