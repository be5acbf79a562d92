import { ccclass, property } from '../../ui/base/decorators';
import { EventHandlerCC } from '../../ui/event/EventHandlerCC';
import type { EventHandlerRecord } from '../../ui/event/EventHandlerCC';

/** A delayed frame event of an `AnimtorCC` clip: its handler is emitted `delay` seconds after the clip starts. */
@ccclass('AnimtorCCStateItemFrame')
export class AnimtorCCStateItemFrame {
  /** Seconds after the clip's start; 0 never fires. */
  @property({ displayName: '延迟时长' })
  delay = 0;
  /** The callbacks. */
  @property({ type: EventHandlerCC, displayName: '触发回调' })
  eventHandler = new EventHandlerCC();

  /** A frame event after delay seconds with the callback record in its handler. */
  static create(delay: number, record: EventHandlerRecord): AnimtorCCStateItemFrame {
    const frame = new AnimtorCCStateItemFrame();
    frame.delay = delay;
    frame.eventHandler.addEvent(record);
    return frame;
  }
}
