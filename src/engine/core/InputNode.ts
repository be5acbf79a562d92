import type { HitFilter } from './HitFilter';
import { MOUSE_EVENT_TYPES, TOUCH_EVENT_TYPES } from './NodeEventType';
import { TransformNode } from './TransformNode';

/** Input flags of a node: whether it listens to touch or mouse events (either phase). */
export const InputFlag = { TOUCH: 1, MOUSE: 2 } as const;

/** The input side of a node: paused system events, hit filters and the flags that input dispatch tests. */
export class InputNode extends TransformNode {
  /** @internal hit filters of this node (clipping masks); see `addHitFilter`. */
  _hitFilters: HitFilter[] | null = null;
  private _inputFlags = 0;
  private _inputFlagsDirty = false;

  /** Stops touch and mouse events for this node (and its subtree with `recursive`): it is not hit and hears none. */
  pauseSystemEvents(recursive = false): void {
    setPaused(this, true, recursive);
  }

  /** Lets touch and mouse events reach this node (and its subtree with `recursive`) again. */
  resumeSystemEvents(recursive = false): void {
    setPaused(this, false, recursive);
  }

  /** Whether touch and mouse events are paused for this node. */
  get systemEventsPaused(): boolean {
    return this._systemEventsPaused;
  }

  /**
   * Adds a hit filter: while it is present, a touch or mouse point it excludes does not hit this node's subtree.
   * A clipping mask adds itself while enabled.
   */
  addHitFilter(filter: HitFilter): void {
    this._hitFilters ??= [];
    if (!this._hitFilters.includes(filter)) this._hitFilters.push(filter);
  }

  /** Removes a hit filter. */
  removeHitFilter(filter: HitFilter): void {
    const list = this._hitFilters;
    if (list === null) return;
    const i = list.indexOf(filter);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._hitFilters = null;
  }

  /** @internal `InputFlag` bits of the listeners on this node. */
  _getInputFlags(): number {
    if (this._inputFlagsDirty) {
      this._inputFlagsDirty = false;
      let f = 0;
      if (this._listensToAny(TOUCH_EVENT_TYPES)) f |= InputFlag.TOUCH;
      if (this._listensToAny(MOUSE_EVENT_TYPES)) f |= InputFlag.MOUSE;
      this._inputFlags = f;
    }
    return this._inputFlags;
  }

  override _onListenersChanged(): void {
    this._inputFlagsDirty = true;
  }

  private _listensToAny(types: readonly string[]): boolean {
    for (const t of types) if (this._bubble?.has(t) || this._capture?.has(t)) return true;
    return false;
  }
}

function setPaused(node: TransformNode, paused: boolean, recursive: boolean): void {
  node._systemEventsPaused = paused;
  if (!recursive) return;
  const ch = node._children;
  for (let i = 0; i < ch.length; i++) setPaused(ch[i]!, paused, true);
}
