import type { Node } from '../../../engine/index';
import { kelvo } from '../../core/kelvo';

/** Returns an overlay node to the UI manager's pool (destroys it when there is no manager). */
export function putOverlay(node: Node): void {
  const ui = kelvo._ui;
  if (ui && (node as { poolLoadUrl?: string }).poolLoadUrl) ui.pool.put(node);
  else node.destroy();
}
