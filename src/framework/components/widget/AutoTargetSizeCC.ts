import { EDITOR, executeInEditMode, Node, UIRenderer, UITransform, Widget } from '../../../engine/index';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';

/**
 * Makes a target node as wide and/or as tall as its own node times a ratio plus a padding, then re-aligns
 * a list of widgets (a background that grows with its label).
 */
@ccclass('AutoTargetSizeCC')
@menuUI('AutoTargetSizeCC')
@executeInEditMode
export class AutoTargetSizeCC extends BaseComponent {
  override backupDescribe = '自动撑开目标节点Size';
  @property({ type: Node, displayName: '对齐的节点', tooltip: '自动对齐父节点' })
  target: Node | null = null;
  @property({ displayName: '自动对齐宽' }) autoWidth = false;
  @property _paddingWidth = 0;
  @property _ratioWidth = 1;
  @property({ displayName: '自动对齐高' }) autoHeight = false;
  @property _paddingHeight = 0;
  @property _ratioHeight = 1;
  @property({ type: [Widget], displayName: '更新Widget' }) widgets: Widget[] = [];
  /** Updates run only while set. */
  isSizeChangeUpdate = true;

  /** Added to the width. */
  @property({ displayName: '宽的边距' })
  get paddingWidth(): number {
    return this._paddingWidth;
  }
  set paddingWidth(v: number) {
    this._paddingWidth = v;
    this.updateView();
  }
  /** Factor on the width. */
  @property({ displayName: '宽的比率' })
  get ratioWidth(): number {
    return this._ratioWidth;
  }
  set ratioWidth(v: number) {
    this._ratioWidth = v;
    this.updateView();
  }
  /** Added to the height. */
  @property({ displayName: '高的边距' })
  get paddingHeight(): number {
    return this._paddingHeight;
  }
  set paddingHeight(v: number) {
    this._paddingHeight = v;
    this.updateView();
  }
  /** Factor on the height. */
  @property({ displayName: '高的比率' })
  get ratioHeight(): number {
    return this._ratioHeight;
  }
  set ratioHeight(v: number) {
    this._ratioHeight = v;
    this.updateView();
  }

  override onLoad(): void {
    if (EDITOR && !this.target) this.target = this.node.parent;
    super.onLoad();
  }

  override onEnable(): void {
    super.onEnable();
    this.updateView();
  }

  override onSizeChange(): void {
    this.updateView();
  }

  override onEditorUpdateData(): void {
    this.updateView();
  }

  /** Sizes the target from the own node's size on each axis that is on; answers nothing. */
  updateView(): void {
    if (!this.isSizeChangeUpdate || !this.target) return;
    const own = this.node.getComponent(UITransform);
    const ui = this.target.getComponent(UITransform);
    if (!own || !ui) return;
    let changed = false;
    if (this.autoWidth) {
      const w = own.width * this.node.scale.x * this._ratioWidth + this._paddingWidth;
      if (w !== ui.width) {
        ui.width = w;
        changed = true;
      }
    }
    if (this.autoHeight) {
      const h = own.height * this.node.scale.y * this._ratioHeight + this._paddingHeight;
      if (h !== ui.height) {
        ui.height = h;
        changed = true;
      }
    }
    // The renderer rebuilds from the size on the next frame, once every size change of this one is in.
    if (changed) this.scheduleOnce(this.updateRender);
    this.updateWidget();
    if (!EDITOR && this.widgets.length > 0) this.scheduleOnce(this.updateWidget);
  }

  /** Re-aligns every listed widget. */
  updateWidget(): void {
    for (const w of this.widgets) w?.updateAlignment();
  }

  /** Marks the target's renderer for a render-data update. */
  updateRender(): void {
    this.target?.getComponent(UIRenderer)?.markForUpdateRenderData();
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    AutoTargetSizeCC: AutoTargetSizeCC;
  }
}
