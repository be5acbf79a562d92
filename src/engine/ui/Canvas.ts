import { Component } from '../core/Component';
import { ccclass, property, requireComponent } from '../core/decorators';
import { view, ViewEvent } from '../view/View';
import { Size } from '../math/Size';
import { UITransform } from './UITransform';

const _size = new Size();

/**
 * The root of a UI tree: while enabled it covers the visible area of the view, so that the 750 x 1334 design
 * (fitted whole into the screen) and the extra room of a taller or wider screen are inside it. Its node takes
 * the visible size with its anchor at the centre, at the centre of the visible area in UI coordinates, and
 * follows every resize of the view. `cameraComponent` is the camera that draws the UI (set by whoever makes it).
 */
@ccclass('engine.Canvas')
@requireComponent(UITransform)
export class Canvas extends Component {
  /** The camera that draws this canvas's tree, or null. */
  @property cameraComponent: Component | null = null;
  /** Whether the canvas follows the view; off, its node is left where it is. */
  @property alignCanvasWithScreen = true;

  /** Fits the node to the visible area now. */
  alignWithScreen(): void {
    if (!this.alignCanvasWithScreen) return;
    const ui = this.node._uiTransform;
    if (ui === null) return;
    view.getVisibleSize(_size);
    ui.setAnchorPoint(0.5, 0.5);
    ui.setContentSize(_size.width, _size.height);
    const p = this.node.position;
    if (p.x !== _size.width / 2 || p.y !== _size.height / 2) {
      this.node.setPosition(_size.width / 2, _size.height / 2, p.z);
    }
  }

  override onEnable(): void {
    view.on(ViewEvent.RESIZE, this.alignWithScreen, this);
    this.alignWithScreen();
  }

  override onDisable(): void {
    view.off(ViewEvent.RESIZE, this.alignWithScreen, this);
  }
}
