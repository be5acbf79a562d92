// How a layout places its children: the row, column and grid algorithms, over scratch lists of one pass.
import type { Node } from '../core/Node';
import type { Layout } from './Layout';
import {
  LayoutAxis,
  LayoutConstraint,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from './layoutTypes';
import type { UITransform } from './UITransform';

// Scratch lists of one layout pass.
const kids: Node[] = [];
const kw: number[] = [];
const kh: number[] = [];
const lineOf: number[] = [];
const lineMain: number[] = [];
const lineCross: number[] = [];

/** @internal forgets the children gathered by the last pass. */
export function clearChildren(): void {
  kids.length = 0;
}

function scaleX(l: Layout, c: Node): number {
  return l.affectedByScale ? Math.abs(c.scale.x) : 1;
}

function scaleY(l: Layout, c: Node): number {
  return l.affectedByScale ? Math.abs(c.scale.y) : 1;
}

/** @internal gathers the active children with a UI transform and their (scaled) sizes. */
export function collectChildren(l: Layout): void {
  kids.length = kw.length = kh.length = 0;
  for (const c of l.node.children) {
    const cu = c._uiTransform;
    if (!c.active || cu === null) continue;
    if (l.resizeMode === LayoutResizeMode.CHILDREN && l.type === LayoutType.GRID) {
      cu.setContentSize(l.cellSize.width, l.cellSize.height);
    }
    kids.push(c);
    kw.push(cu.width * scaleX(l, c));
    kh.push(cu.height * scaleY(l, c));
  }
}

/** @internal places a row (`horizontal`) or a column. */
export function placeLine(l: Layout, ui: UITransform, horizontal: boolean): void {
  const n = kids.length;
  const sizes = horizontal ? kw : kh;
  const spacing = horizontal ? l.spacingX : l.spacingY;
  const pads = horizontal ? l.paddingLeft + l.paddingRight : l.paddingTop + l.paddingBottom;
  let length = horizontal ? ui.width : ui.height;
  const gaps = spacing * Math.max(0, n - 1);
  if (l.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
    const each = Math.max(0, (length - pads - gaps) / n);
    for (let i = 0; i < n; i++) {
      const c = kids[i]!;
      const cu = c._uiTransform!;
      if (horizontal) cu.setContentSize(each / scaleX(l, c), cu.height);
      else cu.setContentSize(cu.width, each / scaleY(l, c));
      sizes[i] = each;
    }
  }
  if (l.resizeMode === LayoutResizeMode.CONTAINER) {
    let sum = 0;
    for (let i = 0; i < n; i++) sum += sizes[i]!;
    length = pads + gaps + sum;
    if (horizontal) ui.setContentSize(length, ui.height);
    else ui.setContentSize(ui.width, length);
  }
  // Rows run from the left (or the right), columns from the top (or the bottom); `forward` is along +x or +y.
  const anchor = horizontal ? ui.anchorX : ui.anchorY;
  const low = -anchor * length;
  const high = low + length;
  let forward: boolean;
  let cursor: number;
  if (horizontal) {
    forward = l.horizontalDirection !== LayoutHorizontalDirection.RIGHT_TO_LEFT;
    cursor = forward ? low + l.paddingLeft : high - l.paddingRight;
  } else {
    forward = l.verticalDirection === LayoutVerticalDirection.BOTTOM_TO_TOP;
    cursor = forward ? low + l.paddingBottom : high - l.paddingTop;
  }
  for (let i = 0; i < n; i++) {
    const c = kids[i]!;
    const cu = c._uiTransform!;
    const size = sizes[i]!;
    const ca = horizontal ? cu.anchorX : cu.anchorY;
    const at = forward ? cursor + ca * size : cursor - (1 - ca) * size;
    cursor += forward ? size + spacing : -(size + spacing);
    const p = c.position;
    if (horizontal) {
      if (p.x !== at) c.setPosition(at, p.y, p.z);
    } else if (p.y !== at) c.setPosition(p.x, at, p.z);
  }
}

/** @internal places a grid: lines along the start axis, wrapped at the container's edge or at the fixed count. */
export function placeGrid(l: Layout, ui: UITransform): void {
  const n = kids.length;
  const alongX = l.startAxis === LayoutAxis.HORIZONTAL;
  const main = alongX ? kw : kh;
  const cross = alongX ? kh : kw;
  const mainSpacing = alongX ? l.spacingX : l.spacingY;
  const crossSpacing = alongX ? l.spacingY : l.spacingX;
  const mainPad = alongX ? l.paddingLeft + l.paddingRight : l.paddingTop + l.paddingBottom;
  const crossPad = alongX ? l.paddingTop + l.paddingBottom : l.paddingLeft + l.paddingRight;
  const resizeContainer = l.resizeMode === LayoutResizeMode.CONTAINER;
  // How many fit on a line: a fixed count, else as many as the container's length allows.
  let perLine = Infinity;
  const num = Math.max(1, Math.floor(l.constraintNum));
  if (l.constraint === (alongX ? LayoutConstraint.FIXED_COL : LayoutConstraint.FIXED_ROW)) perLine = num;
  else if (l.constraint === (alongX ? LayoutConstraint.FIXED_ROW : LayoutConstraint.FIXED_COL)) {
    perLine = Math.max(1, Math.ceil(n / num));
  }
  const room = (alongX ? ui.width : ui.height) - mainPad;
  lineOf.length = lineMain.length = lineCross.length = 0;
  let line = 0;
  let used = 0;
  let count = 0;
  for (let i = 0; i < n; i++) {
    const m = main[i]!;
    const next = count === 0 ? m : used + mainSpacing + m;
    const wraps = count > 0 && (count >= perLine || (perLine === Infinity && next > room + 1e-6));
    if (wraps) {
      line++;
      used = m;
      count = 1;
    } else {
      used = next;
      count++;
    }
    lineOf[i] = line;
    lineMain[line] = used;
    lineCross[line] = Math.max(lineCross[line] ?? 0, cross[i]!);
  }
  const lines = n === 0 ? 0 : line + 1;
  let crossTotal = crossPad + crossSpacing * Math.max(0, lines - 1);
  let mainTotal = 0;
  for (let l = 0; l < lines; l++) {
    crossTotal += lineCross[l]!;
    mainTotal = Math.max(mainTotal, lineMain[l]!);
  }
  if (resizeContainer) {
    // The cross axis grows with the lines; the main axis too when a fixed count sets the line length.
    const mainLength = perLine !== Infinity ? mainTotal + mainPad : alongX ? ui.width : ui.height;
    if (alongX) ui.setContentSize(mainLength, crossTotal);
    else ui.setContentSize(crossTotal, mainLength);
  }
  const left = -ui.anchorX * ui.width;
  const bottom = -ui.anchorY * ui.height;
  const rtl = l.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
  const btt = l.verticalDirection === LayoutVerticalDirection.BOTTOM_TO_TOP;
  const xStart = rtl ? left + ui.width - l.paddingRight : left + l.paddingLeft;
  const yStart = btt ? bottom + l.paddingBottom : bottom + ui.height - l.paddingTop;
  let mainCursor = 0;
  let crossCursor = 0;
  let current = -1;
  for (let i = 0; i < n; i++) {
    const l = lineOf[i]!;
    if (l !== current) {
      if (current >= 0) crossCursor += lineCross[current]! + crossSpacing;
      current = l;
      mainCursor = 0;
    }
    const c = kids[i]!;
    const cu = c._uiTransform!;
    const w = kw[i]!;
    const h = kh[i]!;
    // Offsets from the start corner along x and y to the child's cell corner.
    const ox = alongX ? mainCursor : crossCursor;
    const oy = alongX ? crossCursor : mainCursor;
    const x = rtl ? xStart - ox - (1 - cu.anchorX) * w : xStart + ox + cu.anchorX * w;
    // Children of a row sit at its top edge (or its bottom edge when the grid grows upwards).
    const y = btt ? yStart + oy + cu.anchorY * h : yStart - oy - (1 - cu.anchorY) * h;
    mainCursor += (alongX ? w : h) + mainSpacing;
    const p = c.position;
    if (p.x !== x || p.y !== y) c.setPosition(x, y, p.z);
  }
}
