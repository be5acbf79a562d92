import { registerEnum } from '../../../engine/index';

/** Arrangements of a `LayoutCC`. */
export enum ELayoutType {
  Horizontal = 0,
  Vertical = 1,
  HorizontalGrid = 2,
  VerticalGrid = 3,
}

/** Orders along y of a `LayoutCC`. */
export enum EVerticalDirection {
  BottomToTop = 0,
  TopToBottom = 1,
}

/** Orders along x of a `LayoutCC`. */
export enum EHorizontalDirection {
  LeftToRight = 0,
  RightToLeft = 1,
}

registerEnum('ELayoutType', ELayoutType);
registerEnum('EVerticalDirection', EVerticalDirection);
registerEnum('EHorizontalDirection', EHorizontalDirection);
