/*
 * Checks that a vertical ScrollBar follows its ScrollView: the handle's length, its place on the
 * track and the bar's opacity. The scroll view owns the link through verticalScrollBar, so the
 * tests move or resize the content and read the handle through handleBox. Inertia is off, which
 * keeps the content from gliding on after a touch.
 */
import { describe, expect, it } from 'vitest';
import {
  Node,
  ScrollBar,
  ScrollBarDirection,
  ScrollView,
  Sprite,
  UITransform,
} from '../../../src/engine/index';
import { inputInjector } from '../../../src/engine/testing';
import { frames, runNewScene, useEngine } from '../../fixtures/engine';

/** A 200 x 300 vertical scroll view at (375, 667) over a 200 x 1200 content, with a 10 x 300 bar. */
function setup() {
  const scene = runNewScene();
  const node = new Node('sv');
  node.addComponent(UITransform).setContentSize(200, 300);
  node.setPosition(375, 667);
  const content = new Node('content');
  const cu = content.addComponent(UITransform);
  cu.setContentSize(200, 1200);
  cu.setAnchorPoint(0.5, 1);
  content.setPosition(0, 150);
  node.addChild(content);
  const barNode = new Node('bar');
  barNode.addComponent(UITransform).setContentSize(10, 300);
  const handleNode = new Node('handle');
  // The starting height of 10 is a placeholder for the bar to replace; the handle is 75 long once
  // the view is set up.
  handleNode.addComponent(UITransform).setContentSize(10, 10);
  const handle = handleNode.addComponent(Sprite);
  barNode.addChild(handleNode);
  node.addChild(barNode);
  const bar = barNode.addComponent(ScrollBar);
  bar.direction = ScrollBarDirection.VERTICAL;
  bar.handle = handle;
  const sv = node.addComponent(ScrollView);
  sv.horizontal = false;
  sv.inertia = false;
  sv.content = content;
  sv.verticalScrollBar = bar;
  scene.addChild(node);
  return { sv, bar, content, handleNode };
}

const handleBox = (n: Node) => [n._uiTransform!.height, n.position.y];

describe('ScrollBar', () => {
  useEngine();

  it('sizes its handle to the visible part and moves it with the scroll', () => {
    const { sv, handleNode } = setup();
    // A quarter of the content shows: a 75-long handle at the top of the 300 track.
    expect(handleBox(handleNode)).toEqual([75, 112.5]);
    // The largest offset is 1200 - 300 = 900, so 450 is halfway and centres the handle at 0. At
    // the bottom it mirrors the start, -150 + 37.5 = -112.5.
    sv.scrollToOffset({ x: 0, y: 450 });
    expect(handleBox(handleNode)).toEqual([75, 0]);
    sv.scrollToBottom();
    expect(handleBox(handleNode)).toEqual([75, -112.5]);
  });

  it('shortens the handle while the content lies past an edge', () => {
    const { handleNode } = setup();
    inputInjector.touchStart(0, 300, 600);
    frames(1);
    inputInjector.touchMove(0, 300, 500);
    // Dragged 100 down past the top at half speed: 50 past it, so 250 of the view shows content.
    expect(handleNode._uiTransform!.height).toBeCloseTo(62.5, 6);
  });

  it('hides when the content fits the view and fades after a touch with auto hide', () => {
    const { sv, bar, content } = setup();
    // A content of 200 fits in the 300-high view, so there is nothing to scroll and the bar
    // becomes fully transparent.
    content._uiTransform!.height = 200;
    sv.refreshScrollBars();
    expect(bar.opacity).toBe(0);
    content._uiTransform!.height = 1200;
    sv.refreshScrollBars();
    expect(bar.opacity).toBe(255);
    bar.enableAutoHide = true;
    bar.autoHideTime = 0.5;
    inputInjector.touchStart(0, 300, 600);
    frames(10);
    // While the finger is down the bar stays opaque, however many frames pass; the fade begins
    // with the release.
    expect(bar.opacity).toBe(255);
    inputInjector.touchEnd(0, 300, 600);
    frames(15);
    // Fifteen frames are 0.25 s, half of autoHideTime, so the opacity is about half of 255. Twenty
    // more pass the 0.5 s mark and leave it at 0.
    expect(bar.opacity).toBeCloseTo(127.5, 0);
    frames(20);
    expect(bar.opacity).toBe(0);
  });
});
