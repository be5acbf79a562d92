import { Rect, UIRenderer, UITransform } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import type { Rectangle } from '../../core/math/Rectangle';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { ListCCByLayoutItemRenderCC } from './ListCCByLayoutItemRenderCC';

const _box = new Rect();
const _box2 = new Rect();

/**
 * Fills out with the node's world rectangle from its size and anchor, without its scale, scaled about its
 * centre by (sx, sy); returns out.
 */
export function nodeWorldRect(out: Rectangle, node: Node, sx: number, sy: number): Rectangle {
  const ui = node.getComponent(UITransform);
  const p = node.worldPosition;
  const w = ui ? ui.width : 0;
  const h = ui ? ui.height : 0;
  const cx = p.x + (0.5 - (ui ? ui.anchorX : 0.5)) * w;
  const cy = p.y + (0.5 - (ui ? ui.anchorY : 0.5)) * h;
  out.width = w * sx;
  out.height = h * sy;
  out.x = cx - out.width / 2;
  out.y = cy - out.height / 2;
  return out;
}

/** Fills out with the node's world bounding box (scale included); returns out. */
export function nodeWorldBox(out: Rectangle, node: Node): Rectangle {
  const ui = node.getComponent(UITransform);
  if (!ui) {
    const p = node.worldPosition;
    out.x = p.x;
    out.y = p.y;
    out.width = 0;
    out.height = 0;
    return out;
  }
  ui.getBoundingBoxToWorld(_box);
  out.x = _box.x;
  out.y = _box.y;
  out.width = _box.width;
  out.height = _box.height;
  return out;
}

/**
 * Shows or hides an item placed by an engine layout without moving it: a marked descendant is switched,
 * else the node's opacity and every UI renderer of its subtree.
 */
export function setLayoutItemVisible(node: Node, visible: boolean): void {
  const marker = node.getComponentInChildren(ListCCByLayoutItemRenderCC);
  if (marker) {
    marker.node.active = visible;
    return;
  }
  NodeHelper.setOpacity(node, visible ? 1 : 0);
  for (const r of node.getComponentsInChildren(UIRenderer)) r.enabled = visible;
}

/** The four edge distances that the edge buttons read, in world units. */
export interface EdgeOffsets {
  /** Content's top edge minus the view's top edge. */
  top: number;
  /** The list's top edge minus the content's top edge. */
  bottomTest: number;
  /** Content's left edge minus the view's left edge. */
  left: number;
  /** The list's right edge minus the content's right edge. */
  rightTest: number;
}

const _edges: EdgeOffsets = { top: 0, bottomTest: 0, left: 0, rightTest: 0 };

/** The edge distances of a list and its content (a shared record). */
export function edgeOffsets(view: Node, content: Node): EdgeOffsets {
  const v = view.getComponent(UITransform);
  const c = content.getComponent(UITransform);
  if (!v || !c) {
    _edges.top = _edges.bottomTest = _edges.left = _edges.rightTest = 0;
    return _edges;
  }
  v.getBoundingBoxToWorld(_box);
  c.getBoundingBoxToWorld(_box2);
  _edges.top = _box2.y + _box2.height - (_box.y + _box.height);
  _edges.bottomTest = -_edges.top;
  _edges.left = _box2.x - _box.x;
  _edges.rightTest = _box.x + _box.width - (_box2.x + _box2.width);
  return _edges;
}
