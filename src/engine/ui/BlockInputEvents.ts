import { Component } from '../core/Component';
import { ccclass } from '../core/decorators';
import type { Event } from '../core/Event';
import { MOUSE_EVENT_TYPES, TOUCH_EVENT_TYPES } from '../core/NodeEventType';

function swallow(event: Event): void {
  event.stopPropagation();
}

/**
 * An input blocker: while enabled, its node (which needs a UI transform to be hit) takes every touch and mouse
 * event that reaches it and stops it there, so nothing behind it or above it in the tree receives it.
 */
@ccclass('engine.BlockInputEvents')
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TOUCH_EVENT_TYPES) this.node.on(t, swallow, this);
    for (const t of MOUSE_EVENT_TYPES) this.node.on(t, swallow, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }
}
