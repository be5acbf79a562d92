import { ccclass, property } from './decorators';
import { reportError } from './errors';
import { Node } from './Node';

/**
 * A callback set up in the editor: the method `handler` of the component registered as `component` on the
 * `target` node, called with the emitted arguments followed by `customEventData`. Its fields are declared,
 * so `instantiate` copies it with the target pointing into the copy.
 */
@ccclass('engine.EventHandler')
export class EventHandler {
  /** The node whose component is called. */
  @property(Node)
  target: Node | null = null;
  /** The registered class name of the component. */
  @property
  component = '';
  /** The method's name. */
  @property
  handler = '';
  /** Passed after the emitted arguments. */
  @property
  customEventData = '';

  /** Emits every handler of the list, in order, with the same arguments; empty entries are skipped. */
  static emitEvents(events: readonly (EventHandler | null | undefined)[], ...args: unknown[]): void {
    for (const e of events) e?.emit(args);
  }

  /**
   * Calls the method with args followed by the custom data. A missing target, component or method is
   * reported with a warning and nothing is called; a throwing method is reported.
   */
  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (target === null || !target.isValid || this.handler === '') {
      console.warn('[engine] EventHandler.emit: the handler has no target node or method name');
      return;
    }
    const comp = target.getComponent(this.component) as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn !== 'function') {
      console.warn(
        `[engine] EventHandler.emit: no method "${this.handler}" of "${this.component}" on "${target.name}"`,
      );
      return;
    }
    try {
      fn.call(comp, ...args, this.customEventData);
    } catch (err) {
      reportError(`EventHandler ${this.component}.${this.handler}`, err);
    }
  }
}
