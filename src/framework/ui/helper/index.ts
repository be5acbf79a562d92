export { NodeHelper } from './NodeHelper';
export { NodeTreeHelper, type ComponentKey, type ComponentOf } from './NodeTreeHelper';
export { NodeTransformHelper, type PointLike, type DistanceAxes } from './NodeTransformHelper';
export { NodeViewHelper, type PointOut, type CoordinateTracker } from './NodeViewHelper';
