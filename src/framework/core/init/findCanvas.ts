import type { Component, Node } from '../../../engine/index';

/**
 * The first canvas component of root's subtree (root included), depth-first, or null. Looked up by the
 * engine's class name so that a scene without a canvas class loaded still answers null.
 */
export function findCanvas(root: Node | null): Component | null {
  return root ? root.getComponentInChildren('Canvas') : null;
}
