import type { Node } from './Node';

/** @internal the nodes that `director.addPersistRootNode` carries from scene to scene, in the order added. */
export const persistRoots: Node[] = [];

/** @internal forgets a persistent root (when it is destroyed or unmarked). */
export function forgetPersistRoot(node: Node): void {
  const i = persistRoots.indexOf(node);
  if (i >= 0) persistRoots.splice(i, 1);
}
