import { UIOpacity, UIRenderer } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { RenderOpacityAnimCC } from '../fade/RenderOpacityAnimCC';
import { EEaseType } from '../../ui/tween/EEaseType';
import { TweenHelper } from '../../ui/tween/TweenHelper';

/** The key of an item's entrance tween in the node's tween cache. */
export const ITEM_ANIM_KEY = 'itemsAnim';

const IGNORE = '_itemAnimIgnore';

/** Counts the marks set from outside the lists, so that a list that tracks its items' marks knows to recheck. */
export const itemAnimIgnoreLog = { changes: 0 };

/** Marks (or unmarks) an item so that the entrance animation shows it at rest at once. */
export function setItemAnimIgnore(node: Node, ignore: boolean): void {
  (node as unknown as Record<string, unknown>)[IGNORE] = ignore;
}

/** Whether the item is marked by `setItemAnimIgnore`. */
export function isItemAnimIgnore(node: Node): boolean {
  return (node as unknown as Record<string, unknown>)[IGNORE] === true;
}

/**
 * Starts the scale variant on an item: wait 0.03 s per rank, then grow to the rest scale. The tween is
 * built at the first play with that play's values; only its delay is reset later.
 */
export function playScaleItemAnim(node: Node, rank: number, scale: number): void {
  const tw = TweenHelper.getTween(node, ITEM_ANIM_KEY, (t) => {
    t.delay(0).to(0.3, { scale: { x: scale, y: scale, z: 1 } }, { easing: 'circOut' });
    return { scale: () => node.setScale(scale, scale, 1) };
  })!;
  tw.stop();
  tw.setStepDuration(0, 0.03 * rank);
  tw.start();
}

/** What the rise variant needs of the item's slot and size when its tween is built. */
export interface RiseItemAnim {
  x: number;
  y: number;
  height: number;
  index: number;
  scale: number;
}

/**
 * Starts the rise variant on an item: it fades in while it rises from below into its slot, 0.1 s later per
 * rank. An item without a renderer or an opacity gets an opacity; every item gets a linear fade.
 */
export function playRiseItemAnim(node: Node, rank: number, at: RiseItemAnim): void {
  const tw = TweenHelper.getTween(node, ITEM_ANIM_KEY, (t) => {
    if (!node.getComponent(UIRenderer) && !node.getComponent(UIOpacity)) node.addComponent(UIOpacity);
    const fade = node.getComponent(RenderOpacityAnimCC) ?? node.addComponent(RenderOpacityAnimCC);
    fade.showEaseType = EEaseType.linear;
    fade.speed = 1;
    const { x, y, height: h, index: i, scale } = at;
    const z = node.position.z;
    t.call(() => {
      fade.setOpacity(0);
      node.setPosition(x, y - 1.8 * h - 0.25 * h * i, z);
    })
      .delay(0)
      .call(() => {
        node.setScale(scale, scale, 1);
        fade.play(true);
      })
      .to(0.3, { position: { x, y: y + 0.05 * h, z } }, { easing: 'sineOut' })
      .to(0.1, { position: { x, y, z } }, { easing: 'sineOut' })
      .call(() => fade.play(true, null, false));
    return { position: () => node.setPosition(x, y, z) };
  })!;
  tw.stop();
  tw.setStepDuration(1, 0.1 * (rank + 1));
  tw.start();
}
