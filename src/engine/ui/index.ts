export { UITransform } from './UITransform';
export { BlockInputEvents } from './BlockInputEvents';
export type { HitFilter } from './HitFilter';
