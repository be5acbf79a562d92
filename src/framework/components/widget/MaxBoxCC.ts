import { executeInEditMode, UITransform, view, Size } from '../../../engine/index';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { uiMaxSize } from './uiMaxSize';

const _win = new Size();

/**
 * Sizes its node to the capped box of the window (height at most 1.98 x width) and lets it grow into the
 * margin above or below it. Runs on load and on a changed property, not on later window resizes.
 */
@ccclass('MaxBoxCC')
@menuUI('MaxBoxCC')
@executeInEditMode
export class MaxBoxCC extends BaseComponent {
  override backupDescribe = '可视范围控制';
  @property _isTop = true;
  @property _topOffset = 0;
  @property _isBottom = true;
  @property _bottomOffset = 0;

  /** The y of the capped box's lower edge from the window's bottom. */
  static worldYBottom(): number {
    return (view.getVisibleSize(_win).height - uiMaxSize().height) / 2;
  }

  /** The y of the capped box's upper edge from the window's bottom. */
  static worldYTop(): number {
    return MaxBoxCC.worldYBottom() + uiMaxSize().height;
  }

  /** Keep the margin above the capped box free. */
  @property({ displayName: '空出顶部' })
  get isTop(): boolean {
    return this._isTop;
  }
  set isTop(v: boolean) {
    if (v === this._isTop) return;
    this._isTop = v;
    this.updateView();
  }
  /** With the top kept free, grow this far up into it. */
  @property({ displayName: '顶部长度偏移' })
  get topOffset(): number {
    return this._topOffset;
  }
  set topOffset(v: number) {
    if (v === this._topOffset) return;
    this._topOffset = v;
    this.updateView();
  }
  /** Keep the margin below the capped box free. */
  @property({ displayName: '空出底部' })
  get isBottom(): boolean {
    return this._isBottom;
  }
  set isBottom(v: boolean) {
    if (v === this._isBottom) return;
    this._isBottom = v;
    this.updateView();
  }
  /** With the bottom kept free, grow this far down into it. */
  @property({ displayName: '底部长度偏移' })
  get bottomOffset(): number {
    return this._bottomOffset;
  }
  set bottomOffset(v: number) {
    if (v === this._bottomOffset) return;
    this._bottomOffset = v;
    this.updateView();
  }

  override onLoad(): void {
    super.onLoad();
    this.updateView();
  }

  /** Sets the node's height, width and local y from the capped box and the margins. */
  updateView(): void {
    const { width: w, height: h } = uiMaxSize();
    const m = (view.getVisibleSize(_win).height - h) / 2;
    let height = h;
    let y = 0;
    if (this._isTop && !this._isBottom) {
      height = h + m;
      y = -m / 2;
    } else if (!this._isTop) {
      height = h + m;
      y = m / 2;
    }
    if (m !== 0) {
      if (this._isTop && this._topOffset !== 0) {
        height += this._topOffset;
        y += this._topOffset / 2;
      }
      if (this._isBottom && this._bottomOffset !== 0) {
        height += this._bottomOffset;
        y -= this._bottomOffset / 2;
      }
    }
    const p = this.node.position;
    this.node.setPosition(p.x, y, p.z);
    (this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform)).setContentSize(w, height);
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    MaxBoxCC: MaxBoxCC;
  }
}
