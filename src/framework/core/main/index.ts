export { MainEventType, MainModule } from './MainModule';
export type { MainEvents, MainShareData } from './MainModule';
export { MainTouch } from './MainTouch';
export type { MainTouchEmitter } from './MainTouch';
