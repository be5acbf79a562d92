export { Touch } from './Touch';
export { EventTouch } from './EventTouch';
export { EventMouse } from './EventMouse';
export { EventKeyboard } from './EventKeyboard';
export { KeyCode } from './KeyCode';
export type { PointerEventMap } from './PointerEventMap';
export { Input, input, InputEventType, type InputEventMap } from './Input';
export { hitTestNode, type TouchPoint, type TouchEventName, type MouseEventName } from './inputDispatcher';
