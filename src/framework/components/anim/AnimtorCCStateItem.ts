import { ccclass, property } from '../../ui/base/decorators';
import { EventHandlerCC } from '../../ui/event/EventHandlerCC';
import type { AnimtorCC } from './AnimtorCC';
import { AnimtorCCStateItemFrame } from './AnimtorCCStateItemFrame';

/** The settings of one clip of an `AnimtorCC`. */
@ccclass('AnimtorCCStateItem')
export class AnimtorCCStateItem {
  /** The clip's name. */
  @property({ displayName: 'clip名' })
  animName = '';
  /** Seconds of the cross-fade into this clip; 0 plays it at once. */
  @property({ displayName: '切换过渡时间' })
  crossFade = 0;
  /** The clip to start when this one finishes. */
  @property({ displayName: '播放完后继续播放' })
  finishPlayName = '';
  /** Emitted when this clip finishes. */
  @property({ type: EventHandlerCC, displayName: '播放完成' })
  eventHandlerFinish = new EventHandlerCC();
  /** Delayed frame events. */
  @property({ type: [AnimtorCCStateItemFrame], displayName: '帧事件' })
  frames: AnimtorCCStateItemFrame[] = [];
  /** The owning player, set at run time. */
  animtor: AnimtorCC | null = null;
}
