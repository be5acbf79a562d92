import { Mask, MaskType, ScrollView, UITransform } from '../../../engine/index';
import type { Node } from '../../../engine/index';

/**
 * Gives a list node what it needs to scroll when it lacks it: a UI transform and a vertical scroll view over
 * content (inertia, brake 0.75, elastic bounce of 0.23 s, inner touches cancelled). Answers the scroll view.
 */
export function ensureListScrollView(node: Node, content: Node): ScrollView {
  if (!node.getComponent(UITransform)) node.addComponent(UITransform);
  let sv = node.getComponent(ScrollView);
  if (!sv) {
    sv = node.addComponent(ScrollView);
    sv.horizontal = false;
    sv.vertical = true;
    sv.inertia = true;
    sv.brake = 0.75;
    sv.elastic = true;
    sv.bounceDuration = 0.23;
    sv.cancelInnerEvents = true;
    sv.content = content;
  }
  return sv;
}

/** Gives a list node a rectangle mask (not inverted) when it has no mask. */
export function ensureListMask(node: Node): void {
  if (node.getComponent(Mask)) return;
  const mask = node.addComponent(Mask);
  mask.type = MaskType.RECT;
  mask.inverted = false;
}
