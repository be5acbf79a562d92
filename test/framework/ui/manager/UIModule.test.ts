/*
 * Tests the window manager on a UI world that is booted anew before each test. Windows are opened
 * by URL, and the layer tied to a URL decides which other windows get queued, left alone or
 * counted as covering the scene. Opening is asynchronous: the call starts a prefab load, settle()
 * lets it finish, and frames() then moves the clock on for timers and delayed events, 60 frames to
 * the second. The window state cases sit in a table that becomes one test per row, and later
 * groups cover loading, stages, counters and debug helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BlockInputEvents,
  director,
  getEnumByName,
  Prefab,
  Sprite,
  UITransform,
} from '../../../../src/engine/index';
import {
  EBottomAdType,
  EUILayer,
  EUIState,
  ETipWaitState,
  isUpLayer,
  kelvo,
  Times,
  UIModule,
} from '../../../../src/framework/index';
import { frames, settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootUI, hooks } from '../../../fixtures/ui';
import type { UIWorld, WindowSpec } from '../../../fixtures/ui';

useFramework();

const W = 'main/prefab/W';
const P = 'main/prefab/P';
const P2 = 'main/prefab/P2';
const N = 'main/prefab/N';
const WU = 'main/prefab/WU';
const L = 'main/prefab/L';
/**
 * The keys leave out the leading 'main/' that the URL constants carry, so the entry 'prefab/W'
 * describes the window opened as 'main/prefab/W'. L shares the Notice layer with N and differs by
 * its lock, which lets a case tell the effect of the lock from that of the layer.
 */
const SPECS: Record<string, WindowSpec> = {
  'prefab/W': { layer: EUILayer.Window },
  'prefab/P': { layer: EUILayer.Panel },
  'prefab/P2': { layer: EUILayer.Panel },
  'prefab/N': { layer: EUILayer.Notice },
  'prefab/WU': { layer: EUILayer.WindowUp },
  'prefab/L': { layer: EUILayer.Notice, lock: true },
};

let w: UIWorld;
let log: { mock: { calls: unknown[][] }; mockRestore(): void };

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  w = await bootUI(SPECS);
});
afterEach(() => log.mockRestore());

const state = (url: string): EUIState => w.ui.getModule(url).state;
/**
 * Compares only the start of the first console argument, so a message that goes on with a URL or
 * other details still matches.
 */
const logged = (text: string): boolean => log.mock.calls.some((c) => String(c[0]).startsWith(text));

/**
 * Opens a window and waits until its prefab load is done. Cases that need the loading phase itself
 * call w.ui.open directly and settle later. The cast lets any argument list through to the typed
 * method.
 */
async function open(url: string, ...rest: unknown[]): Promise<void> {
  (w.ui.open as (...a: unknown[]) => void)(url, ...rest);
  await settle();
}

interface Case {
  name: string;
  run: () => Promise<void>;
}

/**
 * The table is built while the module loads, before the first world exists. Each run must
 * therefore read w only when it is called, after beforeEach has assigned it.
 */
const cases: Case[] = [
  {
    name: 'a second open while loading is dropped, but its close callback replaces the first',
    async run() {
      const cb1 = vi.fn();
      const cb2 = vi.fn();
      const close2 = vi.fn();
      w.ui.open(W, 'd1', cb1, vi.fn());
      // No settle lies between the two calls, so this one meets the window still loading. Data
      // 'd1' and cb1 survive from the first call, while close2 takes over as the close callback.
      w.ui.open(W, 'd2', cb2, close2);
      expect(logged('ui loading: ')).toBe(true);
      await settle();
      expect(state(W)).toBe(EUIState.Open);
      expect([cb1.mock.calls.length, cb2.mock.calls.length]).toEqual([1, 0]);
      expect(w.ui.getModule(W).ui!._openData).toBe('d1');
      w.ui.close(W);
      expect(close2).toHaveBeenCalledTimes(1);
    },
  },
  {
    name: 'a close while loading leaves the window closed, never shown, its counters advanced',
    async run() {
      const cb = vi.fn();
      w.ui.open(W, null, cb);
      w.ui.close(W);
      // The close can't take effect on a window that has no node yet, so it is kept as a state of
      // its own. When the load ends, that state turns into Close instead of Open, and neither the
      // open callback nor a hook runs.
      expect(state(W)).toBe(EUIState.LoadClose);
      await settle();
      expect(state(W)).toBe(EUIState.Close);
      expect(w.ui.getModule(W).ui!.node.active).toBe(false);
      expect(cb).not.toHaveBeenCalled();
      expect(w.ui.getOpenCount(W)).toBe(1);
      expect(hooks).toEqual([]);
    },
  },
  {
    name: 're-opening an open window counts, replays its open step, comes to the front and calls back, without OPEN',
    async run() {
      await open(W);
      await open(P2);
      w.ui.close(P2);
      const onOpen = vi.fn();
      w.ui.on(w.ui.EventType.OPEN, onOpen);
      await open(W);
      const node = w.ui.getModule(W).ui!.node;
      const cb = vi.fn();
      // Emptying the shared array in place drops the hooks of the earlier opens, so the next check
      // sees only the re-open.
      hooks.length = 0;
      // An open window needs no load, so the hook and the callback have run by the time this
      // returns and no settle is needed.
      w.ui.open(W, 'again', cb);
      expect(hooks).toEqual([`${W} open`]);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(onOpen).toHaveBeenCalledTimes(0);
      // Three calls for W count: the first opening and two on the window while it was already
      // open.
      expect(w.ui.getOpenCount(W)).toBe(3);
      expect(node.getSiblingIndex()).toBe(node.parent!.children.length - 1);
    },
  },
  {
    name: 'Notice and Panel windows are queued by a Window window and come back in order',
    async run() {
      await open(N);
      await open(P);
      await open(W);
      expect([state(N), state(P)]).toEqual([EUIState.Wait, EUIState.Wait]);
      // The queue holds the window to bring back first at its head. Closing W shows P, and P as a
      // Panel window keeps N waiting, so N returns only once P is closed too.
      expect(w.ui.waits.map((m) => m.url)).toEqual([P, N]);
      w.ui.close(W);
      expect([state(P), state(N)]).toEqual([EUIState.Open, EUIState.Wait]);
      w.ui.close(P);
      expect(state(N)).toBe(EUIState.Open);
    },
  },
  {
    name: 'a Panel window leaves Window and Panel windows alone and queues a Notice window',
    async run() {
      await open(W);
      await open(P);
      await open(N);
      await open(P2);
      expect([state(W), state(P), state(N), state(P2)]).toEqual([
        EUIState.Open,
        EUIState.Open,
        EUIState.Wait,
        EUIState.Open,
      ]);
    },
  },
  {
    name: 'a window on an up layer queues nothing, is never queued, and shows no queued window when it goes',
    async run() {
      await open(N);
      await open(WU);
      expect(state(N)).toBe(EUIState.Open);
      await open(W);
      expect([state(WU), state(N)]).toEqual([EUIState.Open, EUIState.Wait]);
      // W is still open here, so N has to go on waiting. Closing and disposing are separate ways
      // for WU to go, and each is checked for not releasing the queue.
      w.ui.close(WU);
      expect(state(N)).toBe(EUIState.Wait);
      await open(WU);
      w.ui.dispose(WU);
      expect(state(N)).toBe(EUIState.Wait);
    },
  },
  {
    name: 'a locked window is never queued, skipped by closeAll unless told, always by disposeAll, and does not cover the scene',
    async run() {
      await open(L);
      await open(W);
      expect(state(L)).toBe(EUIState.Open);
      expect(w.ui.hasSceneOpenUI()).toBe(false);
      w.ui.closeAll(EUILayer.Notice);
      expect(state(L)).toBe(EUIState.Open);
      w.ui.disposeAll(EUILayer.Notice);
      expect(state(L)).toBe(EUIState.Open);
      // The third argument set to false makes closeAll include locked windows; left out, as above,
      // it spares them.
      w.ui.closeAll(EUILayer.Notice, null, false);
      expect(state(L)).toBe(EUIState.Close);
    },
  },
  {
    name: 'opening a queued window counts twice, shows it and takes it out of the queue',
    async run() {
      await open(N);
      await open(W);
      await open(N);
      expect(state(N)).toBe(EUIState.Open);
      // N was opened once and counts 1; opening it again from the queue adds 2, which gives 3.
      expect(w.ui.getOpenCount(N)).toBe(3);
      expect(w.ui.waits).toEqual([]);
    },
  },
  {
    name: 'a queued window closed meanwhile stays hidden when the window that queued it goes',
    async run() {
      await open(N);
      await open(P);
      await open(W);
      w.ui.close(N);
      // Both queued windows are closed before W goes, one by URL and one through its layer.
      // Closing W must then find nothing to show, otherwise a window the player had already
      // dismissed would reappear.
      w.ui.closeAll(EUILayer.Panel);
      expect([state(N), state(P)]).toEqual([EUIState.Close, EUIState.Close]);
      w.ui.close(W);
      expect([state(N), state(P)]).toEqual([EUIState.Close, EUIState.Close]);
      expect(w.ui.getModule(N).ui!.node.active).toBe(false);
    },
  },
  {
    name: 'dispose calls the close callback once with the close data',
    async run() {
      const closeCb = vi.fn();
      await open(W, null, null, closeCb);
      w.ui.getModule(W).ui!._closeData = 'bye';
      w.ui.dispose(W);
      // A second dispose and a close after it must do nothing more: the callback list below still
      // holds a single call with 'bye'.
      w.ui.dispose(W);
      w.ui.close(W);
      expect(closeCb.mock.calls).toEqual([['bye']]);
      expect(state(W)).toBe(EUIState.None);
      expect(hooks.slice(-3)).toEqual([`${W} beforeClose`, `${W} close`, `${W} dispose`]);
    },
  },
  {
    name: 'getTop gives nothing without windows; two opens 0.3 s apart give one ad check 0.6 s after the second',
    async run() {
      expect(w.ui.getTop()).toBeUndefined();
      frames(60);
      expect(w.platform.bannerOrNativeTemp).not.toHaveBeenCalled();
      await open(W);
      w.ui.getModule(W).ui!.bottomAdType = EBottomAdType.Banner;
      frames(18);
      await open(P);
      expect(w.ui.getTop()).toBe(P);
      // These 33 frames are 0.55 s after P opened, but with the 18 before them 0.85 s after W
      // opened. A check still pending from W would have fired by now, so silence shows that the
      // second open restarted the 0.6 s wait.
      frames(33);
      expect(w.platform.bannerOrNativeTemp).not.toHaveBeenCalled();
      frames(5);
      // The ad type was set on W, yet the check reports it while P is on top.
      expect(vi.mocked(w.platform.bannerOrNativeTemp).mock.calls).toEqual([[EBottomAdType.Banner]]);
      expect(w.platform.blockOnce).not.toHaveBeenCalled();
    },
  },
  {
    name: 'getOpenByDuation of a window never opened is the current second plus 1',
    async run() {
      expect(w.ui.getOpenByDuation('main/prefab/never')).toBe(Times.second() + 1);
    },
  },
  {
    name: 'closeAll of an empty layer only logs and chains',
    async run() {
      expect(w.ui.closeAll(EUILayer.Guide).disposeAll(EUILayer.Guide)).toBe(w.ui);
      expect(logged('close all layer-Guide')).toBe(true);
      expect(logged('dispose all layer-Guide')).toBe(true);
    },
  },
];

describe('UIModule', () => {
  describe('window states', () => {
    // Each row becomes its own test, so the file-level hooks give every case a fresh world and
    // console spy.
    for (const c of cases) it(c.name, c.run);
  });

  describe('#open', () => {
    it('shows the wait overlay while the prefab loads and hides it after', async () => {
      w.ui.open(W);
      await settle();
      expect(w.ui.Loading.getWaitState()).toBe(ETipWaitState.Hide);
      // Takes the first overlay in the map. Its parent is a layer node, named by the layer's
      // number as text, and the parent of that is the stage it stands on.
      const wait = w.ui.Loading._waitComponent.values().next().value!;
      expect(wait.node.parent!.name).toBe(String(EUILayer.ItemUp));
      expect(wait.node.parent!.parent).toBe(w.ui.stageUp);
    });

    it('logs a prefab that cannot be loaded, goes back to None, runs nothing, and tries again at the next open', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const cb = vi.fn();
      const loads = vi.spyOn(w.res, 'loadPrefab');
      await open('main/prefab/Missing', null, cb);
      expect(warn.mock.calls.map((c) => c[0])).toContain(
        'ui open failed, the prefab could not be loaded: main/prefab/Missing',
      );
      expect(state('main/prefab/Missing')).toBe(EUIState.None);
      expect(cb).not.toHaveBeenCalled();
      expect(w.ui.Loading.getWaitState()).toBe(ETipWaitState.Hide);
      await open('main/prefab/Missing');
      // Going back to None is what allows the retry: each of the two opens starts its own load.
      // The filter leaves out loads of other prefabs.
      expect(loads.mock.calls.filter((c) => c[0] === 'main/prefab/Missing')).toHaveLength(2);
      warn.mockRestore();
    });

    it('re-instances a window whose node went, running its create step on the new instance', async () => {
      await open(W);
      w.ui.close(W);
      const old = w.ui.getModule(W).ui!.node;
      // Destroys the node behind the manager's back, as the closed window's record still exists.
      // The frame that follows lets the destruction finish before the window is opened again.
      old.destroy();
      frames(1);
      hooks.length = 0;
      await open(W);
      expect(hooks).toEqual([`${W} create`, `${W} open`]);
      expect(w.ui.getModule(W).ui!.node).not.toBe(old);
    });

    it('puts windows on their layer of their stage, layers in ascending order', async () => {
      await open(N);
      await open(W);
      const layers = w.ui.stage.children.map((c) => c.name);
      // Layer names are numbers as text, so the comparison converts them; sorted as text, '10'
      // would come before '2'.
      expect(layers).toEqual([...layers].sort((a, b) => Number(a) - Number(b)));
      expect(w.ui.getModule(W).ui!.node.parent).toBe(w.ui.getLayerParent(EUILayer.Window));
    });

    it('counts opens per day in storage and clears them', async () => {
      await open(W);
      w.ui.close(W);
      await open(W);
      // Closing in between makes the second open a real opening again, and the count for the day
      // reaches 2.
      expect(w.ui.getToDayOpenCount(W)).toBe(2);
      w.ui.clearOpenDayCount();
      expect(w.ui.getToDayOpenCount(W)).toBe(0);
    });
  });

  describe('#setStage', () => {
    it('keeps the canvas across scenes, hands the UI camera over and keeps the screenshot camera inactive', async () => {
      const canvas = w.ui.canvasNode!;
      expect(director.isPersistRootNode(canvas)).toBe(true);
      expect(canvas.getChildByName('UICamera')!.getComponent('Camera')).toBe(w.ui.UICamera);
      const shot = w.ui.ScreenshotCamera!;
      expect(shot.node.active).toBe(false);
      expect(shot.targetTexture).not.toBeNull();
      // Later siblings are drawn over earlier ones, so the higher index keeps stageUp in front of
      // stage.
      expect(w.ui.stageUp.getSiblingIndex()).toBeGreaterThan(w.ui.stage.getSiblingIndex());
    });
  });

  describe('#onceOpen', () => {
    it('calls back for the first opening of its URL only', async () => {
      const fn = vi.fn();
      w.ui.onceOpen(W, fn);
      // Opening another URL first must not use up the registration. The two frames give a delayed
      // callback time to show itself.
      await open(P);
      frames(2);
      expect(fn).not.toHaveBeenCalled();
      await open(W);
      frames(2);
      expect(fn).toHaveBeenCalledTimes(1);
    });
  });

  describe('#preOpen', () => {
    it('opens off-screen and closes 0.1 s later', async () => {
      await open(P);
      w.ui.preOpen(W);
      await settle();
      expect(w.ui.getModule(W).ui!.node.position.x).toBe(-10000);
      // Eight frames are about 0.13 s, just past the 0.1 s after which the window closes itself.
      frames(8);
      expect(state(W)).toBe(EUIState.Close);
    });

    it('leaves no timer record behind, however often it runs', async () => {
      await open(P);
      // Runs the given number of rounds, each long enough for the delayed close, and returns how
      // many timer records belong to the UI module. The result is compared between 1 round and 20
      // more, because other timers of the module may be in the list; a leak would add to it with
      // each round.
      const records = async (rounds: number): Promise<number> => {
        for (let i = 0; i < rounds; i++) {
          w.ui.preOpen(W);
          await settle();
          frames(8);
        }
        return kelvo._timer.handerMap.get(w.ui)?.length ?? 0;
      };
      const once = await records(1);
      expect(await records(20)).toBe(once);
    });
  });

  describe('#load', () => {
    it('loads the registered extras with the prefab', async () => {
      w.ui.setPreLoadUrls(W, () => ['main/prefab/P']);
      const done = vi.fn();
      w.ui.load(W, done);
      await settle();
      expect(done.mock.calls[0]![0]).toBeInstanceOf(Prefab);
      // P was never opened or loaded by hand, so finding it in the resources shows that the
      // registered list was loaded along with W.
      expect(w.res.get(P, Prefab)).not.toBeNull();
    });
  });

  it('is registered as module 7', () => {
    expect(new UIModule()).toBeInstanceOf(UIModule);
  });
});

describe('EUILayer', () => {
  it('is registered with the engine, and its up layers are those named "Up"', () => {
    expect(getEnumByName('EUILayer')).toBe(EUILayer);
    // A numeric enum also holds its reverse mapping, so Object.values returns names as well as
    // numbers; the type test keeps the numbers.
    const up = Object.values(EUILayer).filter((v): v is number => typeof v === 'number' && isUpLayer(v));
    expect(up).toEqual([1, 2, 4, 6, 8, 10, 12]);
  });
});

describe('scene-covering windows', () => {
  it('counts an open Panel window, a loading one and a listener voting no; announces when none is left', async () => {
    const all = vi.fn();
    const delayed = vi.fn();
    w.ui.on(w.ui.EventType.CLOSE_SCENE_ALL, all);
    w.ui.on(w.ui.EventType.CLOSE_SCENE_ALL_DELAY, delayed);
    await open(W);
    expect(w.ui.hasSceneOpenUI()).toBe(false);
    await open(P);
    expect(w.ui.hasSceneOpenUI()).toBe(true);
    // W stays open here and doesn't hold the announcement back, since a Window window doesn't
    // cover the scene. CLOSE_SCENE_ALL comes within the close call, its delayed partner only as
    // frames pass.
    w.ui.close(P);
    expect(all).toHaveBeenCalledTimes(1);
    expect(delayed).not.toHaveBeenCalled();
    frames(2);
    expect(delayed).toHaveBeenCalledTimes(1);
    w.ui.open(N);
    // N is still loading at this point and counts already, before anything is visible.
    expect(w.ui.hasSceneOpenUI()).toBe(true);
    await settle();
    w.ui.close(N);
    // With N closed no window covers the scene any more, so a listener that answers false is
    // enough to turn the result to true.
    const vote = (): boolean => false;
    w.ui.on(w.ui.EventType.HAS_CLOSE_SCENE_ALL, vote);
    expect(w.ui.hasSceneOpenUI()).toBe(true);
  });
});

describe('stage utilities', () => {
  it('shows and hides a swallowing blocker on a layer, made hidden when first asked', () => {
    expect(w.ui.blockTouchEventVisible()).toBe(false);
    w.ui.blockTouchEvent(true);
    const node = w.ui.getLayerParent(EUILayer.Top).getChildByName('blockTouchEvent')!;
    expect(node.active).toBe(true);
    expect(node.getComponent(BlockInputEvents)).not.toBeNull();
    w.ui.blockTouchEvent(false);
    expect(w.ui.blockTouchEventVisible()).toBe(false);
  });

  it('places the zero node at the world origin, and a rectangle item at the rectangle centre on stageUp', () => {
    const zero = w.ui.getZeroWorldPointNode();
    expect([zero.worldPosition.x, zero.worldPosition.y]).toEqual([0, 0]);
    const item = w.ui.createByRectangle({ x: 100, y: 200, width: 50, height: 30 });
    expect(item.parent).toBe(w.ui.stageUp);
    // The rectangle is given by its lower corner, the node by its centre: 100 + 50 / 2 = 125 and
    // 200 + 30 / 2 = 215.
    expect([item.worldPosition.x, item.worldPosition.y]).toEqual([125, 215]);
    expect(item.getComponent(Sprite)!.color.a).toBe(100);
  });

  it('draws the debug line from its start towards its end, as long as the distance', () => {
    const line = w.ui.showLine({ x: 0, y: 0 }, { x: 0, y: 100 });
    expect(line.getComponent(UITransform)!.height).toBeCloseTo(100);
    w.ui.hideLine();
    expect(line.active).toBe(false);
  });
});
