export { IntervalTimeHelper } from './IntervalTimeHelper';
export { LevelHelper, LevelHelperEventType } from './LevelHelper';
export type { LevelHelperEvents } from './LevelHelper';
export { PropHelper, PropHelperEventType, PROP_NO_MAX, propMaxCount } from './PropHelper';
export type { PropHelperEvents } from './PropHelper';
export { PropsHelper } from './PropsHelper';
export type { PropsHelperOptions } from './PropsHelper';
export { SkinHelper, SkinHelperEventType } from './SkinHelper';
export type { SkinHelperEvents } from './SkinHelper';
