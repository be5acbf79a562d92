import type { EventMouse } from './EventMouse';
import type { EventTouch } from './EventTouch';

/** Listener signatures of the touch and mouse events that nodes and the global input share. */
export interface PointerEventMap {
  'touch-start': (event: EventTouch) => void;
  'touch-move': (event: EventTouch) => void;
  'touch-end': (event: EventTouch) => void;
  'touch-cancel': (event: EventTouch) => void;
  'mouse-down': (event: EventMouse) => void;
  'mouse-move': (event: EventMouse) => void;
  'mouse-up': (event: EventMouse) => void;
  'mouse-wheel': (event: EventMouse) => void;
}

declare module '../core/NodeEventType' {
  /** Nodes receive the pointer events too, and know when the mouse enters and leaves them. */
  interface NodeEventMap extends PointerEventMap {
    'mouse-enter': (event: EventMouse) => void;
    'mouse-leave': (event: EventMouse) => void;
  }
}
