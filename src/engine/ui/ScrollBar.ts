import { Component } from '../core/Component';
import { ccclass, property, requireComponent } from '../core/decorators';
import type { ScrollView } from './ScrollView';
import { UIOpacity } from './UIOpacity';
import type { Sprite } from './Sprite';
import { UITransform } from './UITransform';

/** The axis of a scroll bar. */
export const ScrollBarDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type ScrollBarDirection = (typeof ScrollBarDirection)[keyof typeof ScrollBarDirection];

/**
 * The bar of a scroll view: its node is the track, `handle` (a sprite on a child node) shows how much of the
 * content is in view and where. The handle's length along the track is the track's length times the visible
 * part of the content (shorter while the content lies past an edge), never less than the handle's thickness;
 * its position follows the scroll from the top (or left) end. With `enableAutoHide` the bar shows at full
 * opacity while touched or scrolled and fades out over `autoHideTime` seconds after the finger is lifted.
 * The bar's opacity (0 to 255) is its node's `UIOpacity`, added when needed.
 */
@ccclass('engine.ScrollBar')
@requireComponent(UITransform)
export class ScrollBar extends Component {
  static readonly Direction = ScrollBarDirection;

  @property handle: Sprite | null = null;
  @property direction: ScrollBarDirection = ScrollBarDirection.HORIZONTAL;
  @property enableAutoHide = false;
  @property autoHideTime = 1;

  private _scrollView: ScrollView | null = null;
  private _touching = false;
  private _hideLeft = 0;

  /** The scroll view this bar belongs to. */
  get scrollView(): ScrollView | null {
    return this._scrollView;
  }

  /** The bar's opacity, 0 to 255. */
  get opacity(): number {
    return this.node.getComponent(UIOpacity)?.opacity ?? 255;
  }
  set opacity(v: number) {
    const op = this.node.getComponent(UIOpacity) ?? (v === 255 ? null : this.node.addComponent(UIOpacity));
    if (op !== null) op.opacity = v;
  }

  /** Attaches the bar to a scroll view (the scroll view does it when it is given the bar). */
  setScrollView(scrollView: ScrollView | null): void {
    this._scrollView = scrollView;
  }

  /** Shows the bar at full opacity. */
  show(): void {
    this.opacity = 255;
  }

  /** Hides the bar (opacity 0). */
  hide(): void {
    this._hideLeft = 0;
    this.opacity = 0;
  }

  /** The scroll view moved its content; `outOfBoundary` is how far it lies past the edges. */
  onScroll(outOfBoundary: Readonly<{ x: number; y: number }>): void {
    const sv = this._scrollView;
    if (sv === null || !sv._bounds.update(sv.content)) return;
    if (this.enableAutoHide) {
      this.show();
      if (!this._touching) this._hideLeft = this.autoHideTime;
    }
    const handle = this.handle?.node ?? null;
    const hu = handle?._uiTransform ?? null;
    const track = this.node._uiTransform;
    if (handle === null || hu === null || track === null) return;
    const b = sv._bounds;
    const vertical = this.direction === ScrollBarDirection.VERTICAL;
    const trackLength = vertical ? track.height : track.width;
    const viewLength = vertical ? b.height : b.width;
    const contentLength = vertical ? b.contentHeight : b.contentWidth;
    const out = Math.abs(vertical ? outOfBoundary.y : outOfBoundary.x);
    const thickness = vertical ? hu.width : hu.height;
    let length = trackLength;
    let progress = 0;
    if (contentLength > viewLength) {
      length = (trackLength * Math.max(0, viewLength - out)) / contentLength;
      const range = contentLength - viewLength;
      progress = vertical ? (b.contentTop - b.top) / range : (b.left - b.contentLeft) / range;
    }
    length = Math.min(trackLength, Math.max(length, Math.min(thickness, trackLength)));
    progress = Math.max(0, Math.min(1, progress));
    if (vertical) {
      hu.setContentSize(hu.width, length);
      const trackTop = (1 - track.anchorY) * track.height;
      const top = trackTop - progress * (trackLength - length);
      handle.setPosition(handle.position.x, top - (1 - hu.anchorY) * length, handle.position.z);
    } else {
      hu.setContentSize(length, hu.height);
      const trackLeft = -track.anchorX * track.width;
      const left = trackLeft + progress * (trackLength - length);
      handle.setPosition(left + hu.anchorX * length, handle.position.y, handle.position.z);
    }
  }

  /** The scroll view was touched. */
  onTouchBegan(): void {
    this._touching = true;
    if (this.enableAutoHide) {
      this._hideLeft = 0;
      this.show();
    }
  }

  /** The finger was lifted: an auto-hiding bar starts to fade. */
  onTouchEnded(): void {
    this._touching = false;
    if (this.enableAutoHide) this._hideLeft = this.autoHideTime;
  }

  override update(dt: number): void {
    if (!this.enableAutoHide || this._touching || this._hideLeft <= 0) return;
    this._hideLeft = Math.max(0, this._hideLeft - dt);
    const t = this.autoHideTime > 0 ? this._hideLeft / this.autoHideTime : 0;
    this.opacity = 255 * t;
  }
}
