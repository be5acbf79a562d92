/*
 * Checks the progress bar, target sizing, size-limited box and number roll components on nodes in
 * a real scene. The builders add and bar set a component's fields while its node is inactive and
 * activate it last, so it starts with its settings in place. Tests then drive it through setters,
 * injected touches or stepped frames, and read back labels, sizes, positions and events. The size
 * limit read by uiMaxSize is shared state, so it is reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, Node, Prefab, Sprite, UITransform, view } from '../../../../src/engine/index';
import { SwitchChildrenCC } from '../../../../src/framework/components/switch/index';
import {
  AutoTargetSizeCC,
  LabelNumRollCC,
  MaxBoxCC,
  ProgressCC,
  resetUiMaxSize,
  uiMaxSize,
} from '../../../../src/framework/components/widget/index';
import { inputInjector, stepper } from '../../../../src/engine/testing';
import { frames } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => {
  bootTimer();
  resetUiMaxSize();
});
afterEach(() => {
  resetUiMaxSize();
  vi.restoreAllMocks();
});

/**
 * The size must be set before activation, because components such as AutoTargetSizeCC already work
 * from the node's size when they start.
 */
function add<T extends object>(
  cls: new () => T,
  set: Partial<T> = {},
  size: [number, number] = [200, 20],
): T {
  const node = new Node(cls.name);
  node.addComponent(UITransform).setContentSize(size[0], size[1]);
  // Activating only after Object.assign lets the component see the given fields at start-up
  // instead of its defaults.
  node.active = false;
  director.getScene()!.addChild(node);
  const c = node.addComponent(cls as never) as T;
  Object.assign(c, set);
  node.active = true;
  return c;
}

/**
 * Builds a bar 200 wide with a sprite, a label and a follower node. The set argument is spread
 * last, so a test can replace these parts as well as add settings.
 */
function bar(set: Partial<ProgressCC> = {}): ProgressCC {
  const node = new Node('bar');
  node.addComponent(UITransform).setContentSize(200, 20);
  node.active = false;
  director.getScene()!.addChild(node);
  const sp = node.addComponent(Sprite);
  const text = new Node('text');
  node.addChild(text);
  const follow = new Node('follow');
  follow.addComponent(UITransform);
  node.addChild(follow);
  const p = node.addComponent(ProgressCC);
  Object.assign(p, { sp, lb: text.addComponent(Label), ratioFollowNode: follow, ...set });
  node.active = true;
  return p;
}

describe('ProgressCC', () => {
  // With maxShow the ratio is cut down to whole steps: 0.3 of 4 is 1.2, so 1 step and 0.25 are
  // stored. Percent text is cut too, not rounded, so 0.456 reads 45%. With isToMax the stored
  // ratio and text may pass 1, while the fill stays at 1.
  it.each([
    ['0.456 by default', {}, 0.456, 0.456, '45%', 0.456],
    ['0.456 with one decimal', { ratioByLabelLitte: 1 }, 0.456, 0.456, '45.6%', 0.456],
    ['1.5, clamped', {}, 1.5, 1, '100%', 1],
    ['1.5 with isToMax', { isToMax: true }, 1.5, 1.5, '150%', 1],
    ['0.3 in 4 steps', { maxShow: 4 }, 0.3, 0.25, '1%4', 0.25],
    ['0.6 in 5 steps, suffix /', { maxShow: 5, strLastPix: '/' }, 0.6, 0.6, '3/5', 0.6],
    ['0.3 with maxShow 0', { maxShow: 0 }, 0.3, 0, '0%0', 0],
  ])('shows %s', (_name, set, v, stored, text, fill) => {
    const p = bar(set as Partial<ProgressCC>);
    p.ratio = v;
    // Rounding to nine decimals hides floating-point noise in the ratio and the position.
    const r = (x: number) => Math.round(x * 1e9) / 1e9;
    // The follower's x counts from the bar's centre: at 0.456 it is 200 * (0.456 - 0.5) = -8.8. A
    // ratio above 1 keeps it at the right end, 100.
    expect([r(p.ratio), p.lb!.string, p.sp!.fillRange, r(p.ratioFollowNode!.position.x)]).toEqual([
      stored,
      text,
      fill,
      r(200 * (Math.min(1, stored) - 0.5)),
    ]);
  });

  it('emits CHANGE on a new raw value even when the stored one stays', () => {
    const p = bar({ maxShow: 4 });
    const changes: number[] = [];
    p.node.on(p.EventType.CHANGE, (r: number) => changes.push(r));
    p.ratio = 0.3;
    p.ratio = 0.26;
    p.ratio = 0.26;
    // This value equals the stored 0.25, so it emits nothing, and three events remain from four
    // writes.
    p.ratio = 0.25;
    // The raw 0.26 differs from the stored 0.25 each time.
    expect(changes).toEqual([0.25, 0.25, 0.25]);
  });

  it('setMaxShow (5, 1, 0) stores 0.2; a max of 0 leaves the click step', () => {
    const p = bar();
    // One of five steps gives 1 / 5 = 0.2, both as the ratio and as the click step.
    p.setMaxShow(5, 1, 0);
    expect([p.ratio, p.clickAddRatio]).toEqual([0.2, 0.2]);
    p.setMaxShow(0);
    expect(p.clickAddRatio).toBe(0.2);
  });

  it('a step of 0.1 down from 0.05 stores 0', () => {
    const minus = new Node('minus');
    minus.addComponent(UITransform).setContentSize(40, 40);
    const p = bar({ clickSubNode: minus });
    p.ratio = 0.05;
    // The write of 0.05 - 0.1 = -0.05 is clamped at 0.
    p.ratio -= p.clickAddRatio;
    expect(p.ratio).toBe(0);
  });

  it('a tap on the minus button at 0.05 with step 0.1 stores 0, one on the plus button adds the step', () => {
    // The button sits directly under the scene, so its position is also its world position. The
    // two are 200 apart and 40 wide, so a tap hits one of them.
    const button = (name: string, x: number) => {
      const b = new Node(name);
      b.addComponent(UITransform).setContentSize(40, 40);
      b.setPosition(x, 600, 0);
      director.getScene()!.addChild(b);
      return b;
    };
    const p = bar({ clickSubNode: button('minus', 100), clickAddNode: button('plus', 300) });
    const tap = (x: number) => {
      inputInjector.touchStart(0, x, 600);
      inputInjector.touchEnd(0, x, 600);
    };
    p.ratio = 0.05;
    tap(100);
    expect([p.ratio, p.lb!.string]).toEqual([0, '0%']);
    tap(300);
    expect(p.ratio).toBeCloseTo(0.1, 9);
  });

  // The bar is centred on 375 and spans 275 to 475, so a finger at 325 gives (325 - 275) / 200 =
  // 0.25. Positions beyond the ends clamp to 0 or 1. A width of 0 leaves nothing to divide by, and
  // the ratio stays 0.3.
  it.each([
    // [bar width, finger x, ratio]
    [200, 325, 0.25],
    [200, 700, 1],
    [200, 0, 0],
    [0, 325, 0.3],
  ])('a bar %d wide dragged by its follower to x %d stores %s', (width, x, stored) => {
    const p = bar({ isDragRatioFollowNode: true });
    p.node.setPosition(375, 667, 0);
    p.ratioFollowNode!.getComponent(UITransform)!.setContentSize(20, 20);
    p.ratio = 0.3;
    // Read before the width changes: at ratio 0.3 the follower stands at 275 + 60 = 335, which is
    // where the touch begins.
    const startX = p.ratioFollowNode!.worldPosition.x;
    p.node.getComponent(UITransform)!.width = width;
    inputInjector.touchStart(0, startX, 667);
    inputInjector.touchMove(0, x, 667);
    inputInjector.touchEnd(0, x, 667);
    expect(p.ratio).toBeCloseTo(stored, 9);
  });

  // At 60 frames a second 2.86 s is about 171.6 frames, hence the range 171 to 172. A min of -1
  // marks the case that must not complete.
  it.each([
    ['with a progress of 1 completes near 2.86 s', () => 1, 171, 172],
    ['without a progress function never completes', null, -1, -1],
  ])('a run %s', (_name, fn, min, max) => {
    const p = bar();
    const complete = vi.fn();
    p.node.on(p.EventType.COMPLETE, complete);
    p.run(fn);
    let frame = -1;
    // The loop ends at the first completion, or after 600 frames, which is 10 s.
    for (let i = 1; i <= 600 && frame < 0; i++) {
      frames(1);
      if (complete.mock.calls.length) frame = i;
    }
    // Without a progress function the run is still waiting at 0.417 after those 10 s.
    if (min < 0) expect([frame, p.ratio]).toEqual([-1, 0.417]);
    else {
      expect(frame).toBeGreaterThanOrEqual(min);
      expect(frame).toBeLessThanOrEqual(max);
      expect([p.isRun, p.isRunMax(), p.ratio]).toEqual([false, true, 1]);
    }
  });

  it('keeps one marker per value, switched once reached', () => {
    const marker = new Prefab(() => {
      const m = new Node('marker');
      m.addChild(new Node('on'));
      m.addChild(new Node('off'));
      m.addComponent(SwitchChildrenCC);
      return m;
    });
    const p = bar({ ratioPrefab: marker });
    p.ratioPrefabValues = [0.25, 0.5, 0.75];
    const parent = p.node.getChildByName('ratioPrefabValuesParent')!;
    // Markers use the follower's formula: 200 * (0.25 - 0.5) = -50, then 0 and 50.
    expect(parent.children.map((m) => m.position.x)).toEqual([-50, 0, 50]);
    p.ratioPrefabValues = [0.5];
    // The frame lets the replaced markers leave the parent before the children are counted.
    frames(1);
    const m = parent.children[0]!;
    expect(parent.children.length).toBe(1);
    // Reaching the value exactly counts as reached and selects child 0, "on"; 0.49 falls short and
    // selects child 1, "off".
    p.ratio = 0.5;
    expect(m.getComponent(SwitchChildrenCC)!.index).toBe(0);
    p.ratio = 0.49;
    expect(m.getComponent(SwitchChildrenCC)!.index).toBe(1);
  });
});

describe('AutoTargetSizeCC', () => {
  it('makes the target 240 wide for a 200-wide node with padding 40, and marks nothing the second time', () => {
    const target = new Node('bg');
    target.addComponent(UITransform).setContentSize(10, 10);
    const sprite = target.addComponent(Sprite);
    director.getScene()!.addChild(target);
    // The width becomes 200 + 40 = 240. The height keeps its 10 because only autoWidth is set.
    const c = add(AutoTargetSizeCC, { target, autoWidth: true, _paddingWidth: 40 });
    expect([target.getComponent(UITransform)!.width, target.getComponent(UITransform)!.height]).toEqual([
      240, 10,
    ]);
    stepper.advance(0.02); // the first change's mark
    const mark = vi.spyOn(sprite, 'markForUpdateRenderData');
    // The size is unchanged here, so the following 0.1 s must bring no further mark.
    c.updateView();
    stepper.advance(0.1);
    expect(mark).not.toHaveBeenCalled();
  });

  it('marks the target for a render-data update on the frame after a size change, not at once', () => {
    const target = new Node('bg');
    target.addComponent(UITransform).setContentSize(10, 10);
    const mark = vi.spyOn(target.addComponent(Sprite), 'markForUpdateRenderData');
    director.getScene()!.addChild(target);
    const c = add(AutoTargetSizeCC, { target, autoWidth: true, _paddingWidth: 40 });
    // Drops the marks made while the component started, so the count below begins with the resize
    // to 340.
    mark.mockClear();
    c.node.getComponent(UITransform)!.width = 300;
    c.updateView();
    expect(target.getComponent(UITransform)!.width).toBe(340);
    const atOnce = mark.mock.calls.length; // the transform's own resize marks
    // The time covers one frame. It adds a single mark although two changes, 10 to 240 and 240 to
    // 340, came before it.
    stepper.advance(0.02);
    expect(mark).toHaveBeenCalledTimes(atOnce + 1);
  });
});

describe('MaxBoxCC', () => {
  // Design and frame size are equal, so no scaling enters the numbers. The limit is reset
  // afterwards so that it is worked out for the new window.
  function windowOf(w: number, h: number): void {
    view.setDesignResolutionSize(w, h);
    view.setFrameSize(w, h);
    resetUiMaxSize();
  }
  // On 750 x 1624 the limit is 1485 high, leaving (1624 - 1485) / 2 = 69.5 at top and bottom. A
  // side whose flag is false reaches the screen edge: 1485 + 69.5 = 1554.5, with the centre moved
  // by 34.75. Offsets add to the height, 1485 + 10 + 6 = 1501, and move the centre by (10 - 6) / 2
  // = 2. The 1334 window is within the limit, so its offset of 50 has no effect.
  it.each([
    [750, 1334, true, true, 50, 0, [750, 1334], 0],
    [750, 1624, true, true, 0, 0, [750, 1485], 0],
    [750, 1624, true, false, 0, 0, [750, 1554.5], -34.75],
    [750, 1624, false, false, 0, 0, [750, 1554.5], 34.75],
    [750, 1624, true, true, 10, 6, [750, 1501], 2],
  ])(
    'on %d x %d with top %s, bottom %s, offsets %d / %d',
    (w, h, isTop, isBottom, topOffset, bottomOffset, size, y) => {
      windowOf(w, h);
      const c = add(MaxBoxCC, {
        _isTop: isTop,
        _isBottom: isBottom,
        _topOffset: topOffset,
        _bottomOffset: bottomOffset,
      });
      const ui = c.node.getComponent(UITransform)!;
      expect([[ui.width, ui.height], c.node.position.y]).toEqual([size, y]);
      if (h === 1624)
        expect([MaxBoxCC.worldYBottom(), MaxBoxCC.worldYTop(), uiMaxSize().height]).toEqual([
          69.5, 1554.5, 1485,
        ]);
    },
  );
});

describe('LabelNumRollCC', () => {
  // The label joins the node after the roll component has started, so the component has to cope
  // with finding it later.
  const roll = () => {
    const c = add(LabelNumRollCC, {}, [100, 20]);
    c.node.addComponent(Label);
    return c;
  };
  const label = (c: LabelNumRollCC) => c.node.getComponent(Label)!.string;
  // Shortening starts at 100000, while 99999 still gets commas. Digits are cut, not rounded:
  // 12345678 / 10000 is 1234.57 and shows as 1234w.
  it.each([
    [1234, '', '1,234'],
    [99999, '', '99,999'],
    [100000, '', '100k'],
    [12345678, '', '1234w'],
    [10000000, '', '1000w'],
    [-1234, '', '-1,234'],
    [3, '/5', '3/5'],
  ])('writes %d with suffix "%s" as %s', (n, lastStr, text) => {
    const c = roll();
    c.lastStr = lastStr;
    c.updateString(n);
    expect(label(c)).toBe(text);
  });

  it('rolls up over its duration in rising whole numbers and shows a lower value at once', () => {
    const c = roll();
    c.setString(200);
    c.toByString(500);
    const seen: number[] = [];
    // Seventy frames are about 1.17 s, enough to pass the end of the 1 s roll.
    for (let i = 0; i < 70; i++) {
      frames(1);
      seen.push(c.cur);
    }
    expect(seen.every((v, i) => Number.isInteger(v) && (i === 0 || v >= seen[i - 1]!))).toBe(true);
    // Linear over 1 s: half-way at 0.5 s.
    expect(Math.abs(seen[29]! - 350)).toBeLessThanOrEqual(6);
    // The tolerance of 6 above allows about one frame, since 300 over 60 frames moves 5 per frame.
    expect([c.cur, label(c), c.isAnim]).toEqual([500, '500', false]);
    c.toByString(200);
    expect([label(c), c.isAnim]).toEqual(['200', false]);
  });
});
