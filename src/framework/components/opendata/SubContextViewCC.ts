import { getOpenDataContext, SubContextView, UITransform } from '../../../engine/index';
import { ccclass, menuUI } from '../../ui/base/decorators';

/**
 * The view of a host's open data context that tells the context its canvas size at load and asks it to
 * redraw at every enable; the shared canvas takes the view node's size. Without a context nothing is posted.
 */
@ccclass('SubContextViewCC')
@menuUI('SubContextViewCC')
export class SubContextViewCC extends SubContextView {
  override onLoad(): void {
    if (this.content) this.content.layer = this.node.layer;
    super.onLoad();
    const ctx = getOpenDataContext();
    const ui = this.node.getComponent(UITransform);
    if (ctx) ctx.postMessage({ event: 'canvasSize', width: ui?.width ?? 0, height: ui?.height ?? 0 });
  }

  override onEnable(): void {
    super.onEnable();
    getOpenDataContext()?.postMessage({ event: 'updateRender' });
  }

  override _initSharedCanvas(): void {
    const ctx = getOpenDataContext();
    if (!ctx) return;
    const ui = this.node.getComponent(UITransform);
    ctx.canvas.width = ui?.width ?? 0;
    ctx.canvas.height = ui?.height ?? 0;
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    SubContextViewCC: SubContextViewCC;
  }
}
