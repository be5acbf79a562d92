/** How a layout places its children: not at all, in a row, in a column, or in a grid. */
export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/**
 * What a layout resizes: nothing; the container to fit its children; or the children (a row's or column's
 * children share the room left by paddings and spacing; a grid's take `cellSize`).
 */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

/** The axis a grid fills first. */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];

/** The order of a column's (or a grid's rows') children: from the bottom up or from the top down. */
export const LayoutVerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type LayoutVerticalDirection = (typeof LayoutVerticalDirection)[keyof typeof LayoutVerticalDirection];

/** The order of a row's (or a grid's columns') children: from the left or from the right. */
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type LayoutHorizontalDirection =
  (typeof LayoutHorizontalDirection)[keyof typeof LayoutHorizontalDirection];

/** A grid's fixed count: none (wrap at the container's edge), rows or columns (`constraintNum`). */
export const LayoutConstraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;
export type LayoutConstraint = (typeof LayoutConstraint)[keyof typeof LayoutConstraint];
