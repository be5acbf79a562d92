import type { Component } from './Component';
import { getClassName } from './classRegistry';
import { reportError } from './errors';
import type { Node } from './Node';

// The components enabled in the hierarchy, in tree order. Rebuilt by a walk of the scene only after something
// changed that order or that set (a component enabled or disabled, a node moved or reordered).
const list: Component[] = [];
let dirty = true;
let running = false;

/** @internal the set or order of enabled components changed; the next update phase walks the scene again. */
export function markUpdateOrderDirty(): void {
  dirty = true;
}

function collect(node: Node): void {
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (c._enableCalled) list.push(c);
  }
  const ch = node._children;
  for (let i = 0; i < ch.length; i++) {
    const k = ch[i]!;
    if (k._activeInHierarchy) collect(k);
  }
}

function fail(c: Component, hook: string, err: unknown): void {
  reportError(`${getClassName(c) ?? c.constructor.name}.${hook}`, err);
}

/**
 * @internal the frame's component phase: the components enabled in the hierarchy at its start, in tree order
 * (depth-first, parent before children, children in list order, components in the order added), get `start`
 * (first frame only), then `update`, then `lateUpdate`. A component disabled or destroyed on the way is skipped;
 * one enabled on the way waits for the next frame. Hooks are looked up at each call.
 */
export function runUpdatePhase(scene: Node, dt: number): void {
  if (running) return;
  running = true;
  try {
    if (dirty) {
      dirty = false;
      list.length = 0;
      if (scene._activeInHierarchy) collect(scene);
    }
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (c._started || !c._enableCalled) continue;
      c._started = true;
      if (typeof c.start === 'function') {
        try {
          c.start();
        } catch (err) {
          fail(c, 'start', err);
        }
      }
    }
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (!c._enableCalled || !c._started || typeof c.update !== 'function') continue;
      try {
        c.update(dt);
      } catch (err) {
        fail(c, 'update', err);
      }
    }
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (!c._enableCalled || !c._started || typeof c.lateUpdate !== 'function') continue;
      try {
        c.lateUpdate(dt);
      } catch (err) {
        fail(c, 'lateUpdate', err);
      }
    }
  } finally {
    running = false;
  }
}
