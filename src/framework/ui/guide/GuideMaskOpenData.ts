import type { Vec3 } from '../../../engine/index';
import type { RectLike } from '../../core/math/Rectangle';
import type { BaseHollow } from './BaseHollow';

/** The open data of the tutorial mask window. */
export interface GuideMaskOpenData {
  /** The cut-outs. */
  hollows: BaseHollow[];
  /** A tap inside a cut-out closes the mask. */
  clickShapeByCloseUI?: boolean;
  /** Any tap counts as a tap on every cut-out. */
  anyTrigger?: boolean;
  /** A finger sliding between two points. */
  drag?: {
    framWorldPosition: Readonly<Vec3>;
    toWorldPosition: Readonly<Vec3>;
    startRect?: Readonly<RectLike> | null;
    touchStart?: (() => void) | null;
  } | null;
  /** A text shown at a point after a delay. */
  text?: { str: string; worldPos: Readonly<Vec3>; delay: number } | null;
}
