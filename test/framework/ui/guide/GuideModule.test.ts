/*
 * Checks a step-by-step guide for new users and the cut-outs of its mask. Models hold lists of
 * step functions: trigger enters the current model through its scene and runs a step, and complete
 * moves to the next step or ends the guide. Scene changes and window openings are replaced by
 * recorders, so the tests read `scenes`, `opens` and `steps` instead of waiting for real ones.
 * Because no mask window opens, MaskDriver drives the cut-outs frame by frame in the second half.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Graphics, Node, UITransform } from '../../../../src/engine/index';
import type { EventTouch } from '../../../../src/engine/index';
import {
  CircleHollow,
  EUILayer,
  GuideModule,
  kelvo,
  MainModule,
  NodeHollow,
  RectHollow,
  Rectangle,
  Circle,
} from '../../../../src/framework/index';
import type { BaseHollow, GuideMaskOpenData } from '../../../../src/framework/index';
import { BaseInstanceStorage } from '../../../../src/framework/core/storage/BaseInstanceStorage';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { frames } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootUI } from '../../../fixtures/ui';
import type { UIWorld } from '../../../fixtures/ui';

useFramework();

let w: UIWorld;
let guide: GuideModule;
let scenes: [string, number][];
let opens: [string, unknown][];
let steps: string[];

/**
 * Step i records the name with its index, so model('a', 3) yields a0, a1 and a2. enter calls
 * `done` at once, which lets the first step follow within the same trigger call.
 */
function model(name: string, n: number, completeIndex = -1) {
  return {
    datas: Array.from({ length: n }, (_, i) => () => void steps.push(`${name}${i}`)),
    completeIndex,
    sceneUrl: `scene/${name}`,
    enter: (done: () => void) => {
      steps.push(`enter ${name}`);
      done();
    },
  };
}

function newGuide(): GuideModule {
  const g = new GuideModule();
  g.storage = new BaseInstanceStorage(14, StorageMgr);
  return g;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The UI must be up before the spies below, which replace `open` on the object returned here.
  w = await bootUI();
  scenes = [];
  opens = [];
  steps = [];
  kelvo._main = new MainModule();
  // The change itself is the scene manager's: here it is recorded and done at once.
  vi.spyOn(kelvo._main, 'changeScene').mockImplementation((url, done, delay = -1) => {
    // The default of -1 is recorded when no delay is passed, so the 2 expected in the tests must
    // come from the guide itself.
    scenes.push([url, delay]);
    done?.();
  });
  vi.spyOn(w.ui, 'open').mockImplementation((url: string, data?: unknown) => void opens.push([url, data]));
  guide = newGuide();
  // Published on kelvo as well, so that framework code reaching the guide from there meets the
  // instance under test.
  kelvo._guide = guide;
});

const blocked = (): boolean => w.ui.blockTouchEventVisible(EUILayer.ItemUp, w.ui.stageUp);

describe('GuideModule', () => {
  it('stores completeIndex -1 of three steps as 2', () => {
    guide.add(0, model('a', 3));
    // With three steps the last index is 2, and -1 is replaced by it as soon as the model is
    // added.
    expect(guide.datas.get(0)!.completeIndex).toBe(2);
    expect(guide.getOnceLastByIndex(0)).toBe(2);
  });

  it('restarts a model interrupted at step 1 from step 0, and goes on after one interrupted at step 2', () => {
    guide.add(0, model('a', 3, 2)).add(1, model('b', 2));
    guide.newUserCur = 0;
    // newUserCur picks the model and newUserIndex the step. Step 1 is below the completeIndex 2 of
    // model a, so a counts as unfinished and starts again at a0.
    guide.newUserIndex = 1;
    guide.trigger();
    expect(scenes).toEqual([['scene/a', 2]]);
    expect(steps).toEqual(['enter a', 'a0']);
    expect(blocked()).toBe(true);
    steps.length = 0;
    scenes.length = 0;
    guide.newUserCur = 0;
    // Step 2 has reached the completeIndex, so model a counts as done and the guide moves on to
    // b0.
    guide.newUserIndex = 2;
    guide.trigger();
    expect(scenes).toEqual([['scene/b', 2]]);
    expect(steps).toEqual(['enter b', 'b0']);
  });

  it('completes once after the last step of the last model, and does nothing after', () => {
    guide.addOnce(model('a', 2));
    const done = vi.fn();
    const queued = vi.fn((next: () => void) => next());
    guide.on(guide.EventType.NEW_USER_COMPLETE, done);
    guide.on(guide.EventType.NEW_USER_COMPLETE_QUEUE, queued);
    guide.trigger();
    // trigger has run a0. The first complete runs a1; the second finds no further step or model
    // and ends the guide.
    guide.complete();
    guide.complete();
    expect(steps).toEqual(['enter a', 'a0', 'a1']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(queued).toHaveBeenCalledTimes(1);
    expect(guide.storage!.get('isComplete')).toBe('true');
    expect(blocked()).toBe(false);
    // The finished state holds: neither call adds a step or announces completion again, and
    // `steps` stays at three entries.
    guide.trigger();
    guide.complete();
    expect(steps).toHaveLength(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does nothing when no model is stored at the current index', () => {
    expect(() => guide.trigger()).not.toThrow();
    expect(blocked()).toBe(false);
  });

  it('runs a one-shot guide on the first opening of its window only while its key is not done', () => {
    const fn = vi.fn((_ui: unknown, done: () => void) => done());
    guide.ui('main/prefab/W', 'guide-w', fn);
    // Another window's opening must not use up the guide meant for W.
    w.ui.emit(w.ui.EventType.OPEN, 'main/prefab/X');
    w.ui.emit(w.ui.EventType.OPEN, 'main/prefab/W');
    // Frames pass before the check, so a run put off to a later frame is counted too.
    frames(2);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(guide.storage!.get('guide-w')).toBe('true');
    // The first run called `done`, which stored the key as 'true', so a second guide under the
    // same key stays silent.
    const again = vi.fn();
    guide.ui('main/prefab/W', 'guide-w', again);
    w.ui.emit(w.ui.EventType.OPEN, 'main/prefab/W');
    frames(2);
    expect(again).not.toHaveBeenCalled();
  });

  it('opens one mask with the later cut-out when two builders run in one tick; moveFinger opens at once', () => {
    const node = new Node('target');
    node.addComponent(UITransform).setContentSize(100, 100);
    w.ui.stage.addChild(node);
    guide.maskByCircle(node);
    const rect = guide.maskByRect(node, 8);
    // Nothing has opened yet although both builders have run: the opening waits for the next
    // frames, and by then the rectangle has replaced the circle.
    expect(opens).toEqual([]);
    frames(2);
    expect(opens).toHaveLength(1);
    expect((opens[0]![1] as GuideMaskOpenData).hollows).toEqual([rect]);
    expect(rect.isFingerAnim && rect.isScaleAnim).toBe(true);
    guide.moveFinger(node.worldPosition, node.worldPosition);
    // Read without running a frame, which is what tells moveFinger apart from the builders.
    expect(opens).toHaveLength(2);
    expect((opens[1]![1] as GuideMaskOpenData).drag).toBeTruthy();
  });

  it('registers the finger prefab with the mask window', () => {
    guide.onCreate();
    // The map holds a function for the window's URL; calling it yields the list of resources to
    // load along with that window.
    expect(w.ui.preLoadUrls.get('guide/prefab/GuideMaskUI')!(null)).toEqual([
      expect.objectContaining({ url: 'guide/prefab/Finger' }),
    ]);
  });
});

/** The mask window's frame and tap handling, as the game's window does it. */
class MaskDriver {
  readonly items = new Node('items');
  readonly graphics: Graphics;
  readonly outline: Graphics;
  constructor(readonly data: GuideMaskOpenData) {
    const g = new Node('g');
    const o = new Node('o');
    for (const n of [this.items, g, o]) {
      n.addComponent(UITransform);
      w.ui.getZeroWorldPointNode().addChild(n);
    }
    this.graphics = g.addComponent(Graphics);
    this.outline = o.addComponent(Graphics);
    for (const h of data.hollows) {
      // The finger has to exist and hang in the tree before init, because init already sets its
      // state: the circle test finds it inactive right after construction.
      if (h.isFingerAnim) h.fingerNode = new Node('finger');
      if (h.fingerNode) this.items.addChild(h.fingerNode);
      h.init(this.items, this.graphics, this.outline);
    }
  }
  /**
   * All cut-outs are updated before the dirty check, so a change made in this frame is drawn in
   * this frame.
   */
  frame(): void {
    const hs = this.data.hollows;
    for (const h of hs) {
      h.onUpdate?.();
      h.onUpdate2();
    }
    // The cut-outs share one graphics, so a single dirty one forces a clear and a redraw of all
    // that draw. If none is dirty, the last picture stays.
    if (!hs.some((h) => h.dirty)) return;
    this.graphics.clear();
    this.outline.clear();
    for (const h of hs) if (h.isDraw) h.draw();
    for (const h of hs) h.dirty = false;
  }
  /**
   * With anyTrigger the hit test is skipped. The event is an empty object, so click handlers used
   * with this driver cannot read anything from it.
   */
  tap(x: number, y: number): void {
    for (const h of this.data.hollows)
      if (this.data.anyTrigger || h.intersection({ x, y })) h.onClick({} as EventTouch);
  }
}

describe('cut-outs', () => {
  it('shrinks a circle from 6 times its radius to its own in 0.5 s, showing finger and outline only then', () => {
    const hollow = new CircleHollow(new Circle(375, 667, 50)).setFinger([0, 0]).setAnim(0.5);
    const mask = new MaskDriver({ hollows: [hollow] });
    // init has already enlarged the circle: 50 x 6 = 300.
    expect(hollow.circle.radius).toBe(300);
    expect(hollow.fingerNode!.active || mask.outline.node.active).toBe(false);
    // The 0.5 s take 30 frames. After 29 the radius is still above 50 and the 30th brings it
    // there. Time advances before mask.frame, so the mask reads the new radius.
    for (let i = 0; i < 29; i++) {
      frames(1);
      mask.frame();
    }
    expect(hollow.circle.radius).toBeGreaterThan(50);
    frames(1);
    mask.frame();
    expect(hollow.circle.radius).toBeCloseTo(50);
    expect(hollow.fingerNode!.active && mask.outline.node.active).toBe(true);
    expect(hollow.fingerNode!.worldPosition.x).toBeCloseTo(375);
    expect(mask.graphics.commands.some((c) => c.op === 'circle')).toBe(true);
  });

  it('hit tests the current, still enlarged, shape', () => {
    const hollow = new RectHollow(new Rectangle(300, 600, 100, 100)).setAnim(0.5);
    new MaskDriver({ hollows: [hollow] });
    // The rectangle spans x 300 to 400, with its centre at 350. The point lies 200 to the left
    // while the final half width is 50, so it hits only while the shape is enlarged.
    expect(hollow.intersection({ x: 150, y: 650 })).toBe(true);
  });

  it('draws nothing for a node cut-out; its copy ignores taps and follows the node with syncPosition', () => {
    const node = new Node('button');
    node.addComponent(UITransform).setContentSize(80, 40);
    w.ui.stage.addChild(node);
    const copies: Node[] = [];
    const hollow = new NodeHollow(node, true, (c) => copies.push(c));
    const mask = new MaskDriver({ hollows: [hollow] });
    mask.frame();
    expect(mask.graphics.commands).toEqual([]);
    expect(copies).toEqual([hollow.copy]);
    expect(hollow.copy!.parent).toBe(mask.items);
    // Pausing the copy's system events keeps it from taking the tap meant for the cut-out.
    expect(hollow.copy!.systemEventsPaused).toBe(true);
    // Moved after the first frame, so the copy can reach the new place only through the update in
    // the next one.
    node.setWorldPosition(100, 200, 0);
    mask.frame();
    expect(hollow.copy!.worldPosition.x).toBeCloseTo(100);
    expect(hollow.intersection({ x: 100, y: 200 })).toBe(true);
  });

  it('with anyTrigger runs every cut-out click, whatever the tap', () => {
    const clicks: string[] = [];
    const make = (name: string, x: number): BaseHollow =>
      new RectHollow(new Rectangle(x, 0, 10, 10)).setClick(() => void clicks.push(name));
    const mask = new MaskDriver({ hollows: [make('a', 0), make('b', 100)], anyTrigger: true });
    // Both squares are 10 wide and start at x 0 and 100, so (500, 500) misses both and only
    // anyTrigger explains the clicks.
    mask.tap(500, 500);
    expect(clicks).toEqual(['a', 'b']);
  });
});
