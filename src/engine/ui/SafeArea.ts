import { Component } from '../core/Component';
import { ccclass, requireComponent } from '../core/decorators';
import { view, ViewEvent } from '../view/View';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Widget } from './Widget';

const _rect = new Rect();
const _size = new Size();

/**
 * Keeps a full-screen node inside the screen's safe area (away from notches, rounded corners and the home bar):
 * it sets its widget to align all four edges with insets equal to the safe area's margins, converted into the
 * widget target's units, and re-applies them whenever the view is resized. The widget's target (the parent by
 * default) should cover the visible area, as a canvas does.
 */
@ccclass('engine.SafeArea')
@requireComponent(Widget)
export class SafeArea extends Component {
  /** Applies the current safe area now. */
  updateArea(): void {
    const widget = this.getComponent(Widget);
    if (widget === null) return;
    const target = widget.target ?? this.node.parent;
    view.getSafeAreaRect(_rect);
    view.getVisibleSize(_size);
    const s = target?.worldScale;
    const sx = s !== undefined && s.x !== 0 ? Math.abs(s.x) : 1;
    const sy = s !== undefined && s.y !== 0 ? Math.abs(s.y) : 1;
    widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
    widget.left = _rect.x / sx;
    widget.right = Math.max(0, _size.width - _rect.x - _rect.width) / sx;
    widget.bottom = _rect.y / sy;
    widget.top = Math.max(0, _size.height - _rect.y - _rect.height) / sy;
    widget.updateAlignment();
  }

  override onEnable(): void {
    view.on(ViewEvent.RESIZE, this.updateArea, this);
    this.updateArea();
  }

  override onDisable(): void {
    view.off(ViewEvent.RESIZE, this.updateArea, this);
  }
}
