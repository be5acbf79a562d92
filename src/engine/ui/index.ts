export { UITransform } from './UITransform';
export type { HitFilter } from './HitFilter';
