import type { BaseUI } from '../window/BaseUI';
import { EUIState } from './EUIState';

/** The close callback of `open`: gets the window's close data. */
export type UICloseCallBack = (closeData?: unknown) => void;

/** The UI manager's record of one window URL, made at the first request and kept for the life of the app. */
export class UIModuleRecord {
  /** The window's component, once instanced. */
  ui: BaseUI | null = null;
  state: EUIState = EUIState.None;
  /** Opens since start (a queued window opened directly counts twice). */
  openCount = 0;
  /** Clock second of the last open; -1 before the first. */
  openTime = -1;
  /** The close callback of the last `open` call. */
  closeCb: UICloseCallBack | null = null;
  /** True once the window's `_onCreate` ran on the current instance. */
  loaded = false;
  /** `dispose` asks the resource manager to release the prefab. */
  disposeByRelease = true;
  /** The manager's open counter at this window's last open; orders the wait queue. */
  openTotal = 0;

  constructor(readonly url: string) {}
}
