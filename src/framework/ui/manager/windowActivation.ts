import { Prefab } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import type { Pool } from '../../core/pool/Pool';
import { BaseUI } from '../window/BaseUI';
import { EUIState } from './EUIState';
import type { UIModuleRecord } from './UIModuleRecord';

/** Whether the window component and its node are still alive. */
export function isAlive(ui: BaseUI | null): ui is BaseUI {
  return !!ui && ui.isValid && !!ui.node && ui.node.isValid;
}

/**
 * Shows or hides the record's window node, running the window's hooks when withHooks: shown, it comes last on
 * its layer, gets `_onCreate` at its record's first activation and `_onOpen` when it was inactive; hidden, an
 * active window gets `onBeforeClose` before and `_onClose` after.
 */
export function setWindowActive(m: UIModuleRecord, show: boolean, withHooks: boolean): void {
  const ui = m.ui;
  if (!isAlive(ui)) return;
  const node = ui.node;
  const was = node.active;
  if (show) {
    if (node.parent) node.setSiblingIndex(node.parent.children.length - 1);
    node.active = true;
    if (!m.loaded) {
      m.loaded = true;
      ui._onCreate();
    }
    if (!was && withHooks) ui._onOpen();
  } else {
    if (was && withHooks) ui.onBeforeClose?.();
    node.active = false;
    if (was && withHooks) ui._onClose();
  }
}

/** Where a new window instance goes, and what a failed one undoes. */
export interface InstanceHost {
  readonly pool: Pool<Node>;
  layerFor(ui: BaseUI): Node;
  onInstanceFailed(): void;
}

/**
 * Puts a new instance of prefab on its layer, inactive, as the record's window (an old node of the record
 * goes, and `loaded` is reset so the new instance gets its own `_onCreate`). False, after logging and sending
 * the record back to None, when there is no prefab or it carries no `BaseUI`.
 */
export function instanceRecord(host: InstanceHost, m: UIModuleRecord, prefab: Prefab | null): boolean {
  const fail = (why: string): false => {
    console.warn(`ui open failed, ${why}: ${m.url}`);
    m.state = EUIState.None;
    host.onInstanceFailed();
    return false;
  };
  if (!(prefab instanceof Prefab)) return fail('the prefab could not be loaded');
  if (m.ui) {
    if (isAlive(m.ui)) m.ui.node.destroy();
    m.ui = null;
    m.loaded = false;
  }
  const node = host.pool.get(m.url);
  const ui = node.getComponent(BaseUI);
  if (!ui) {
    node.destroy();
    return fail('the prefab has no BaseUI component');
  }
  m.ui = ui;
  ui.url = m.url;
  node.active = false;
  host.layerFor(ui).addChild(node);
  return true;
}
