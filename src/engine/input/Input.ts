import { onReset } from '../core/engineHooks';
import { EventTarget } from '../core/EventTarget';
import type { EventKeyboard } from './EventKeyboard';
import type { PointerEventMap } from './PointerEventMap';

/** Events of the global input. Touch and mouse names are the same as the node events of that kind. */
export const InputEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_DOWN: 'mouse-down',
  MOUSE_MOVE: 'mouse-move',
  MOUSE_UP: 'mouse-up',
  MOUSE_WHEEL: 'mouse-wheel',
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
} as const;

/** Listener signatures of the global input's events. */
export interface InputEventMap extends PointerEventMap {
  keydown: (event: EventKeyboard) => void;
  keyup: (event: EventKeyboard) => void;
}

/**
 * The global input: every touch, mouse and key event of the screen, whatever node it hits. Each event reaches
 * the nodes first (see `inputInjector`) and the global listeners after, whether or not a node stopped it.
 * Events are dispatched when they arrive, never queued to the next frame.
 */
export class Input extends EventTarget<InputEventMap> {
  static readonly EventType = InputEventType;
}

/** The global input singleton. */
export const input = new Input();

onReset(() => input.removeAllListeners());
