import type { Vec2 } from '../math/Vec2';

/**
 * Excludes points from the hit tests of a node's subtree. A clipping mask implements it and registers itself
 * on its node with `Node.addHitFilter` while it is enabled, so that touches outside the clip reach nothing
 * inside it.
 */
export interface HitFilter {
  /** Whether the point (UI coordinates) must not hit anything under the filter's node. */
  isHitExcluded(uiPoint: Readonly<Vec2>): boolean;
}
