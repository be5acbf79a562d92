import { kelvo } from '../../core/kelvo';
import { isUpLayer } from './EUILayer';
import { EUIState } from './EUIState';
import type { UIModuleRecord } from './UIModuleRecord';
import { setWindowActive } from './windowActivation';

function trace(text: string, url: string): void {
  if (kelvo.initData?.isLog) console.log(text + url);
}

/**
 * The windows hidden by a window opened on a lower layer, next to show first. Rebuilt at every open of a
 * window not on an up layer: the records already waiting, and the open, unlocked windows of higher ordinary
 * layers, hidden and sorted by their last open, newest first (ties keep record order).
 */
export class UIWaitQueue {
  /** The queued records (the UI manager's `waits`). */
  readonly list: UIModuleRecord[] = [];

  /** Rebuilds the queue for the window of m over records. */
  rebuild(records: Iterable<UIModuleRecord>, m: UIModuleRecord): void {
    const layer = m.ui!.layerType;
    const list = this.list;
    list.length = 0;
    for (const r of records) {
      const ui = r.ui;
      const waiting = r.state === EUIState.Wait;
      const hides =
        r.state === EUIState.Open &&
        !!ui &&
        !ui.lockUIMgrAll &&
        ui.layerType > layer &&
        r.url !== m.url &&
        !isUpLayer(ui.layerType);
      if (!waiting && !hides) continue;
      list.push(r);
      trace('ui open, add wait: ', r.url);
      r.state = EUIState.Wait;
      // A window already waiting is hidden, so hiding it again runs no hooks.
      setWindowActive(r, false, true);
    }
    // Array sort is stable.
    list.sort((a, b) => b.openTotal - a.openTotal);
  }

  /** Takes m out of the queue. */
  remove(m: UIModuleRecord): void {
    const i = this.list.indexOf(m);
    if (i >= 0) this.list.splice(i, 1);
  }

  /** Shows the first queued window again (its `_onOpen` runs; no callback, count, event or ad check). */
  showNext(): void {
    const next = this.list.shift();
    if (!next) return;
    trace('ui close, emit wait: ', next.url);
    next.state = EUIState.Open;
    setWindowActive(next, true, true);
  }
}
