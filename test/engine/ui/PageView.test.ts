/*
 * Drives a PageView with simulated swipes and with calls from code, then checks the current page,
 * the content position and the recorded page turns. Whether a swipe turns the page depends on its
 * distance and its speed, so swipe controls both: steps and frameGap set how long the gesture
 * lasts. It ends by running enough frames for the page scroll to settle, which lets the tests
 * compare exact resting positions.
 */
import { describe, expect, it } from 'vitest';
import {
  Node,
  PageView,
  PageViewDirection,
  PageViewEventType,
  UITransform,
  Vec2,
  view,
} from '../../../src/engine/index';
import { inputInjector } from '../../../src/engine/testing';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

/** A 200 x 300 page view at (375, 667) with three pages in a content anchored at its left edge. */
function setup(direction: PageViewDirection = PageViewDirection.HORIZONTAL) {
  const scene = runNewScene();
  const node = new Node('pv');
  node.addComponent(UITransform).setContentSize(200, 300);
  node.setPosition(375, 667);
  const content = new Node('content');
  const cu = content.addComponent(UITransform);
  // Anchored at its top left and placed at (-100, 150), the corner of the view, the content can
  // grow right or down as pages are added without moving the first page.
  cu.setAnchorPoint(0, 1);
  content.setPosition(-100, 150);
  node.addChild(content);
  const pv = node.addComponent(PageView);
  pv.content = content;
  pv.direction = direction;
  for (let i = 0; i < 3; i++) {
    const page = new Node(`page${i}`);
    page.addComponent(UITransform);
    pv.addPage(page);
  }
  const turns: number[] = [];
  // Records the index as it stands while the event is being sent, so the list also shows that the
  // index is already updated by then.
  node.on(PageViewEventType.PAGE_TURNING, () => turns.push(pv.getCurrentPageIndex()));
  scene.addChild(node);
  return { pv, content, turns };
}

/** A swipe of (dx, dy) screen pixels in `steps` moves `frameGap` frames apart, from a screen point. */
function swipe(dx: number, dy: number, steps: number, frameGap = 1, x = 375, y = 667): void {
  inputInjector.touchStart(0, x, y);
  for (let i = 1; i <= steps; i++) {
    frames(frameGap);
    inputInjector.touchMove(0, x + (dx * i) / steps, y + (dy * i) / steps);
  }
  inputInjector.touchEnd(0, x + dx, y + dy);
  frames(60);
}

describe('PageView', () => {
  useEngine();

  it('lays its pages out side by side at the view size', () => {
    const { pv, content } = setup();
    // Three pages of 200 make 600, and the centres lie at 100, 300 and 500 from the content's left
    // edge.
    expect(content._uiTransform!.width).toBe(600);
    expect(pv.getPages().map((p) => [p.position.x, p._uiTransform!.width])).toEqual([
      [100, 200],
      [300, 200],
      [500, 200],
    ]);
  });

  it('turns the page after a drag past the threshold and springs back after a short one', () => {
    const { pv, content, turns } = setup();
    // Sixty frames for 120 units is too slow for a flick, so distance decides: 120 is over half of
    // a 200-unit page. The content rests one page left of its start, at -100 - 200 = -300. The
    // next swipe covers only 60 and returns there.
    swipe(-120, 0, 6, 10);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(content.position.x).toBe(-300);
    swipe(-60, 0, 6, 10);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(content.position.x).toBe(-300);
    swipe(150, 0, 6, 10);
    expect(pv.getCurrentPageIndex()).toBe(0);
    // The swipe that sprang back adds no entry.
    expect(turns).toEqual([1, 0]);
  });

  it('measures drags and flicks in UI units on a scaled screen (the preview at 450 x 800)', () => {
    // The frame size has to be set before the point is converted, since uiToScreen depends on it.
    view.setFrameSize(450, 800);
    const s = view.getScaleX();
    const at = view.uiToScreen(new Vec2(), 375, 667);
    const { pv } = setup();
    // 66 screen pixels are 110 UI units, past half a 200-unit page.
    swipe(-66, 0, 6, 10, at.x, at.y);
    expect(pv.getCurrentPageIndex()).toBe(1);
    // 20 pixels in two moves four frames apart: 33 units in 0.13 s, a flick (in pixels it would be none).
    swipe(-20, 0, 2, 4, at.x, at.y);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(s).toBeCloseTo(0.6, 2);
  });

  it('turns the page after a quick flick however short', () => {
    const { pv } = setup();
    // Forty units is a fifth of a page, but it takes two frames, so speed alone turns the page.
    swipe(-40, 0, 2);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });

  it('stacks pages top to bottom when vertical and scrolls to a page from code', () => {
    const { pv, content, turns } = setup(PageViewDirection.VERTICAL);
    expect(content._uiTransform!.height).toBe(900);
    swipe(0, 200, 4, 10);
    expect(pv.getCurrentPageIndex()).toBe(1);
    // An index past the end goes to the last page, 2, and a time of 0 gets there without waiting
    // for frames: 150 + 2 * 300 = 750.
    pv.scrollToPage(5, 0);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(content.position.y).toBe(750);
    expect(turns).toEqual([1, 2]);
    // Removing the page being shown moves the index back to the new last page and shrinks the
    // content to 2 * 300.
    pv.removePageAtIndex(2);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(content._uiTransform!.height).toBe(600);
  });
});
