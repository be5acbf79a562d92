import { instantiate } from '../../../engine/index';
import type { Component, Constructor, Node, Prefab } from '../../../engine/index';
import { BaseComponent } from '../../ui/base/BaseComponent';

/** Gives a new item and its descendants the list's layer and binds the members of its framework components. */
export function prepareItemNode(node: Node, layer: number): void {
  node.walk((n) => {
    n.layer = layer;
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c instanceof BaseComponent) c.autoMember();
    }
  });
}

/** The item's own component of comp, else the first below it, else null; a framework one gets bound. */
export function bindItem(item: Node, comp: Constructor<Component> | string): Component | null {
  const c = item.getComponentInChildren(comp as string);
  if (c instanceof BaseComponent) c.autoMember();
  return c;
}

// One sample tree per prefab, for what the prefab's root looks like (scale, size).
const samples = new WeakMap<Prefab, Node>();

/** A sample instance of the prefab's root, built once and kept; callers only read it. */
export function prefabSample(prefab: Prefab): Node {
  let node = samples.get(prefab);
  if (!node || !node.isValid) {
    node = instantiate(prefab);
    samples.set(prefab, node);
  }
  return node;
}
