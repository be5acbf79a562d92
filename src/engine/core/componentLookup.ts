import { getClassByName, type Constructor } from './classRegistry';
import { Component } from './Component';
import type { Node } from './Node';

/**
 * @internal the component class meant by a class or registered name, or null for an unknown name. With
 * `throwingFor` (the caller's name) a class that is not a component throws a TypeError instead.
 */
export function resolveComponentClass(
  type: Constructor | string,
  throwingFor: string | null,
): Constructor | null {
  if (typeof type === 'string') {
    const ctor = getClassByName(type);
    if (ctor === null) return null;
    if (!(ctor.prototype instanceof Component)) {
      if (throwingFor !== null) throw new TypeError(`${throwingFor}: "${type}" is not a component class`);
      return null;
    }
    return ctor;
  }
  if (typeof type !== 'function') {
    if (throwingFor !== null) throw new TypeError(`${throwingFor}: expected a component class or name`);
    return null;
  }
  if (throwingFor !== null && type !== Component && !(type.prototype instanceof Component)) {
    throw new TypeError(`${throwingFor}: ${type.name || 'the class'} is not a component class`);
  }
  return type;
}

/** @internal the first component of the class in the subtree, depth-first in child order. */
export function findInSubtree(node: Node, ctor: Constructor): Component | null {
  const list = node._components;
  for (let i = 0; i < list.length; i++) if (list[i] instanceof ctor) return list[i]!;
  const ch = node._children;
  for (let i = 0; i < ch.length; i++) {
    const r = findInSubtree(ch[i]!, ctor);
    if (r !== null) return r;
  }
  return null;
}
