export { Ray } from './Ray';
export { AABB } from './AABB';
export { intersect, RaycastMode, type RayModelOptions, type RaycastModel } from './intersect';
