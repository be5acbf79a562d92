import { Event } from '../core/Event';

/** A key event of the global input. */
export class EventKeyboard extends Event {
  /** The key's code (see `KeyCode`). */
  keyCode: number;
  /** Whether the key went down (false for key up). */
  isPressed: boolean;

  constructor(type: string, keyCode: number, isPressed: boolean) {
    super(type, false);
    this.keyCode = keyCode;
    this.isPressed = isPressed;
  }
}
