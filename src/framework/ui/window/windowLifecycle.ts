import type { BaseComponent } from '../base/BaseComponent';

/** What the hold of the per-frame update reads. */
interface Holdable extends BaseComponent {
  _isOnCreate: boolean;
}

const HELD = Symbol('heldUpdate');

/**
 * Replaces the component's `onUpdate`, when it has one, by a wrapper that calls it only while `_isOnCreate`
 * is set, so a window updates only while open and a scene only between creation and disposal. Once per life.
 */
export function holdUpdate(c: Holdable): void {
  const own = c.onUpdate;
  const bag = c as unknown as Record<symbol, boolean>;
  if (!own || bag[HELD]) return;
  bag[HELD] = true;
  c.onUpdate = function (this: Holdable): void {
    if (this._isOnCreate) own.call(this);
  };
}

/** The component base's load step, wrapping the lifecycle first when the engine has not preloaded it yet. */
export function runLoadStep(c: BaseComponent): void {
  if (!c.__isPreload) c.__preload();
  c._onLoad();
}
