import type { Component } from './Component';
import { getClassName } from './ClassRegistry';
import { reportError } from './errors';
import type { Node } from './Node';

// Reused every frame: the components collected by the tree walk, in tree order.
const updates: (Component | null)[] = [];
const lates: (Component | null)[] = [];
let updateCount = 0;
let lateCount = 0;

function collect(node: Node): void {
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (!c._enableCalled) continue;
    if (!c._started || typeof c.update === 'function') updates[updateCount++] = c;
    if (typeof c.lateUpdate === 'function') lates[lateCount++] = c;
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
 * (depth-first, children in list order), get `start` (first frame only), then `update`, then `lateUpdate`.
 * A component disabled or destroyed on the way is skipped; one enabled on the way waits for the next frame.
 */
export function runUpdatePhase(scene: Node, dt: number): void {
  updateCount = 0;
  lateCount = 0;
  if (scene._activeInHierarchy) collect(scene);
  for (let i = 0; i < updateCount; i++) {
    const c = updates[i]!;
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
  for (let i = 0; i < updateCount; i++) {
    const c = updates[i]!;
    updates[i] = null;
    if (!c._enableCalled || !c._started || typeof c.update !== 'function') continue;
    try {
      c.update(dt);
    } catch (err) {
      fail(c, 'update', err);
    }
  }
  for (let i = 0; i < lateCount; i++) {
    const c = lates[i]!;
    lates[i] = null;
    if (!c._enableCalled || typeof c.lateUpdate !== 'function') continue;
    try {
      c.lateUpdate(dt);
    } catch (err) {
      fail(c, 'lateUpdate', err);
    }
  }
}
