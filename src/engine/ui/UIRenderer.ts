import type { Material } from '../3d/Material';
import { Component } from '../core/Component';
import { ccclass, property, requireComponent } from '../core/decorators';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Color } from '../math/Color';
import { UITransform } from './UITransform';
import { queueUIUpdate, UIUpdateKind, type UIUpdatable } from './uiUpdates';

/**
 * The base of the components that draw on a UI node: label, sprite, graphics, motion streak. It holds the
 * colour (with alpha) and a dirty flag for its render data: a subclass keeps a headless model of what it draws
 * (lines of text, quads, path commands), rebuilt by `updateRenderData` only after `markForUpdateRenderData`.
 *
 * Opacity: what a renderer draws is its colour's alpha times the node's own opacity factor (`UIOpacity`) times,
 * for every ancestor, the ancestor's opacity factor and the colour alpha of the ancestor's renderer.
 * `getDisplayAlpha` computes that along the parent links; a renderer that walks the draw lists multiplies the
 * same factors on its way down (see docs/engine.md).
 *
 * One renderer per node: a second one is accepted but the node keeps the first as its renderer.
 */
@ccclass('engine.UIRenderer')
@requireComponent(UITransform)
export class UIRenderer extends Component implements UIUpdatable {
  @property
  protected _color = new Color(255, 255, 255, 255);
  /** A material of the renderer's own instead of the default one; the headless model ignores it. */
  @property
  customMaterial: Material | null = null;
  /** @internal */
  _renderDataDirty = true;
  /** @internal grows with every change of what it draws, so that a renderer can tell a frame with none. */
  _drawVersion = 0;
  /** @internal */
  _uiQueued = false;

  /** The tint and alpha (read-only view: assign to change, which marks the render data dirty). */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(value: Readonly<Color>) {
    if (this._color.equals(value)) return;
    this._color.copy(value);
    this._onColorChanged();
  }

  /** Whether the render data waits for `updateRenderData`. */
  get renderDataDirty(): boolean {
    return this._renderDataDirty;
  }

  /**
   * Marks the render data dirty (or, with false, clean). While the renderer is enabled in the hierarchy the
   * frame's UI pass rebuilds it after `lateUpdate`; `updateRenderData` rebuilds it at once.
   */
  markForUpdateRenderData(enable = true): void {
    this._renderDataDirty = enable;
    if (!enable) return;
    this._drawVersion++;
    if (this._enableCalled) queueUIUpdate(UIUpdateKind.CONTENT, this);
    this._onRenderDataDirty();
  }

  /** Rebuilds the render data now when it is dirty (always with `force`). */
  updateRenderData(force = false): void {
    if (!this._renderDataDirty && !force) return;
    this._renderDataDirty = false;
    this._rebuildRenderData();
  }

  /**
   * The alpha this renderer draws with, from 0 to 1: its colour's alpha, the opacity factors of its node and
   * every ancestor, and the colour alpha of every ancestor's renderer.
   */
  getDisplayAlpha(): number {
    const node = this.node;
    let a = (this._color.a / 255) * node._localOpacity;
    for (let p: Node | null = node._parent; p !== null; p = p._parent) {
      a *= p._localOpacity;
      const r = p._uiRenderer;
      if (r !== null) a *= r._color.a / 255;
    }
    return a;
  }

  /** @internal */
  _runUIUpdate(): void {
    if (this._enableCalled) this.updateRenderData();
  }

  override onEnable(): void {
    this.markForUpdateRenderData();
  }

  override _onAttach(): void {
    const node = this.node;
    node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    node.on(NodeEventType.ANCHOR_CHANGED, this._onSizeChanged, this);
    if (node._uiRenderer === null) node._uiRenderer = this;
    else
      console.warn(
        `[engine] node "${node.name}" already has a UI renderer; the first one stays its renderer`,
      );
  }

  override _onDetach(): void {
    const node = this._node;
    if (node === null) return;
    node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    node.off(NodeEventType.ANCHOR_CHANGED, this._onSizeChanged, this);
    if (node._uiRenderer === this) node._uiRenderer = null;
  }

  /** Called when the colour changed; by default the render data becomes dirty. */
  protected _onColorChanged(): void {
    this.markForUpdateRenderData();
  }

  /** Called when the node's size or anchor changed; by default the render data becomes dirty. */
  protected _onSizeChanged(): void {
    this.markForUpdateRenderData();
  }

  /** Called whenever the render data became dirty. */
  protected _onRenderDataDirty(): void {}

  /** Rebuilds the headless model; subclasses override. */
  protected _rebuildRenderData(): void {}
}
