import type { Constructor } from './classRegistry';
import { scheduleDestroy } from './destroyQueue';
import type { Node } from './Node';
import { callHook, disableComponent, enableComponent, loadComponent } from './nodeActivator';
import { REPEAT_FOREVER, type ScheduleCallback } from './Scheduler';
import { sharedScheduler } from './sharedScheduler';

let nextId = 1;

/**
 * The base of every component. The engine calls the lifecycle hooks a subclass defines, looked up on the
 * instance at each call, so a subclass may replace them at run time:
 * - `__preload`, then `onLoad`: once, when the node is first active in the hierarchy (at once for a component
 *   added to an active node), whether or not the component is enabled;
 * - `onEnable` / `onDisable`: when the component becomes enabled in the hierarchy or stops being so;
 * - `start`: once, in the frame's update phase before its first `update`;
 * - `update(dt)`, `lateUpdate(dt)`: every frame while enabled in the hierarchy, in tree order;
 * - `onDestroy`: when it is destroyed (only if `onLoad` ran).
 * Timers of a component keep running while it is disabled; destroying it cancels them.
 */
export class Component {
  /** A unique id. */
  readonly uuid: string = `c${(nextId++).toString(36)}`;
  /** @internal */
  _node: Node | null = null;
  /** @internal */
  _enabled = true;
  /** @internal onEnable has run and onDisable has not since: the component is enabled in the hierarchy. */
  _enableCalled = false;
  /** @internal */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _destroying = false;
  /** @internal */
  _destroyed = false;

  __preload?(): void;
  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;

  /** The node this component is on. */
  get node(): Node {
    return this._node as Node;
  }

  /** The node's name. */
  get name(): string {
    return this._node?.name ?? '';
  }

  /** Whether the component is switched on; it runs only while its node is also active in the hierarchy. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    const node = this._node;
    if (node === null || this._destroyed || !node._activeInHierarchy) return;
    if (value) {
      loadComponent(this);
      if (!this._enableCalled && this._enabled && node._activeInHierarchy) enableComponent(this);
    } else if (this._enableCalled) {
      disableComponent(this);
    }
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enableCalled;
  }

  /** False once the component has been destroyed (at the end of the frame of `destroy`). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** True from the `destroy` call on. */
  get isBeingDestroyed(): boolean {
    return this._destroying;
  }

  /** The node's component of a class (or registered class name); see `Node.getComponent`. */
  getComponent<T extends object>(type: Constructor<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: Constructor | string): unknown {
    return this.node.getComponent(type as string);
  }

  /** The node's components of a class; see `Node.getComponents`. */
  getComponents<T extends object>(type: Constructor<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: Constructor | string): unknown[] {
    return this.node.getComponents(type as string);
  }

  /** Adds a component to the node; see `Node.addComponent`. */
  addComponent<T extends Component>(type: new () => T): T;
  addComponent(name: string): Component;
  addComponent(type: (new () => Component) | string): Component {
    return this.node.addComponent(type as string);
  }

  /**
   * Calls `cb` (with this component as `this`) every `interval` seconds, `repeat` + 1 times in all, the first
   * time after `delay` seconds (or one interval when `delay` is 0). See `Scheduler` for the exact rules.
   */
  schedule(cb: ScheduleCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    this._checkAlive('schedule');
    sharedScheduler.schedule(cb, this, interval, repeat, delay);
  }

  /** Calls `cb` once after `delay` seconds (at the next tick for 0). */
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    this._checkAlive('scheduleOnce');
    sharedScheduler.schedule(cb, this, 0, 0, delay);
  }

  /** Cancels the timer of `cb`. */
  unschedule(cb: ScheduleCallback): void {
    sharedScheduler.unschedule(cb, this);
  }

  /** Cancels every timer of this component. */
  unscheduleAllCallbacks(): void {
    sharedScheduler.unscheduleAllForTarget(this);
  }

  /** Destroys the component at the end of the frame. Returns false when it was already being destroyed. */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this._destroying = true;
    scheduleDestroy(this);
    return true;
  }

  /** @internal */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    const node = this._node;
    if (node !== null) node._detachComponent(this);
    else this._finishDestroy();
  }

  /** @internal runs the destroy hooks and marks the component destroyed; the node has let go of it. */
  _finishDestroy(): void {
    if (this._destroyed) return;
    this._destroying = true;
    if (this._enableCalled) disableComponent(this);
    if (this._loaded) callHook(this, 'onDestroy');
    this._destroyed = true;
    sharedScheduler.unscheduleAllForTarget(this);
    this._onDetach();
  }

  /** @internal called right after the component was added to its node, before any hook. */
  _onAttach(): void {}

  /** @internal called when the component leaves its node for good. */
  _onDetach(): void {}

  private _checkAlive(what: string): void {
    if (this._destroyed) throw new Error(`Component.${what}: the component is destroyed`);
  }
}
