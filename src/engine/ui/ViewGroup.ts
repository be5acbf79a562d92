import { Component } from '../core/Component';
import { ccclass } from '../core/decorators';
import { EventPhase, type Event } from '../core/Event';
import type { Node } from '../core/Node';

/**
 * The base of scrolling containers (`ScrollView`, `PageView`). Nested containers share one rule: a container
 * leaves a touch alone when it hears it in the capture phase and the touch's target, or a node between the
 * target and the container, carries a container of its own; the innermost container handles the touch.
 */
@ccclass('engine.ViewGroup')
export class ViewGroup extends Component {
  /**
   * Whether an event heard on `listener`'s node belongs to a container nested inside it: it is in the capture
   * phase and its target or a node on its path below `listener` carries a `ViewGroup`.
   */
  static isNestedEvent(event: Event, listener: Node): boolean {
    if (event.eventPhase !== EventPhase.CAPTURING) return false;
    const path = event.getCapturePath();
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i]!;
      if (n === listener) return false;
      if (n.getComponent(ViewGroup) !== null) return true;
    }
    return false;
  }
}
