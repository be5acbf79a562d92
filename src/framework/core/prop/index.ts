export { PropEventType, PropModule } from './PropModule';
export type { PropEvents } from './PropModule';
