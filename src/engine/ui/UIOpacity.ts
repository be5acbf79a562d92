import { Component } from '../core/Component';
import { ccclass, property } from '../core/decorators';
import type { Node } from '../core/Node';

/**
 * The opacity of a node and its subtree, from 0 (clear) to 255 (opaque). While enabled it sets the node's own
 * opacity factor (opacity / 255), which drawing multiplies down the tree together with every renderer's colour
 * alpha; disabled, the factor goes back to 1.
 */
@ccclass('engine.UIOpacity')
export class UIOpacity extends Component {
  /** A node has at most one opacity component. */
  static readonly disallowMultiple = true;

  @property
  private _opacity = 255;

  /** The opacity, 0 to 255 (a value outside is clamped; not a number counts as 255). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    const v = Number.isNaN(value) ? 255 : Math.max(0, Math.min(255, value));
    if (v === this._opacity) return;
    this._opacity = v;
    if (this.enabledInHierarchy) this.node._localOpacity = v / 255;
  }

  override onEnable(): void {
    this.node._localOpacity = this._opacity / 255;
  }

  override onDisable(): void {
    this.node._localOpacity = 1;
  }

  /**
   * The node's own opacity factor, 0 to 1: what its enabled `UIOpacity` set, or 1. A draw-order change may set
   * it for one frame with `setLocalOpacity` and put it back after the draw.
   */
  static getLocalOpacity(node: Node): number {
    return node._localOpacity;
  }

  /** Sets the node's own opacity factor (0 to 1) without touching its `UIOpacity` component. */
  static setLocalOpacity(node: Node, factor: number): void {
    node._localOpacity = factor;
  }

  /**
   * The opacity the node's subtree is drawn with, 0 to 1: the opacity factors of the node and its ancestors
   * times the colour alpha of every ancestor's renderer (the node's own renderer colour not included).
   */
  static getDisplayOpacity(node: Node): number {
    let a = node._localOpacity;
    for (let p: Node | null = node._parent; p !== null; p = p._parent) {
      a *= p._localOpacity;
      const r = p._uiRenderer;
      if (r !== null) a *= r.color.a / 255;
    }
    return a;
  }
}
