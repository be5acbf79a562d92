import type { Rectangle } from '../../core/math/Rectangle';
import type { LayoutCC } from './LayoutCC';
import { ELayoutType } from './layoutTypes';

/** A range of indices, from included, to excluded. */
export interface IndexRange {
  from: number;
  to: number;
}

/**
 * Narrows out to the slots, among the first count, whose world rectangle (as `getItemRectange` answers it
 * in world space) can meet rect, with one row or column of slots to spare on each side. Answers false, with
 * out untouched, where the slots give no such range: turned slots, children beyond the slots, slots that do
 * not step evenly, or a content transform that cannot be inverted.
 */
export function slotRangeInRect(out: IndexRange, layout: LayoutCC, rect: Rectangle, count: number): boolean {
  const slots = layout.itemByPosition;
  const ui = layout.contentTransform;
  if (!ui || layout._ratatePosition !== 0 || count > layout._numItems || count > slots.length) return false;
  const type = layout._type;
  // Rows of a column or of a vertical grid step along y, columns of the others along x.
  const alongY = type === ELayoutType.Vertical || type === ELayoutType.VerticalGrid;
  const per =
    type === ELayoutType.HorizontalGrid
      ? layout._horizontalGridCount
      : type === ELayoutType.VerticalGrid
        ? layout._verticalGridCount
        : 1;
  const levels = Math.ceil(count / per);
  out.from = 0;
  out.to = count;
  if (levels < 3) return true;
  const first = slots[0]!;
  const second = slots[per]!;
  const last = slots[(levels - 1) * per]!;
  const a = alongY ? first.y : first.x;
  const b = (alongY ? second.y : second.x) - a;
  const end = alongY ? last.y : last.x;
  if (!(Math.abs(b) > 0) || Math.abs(a + (levels - 1) * b - end) > Math.abs(b) * 0.01) return false;

  const e = ui.node.worldMatrix.elements;
  if (e[3] !== 0 || e[7] !== 0 || e[15] !== 1) return false;
  const det = e[0]! * e[5]! - e[4]! * e[1]!;
  if (!(Math.abs(det) > 1e-12)) return false;
  // A slot meets rect when its centre lies in rect grown by half a slot; that box mapped back into the
  // content's space bounds the slot centres that can.
  const { width: w, height: h } = layout._itemSize;
  const x0 = rect.x - w / 2 - e[12]!;
  const x1 = rect.x + rect.width + w / 2 - e[12]!;
  const y0 = rect.y - h / 2 - e[13]!;
  const y1 = rect.y + rect.height + h / 2 - e[13]!;
  // The local coordinate along the stepping axis is linear in the world point: u = p X + q Y.
  const p = (alongY ? -e[1]! : e[5]!) / det;
  const q = (alongY ? e[0]! : -e[4]!) / det;
  const lo = Math.min(p * x0, p * x1) + Math.min(q * y0, q * y1);
  const hi = Math.max(p * x0, p * x1) + Math.max(q * y0, q * y1);
  let t0 = (lo - a) / b;
  let t1 = (hi - a) / b;
  if (b < 0) {
    const t = t0;
    t0 = t1;
    t1 = t;
  }
  if (!Number.isFinite(t0) || !Number.isFinite(t1)) return false;
  const r0 = Math.max(0, Math.floor(t0) - 1);
  const r1 = Math.min(levels - 1, Math.ceil(t1) + 1);
  if (r0 > r1) {
    out.to = 0;
    return true;
  }
  out.from = r0 * per;
  out.to = Math.min(count, (r1 + 1) * per);
  return true;
}
