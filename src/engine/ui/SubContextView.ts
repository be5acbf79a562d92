import { Component } from '../core/Component';
import { ccclass } from '../core/decorators';
import { Node } from '../core/Node';
import { Sprite } from './Sprite';
import { UITransform } from './UITransform';
import { getOpenDataContext } from './openDataContext';

/** The shared canvas's default size, used without an override of `_initSharedCanvas`. */
export const SHARED_CANVAS_DEFAULT = { width: 750, height: 1334 } as const;

/**
 * The view of a host's open data context: a content node (a sprite over the node's box) that shows the
 * context's shared canvas. Subclasses hook the load, the enable and the shared canvas's sizing. Without a
 * context (the web, headless) it shows nothing and touches nothing.
 */
@ccclass('engine.SubContextView')
export class SubContextView extends Component {
  /** The node that shows the shared canvas. */
  content: Node | null = null;

  override onLoad(): void {
    const node = this.content ?? this.makeContent();
    node.layer = this.node.layer;
    const ctx = getOpenDataContext();
    if (ctx) this._initSharedCanvas();
  }

  /** The enable hook; the view itself has nothing to do here. */
  override onEnable(): void {}

  /** Sizes the shared canvas; the default gives it the default size. */
  _initSharedCanvas(): void {
    const ctx = getOpenDataContext();
    if (!ctx) return;
    ctx.canvas.width = SHARED_CANVAS_DEFAULT.width;
    ctx.canvas.height = SHARED_CANVAS_DEFAULT.height;
  }

  private makeContent(): Node {
    const content = new Node('content');
    const own = this.node.getComponent(UITransform);
    const ui = content.addComponent(UITransform);
    if (own) ui.setContentSize(own.width, own.height);
    content.addComponent(Sprite);
    this.node.addChild(content);
    this.content = content;
    return content;
  }
}
