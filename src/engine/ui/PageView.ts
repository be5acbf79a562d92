import { ccclass, property, requireComponent } from '../core/decorators';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Vec3 } from '../math/Vec3';
import { ScrollView } from './ScrollView';
import { UITransform } from './UITransform';

/** The axis along which a page view's pages lie. */
export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type PageViewDirection = (typeof PageViewDirection)[keyof typeof PageViewDirection];

/** Events of a page view beyond the scroll view's, emitted on its node with the page view as argument. */
export const PageViewEventType = {
  /** The current page changed and the content came to rest on it. */
  PAGE_TURNING: 'page-turning',
} as const;

const _delta = new Vec3();
const _vel = new Vec3();

/**
 * A scroll view of pages the size of its view, side by side (`HORIZONTAL`, first page on the left) or one
 * under the other (`VERTICAL`, first page on top); the pages are the content's children, which the page view
 * sizes and places itself. A release turns to the next or previous page when the drag went further than
 * `scrollThreshold` of a page or flicked faster than `autoPageTurningThreshold` units per second, else it
 * springs back to the current page, in `pageTurningSpeed` seconds; there is no free fling.
 */
@ccclass('engine.PageView')
@requireComponent(UITransform)
export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;
  static readonly PageEventType = PageViewEventType;

  @property private _direction: PageViewDirection = PageViewDirection.HORIZONTAL;
  /** Fraction of a page a drag must cover to turn it. */
  @property scrollThreshold = 0.5;
  /** Flick speed (units per second) that turns a page whatever the distance. */
  @property autoPageTurningThreshold = 100;
  /** Seconds a page turn takes. */
  @property pageTurningSpeed = 0.3;

  private _curPageIdx = 0;
  private _announcedIdx = 0;

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this.updatePages();
  }

  /** The pages (the content's children). Do not change the array. */
  getPages(): readonly Node[] {
    return this._content?.children ?? [];
  }

  getCurrentPageIndex(): number {
    return this._curPageIdx;
  }

  /** Jumps to a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Appends a page. */
  addPage(page: Node): void {
    this._content?.addChild(page);
    this.updatePages();
  }

  /** Inserts a page at an index (clamped). */
  insertPage(page: Node, index: number): void {
    this._content?.insertChild(page, index);
    this.updatePages();
  }

  /** Takes a page out (it is not destroyed). */
  removePage(page: Node): void {
    const i = this.getPages().indexOf(page);
    if (i >= 0) this.removePageAtIndex(i);
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page === undefined) return;
    page.removeFromParent();
    this.updatePages();
  }

  removeAllPages(): void {
    this._content?.removeAllChildren();
    this.updatePages();
  }

  /** Scrolls to a page (clamped to the pages there are) in `time` seconds (at once for 0). */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    const n = this.getPages().length;
    if (n === 0 || !this._refresh()) return;
    const i = Math.max(0, Math.min(n - 1, Math.floor(index) || 0));
    this._curPageIdx = i;
    this._pageDelta(i, _delta);
    this._scrollBy(_delta, time, true);
    if (!(time > 0)) this._announce();
  }

  /** Sizes the content to hold every page and places the pages; runs when pages or the view change. */
  updatePages(): void {
    const content = this._content;
    const view = content?.parent ?? null;
    const cu = content?._uiTransform ?? null;
    const vu = view?._uiTransform ?? null;
    if (content === null || cu === null || vu === null) return;
    const pages = content.children;
    const w = vu.width;
    const h = vu.height;
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    cu.setContentSize(horizontal ? w * pages.length : w, horizontal ? h : h * pages.length);
    const left = -cu.anchorX * cu.width;
    const top = (1 - cu.anchorY) * cu.height;
    for (let i = 0; i < pages.length; i++) {
      const p = pages[i]!;
      const pu = p._uiTransform;
      if (pu !== null) pu.setContentSize(w, h);
      const ax = pu?.anchorX ?? 0.5;
      const ay = pu?.anchorY ?? 0.5;
      const x = left + (horizontal ? i * w : 0) + ax * w;
      const y = top - (horizontal ? 0 : i * h) - (1 - ay) * h;
      p.setPosition(x, y, p.position.z);
    }
    if (this._curPageIdx >= pages.length) this._curPageIdx = Math.max(0, pages.length - 1);
  }

  override onEnable(): void {
    super.onEnable();
    this.horizontal = this._direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this.view?.on(NodeEventType.SIZE_CHANGED, this.updatePages, this);
    this.updatePages();
  }

  override onDisable(): void {
    this.view?.off(NodeEventType.SIZE_CHANGED, this.updatePages, this);
    super.onDisable();
  }

  protected override _release(delta: Vec3): void {
    this._endTouch(delta);
    const n = this.getPages().length;
    if (n > 0 && this._refresh()) {
      const horizontal = this._direction === PageViewDirection.HORIZONTAL;
      const b = this._bounds;
      const size = horizontal ? b.width : b.height;
      // How far the content lies from the current page, towards the next page as positive.
      this._pageDelta(this._curPageIdx, _delta);
      const towardsNext = horizontal ? _delta.x : -_delta.y;
      const speed = this._flingVelocity(_vel);
      const flick = horizontal ? -speed.x : speed.y;
      let next = this._curPageIdx;
      if (towardsNext > size * this.scrollThreshold || flick > this.autoPageTurningThreshold) next++;
      else if (-towardsNext > size * this.scrollThreshold || -flick > this.autoPageTurningThreshold) next--;
      this.scrollToPage(next, this.pageTurningSpeed);
    }
    this._emit(ScrollView.EventType.TOUCH_UP);
  }

  protected override _onScrollEnded(): void {
    this._announce();
  }

  /** The move that brings page `index` into the view. */
  private _pageDelta(index: number, out: Vec3): Vec3 {
    const b = this._bounds;
    if (this._direction === PageViewDirection.HORIZONTAL)
      return out.set(b.left - index * b.width - b.contentLeft, 0, 0);
    return out.set(0, b.top + index * b.height - b.contentTop, 0);
  }

  private _announce(): void {
    if (this._announcedIdx === this._curPageIdx) return;
    this._announcedIdx = this._curPageIdx;
    this._emit(PageViewEventType.PAGE_TURNING);
  }
}
