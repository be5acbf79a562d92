/*
 * Follows scene changes from start to end, with the real UI manager running beneath a recorder.
 * Scene components, module events and closeAll calls write into one trace, so their order across
 * objects can be compared, while calls holds what the UI manager was asked to do from outside.
 * Loads move on with flush and timed steps with frames, so a test that waits for a transition
 * needs both. The scenes come from an in-memory bundle, one of them without a BaseScene component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { assetManager, ccclass, director, Node, Scene, SceneAsset } from '../../../../src/engine/index';
import type { Color } from '../../../../src/engine/index';
import { BaseScene, DefaultUrl, ETipWaitState, kelvo, SceneModule } from '../../../../src/framework/index';
import type { UIModule } from '../../../../src/framework/index';
import { frames } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { giveStorage } from '../../../fixtures/managers';
import { bootUI } from '../../../fixtures/ui';

useFramework();

/** Every call and event of a change, in order. */
const trace: string[] = [];

@ccclass('SceneTestBoard')
class SceneTestBoard extends BaseScene {
  override onCreate(): void {
    trace.push(`onCreate ${this.node.scene?.name}`);
  }
  override onDispose(): void {
    trace.push(`onDispose ${this.node.scene?.name}`);
  }
}

const sceneEntry = (name: string, withComponent = true, openUIUrl = '') => ({
  type: SceneAsset,
  // The scene is built inside the factory, so nodes and component are made anew when the asset is
  // turned into a scene.
  create: () =>
    new SceneAsset(() => {
      const scene = new Scene(name);
      const root = new Node('Root');
      scene.addChild(root);
      if (withComponent) root.addComponent(SceneTestBoard).openUIUrl = openUIUrl;
      return scene;
    }),
});

const A = 'scene/a/A';
const B = 'scene/b/B';
const C = 'scene/c/C';
const BARE = 'scene/bare/Bare';

/**
 * Lets the real UI manager's members run and logs each call it gets from outside as "member arg", in call
 * order. Its calls to itself are left out; callbacks handed to it count as outside again.
 */
function recordCalls(real: UIModule, onCall: (call: string) => void): string[] {
  const calls: string[] = [];
  // Counts how many recorded members are running. At 0 a call comes from outside and is logged;
  // when open calls load internally, depth is 1 and that load stays out of the list.
  let depth = 0;
  const outside =
    (fn: (...args: unknown[]) => unknown) =>
    (...args: unknown[]): unknown => {
      const saved = depth;
      // A callback runs while the member that got it may still be active, so the count is set to 0
      // for its duration. It is put back even if the callback throws, or later calls would be
      // sorted wrongly.
      depth = 0;
      try {
        return fn(...args);
      } finally {
        depth = saved;
      }
    };
  const through = <T extends object, K extends keyof T & string>(
    target: T,
    key: K,
    line: (...args: never[]) => string,
  ): void => {
    // The original is fetched and bound before the spy replaces it; fetched later, it would be the
    // spy itself and call itself without end.
    const original = (target[key] as (...args: unknown[]) => unknown).bind(target);
    vi.spyOn(target, key as never).mockImplementation(((...args: unknown[]) => {
      if (depth === 0) {
        const call = line(...(args as never[]));
        calls.push(call);
        onCall(call);
      }
      depth++;
      try {
        return original(...args.map((a) => (typeof a === 'function' ? outside(a as never) : a)));
      } finally {
        depth--;
      }
    }) as never);
  };
  for (const key of ['load', 'dispose', 'open', 'tip', 'closeAll', 'blockTouchEvent'] as const)
    through(real, key, (arg: unknown) => `${key} ${String(arg)}`);
  for (const key of ['checkSceneOpenUI', 'clearOpenDayCount'] as const) through(real, key, () => key);
  through(real.Loading, 'screen', (show: boolean, color?: Color) =>
    color ? `screen ${show} ${color.toHEX()}` : `screen ${show}`,
  );
  // Empty parts and a duration of 0 are filtered out, so hiding without a URL reads "wait false"
  // and showing one for 0.1 s reads "wait true <url> 0.1".
  through(real.Loading, 'wait', (show: boolean, _close?: boolean, _p?: unknown, url = '', duration = 0) =>
    [`wait ${show}`, url, duration || ''].filter((x) => x !== '').join(' '),
  );
  return calls;
}

let sm: SceneModule;
let ui: UIModule;
let calls: string[];
let log: MockInstance<typeof console.log>;
let error: MockInstance<typeof console.error>;
beforeEach(async () => {
  vi.useFakeTimers();
  trace.length = 0;
  assetManager.defineBundle({
    name: 'scene',
    assets: {
      'a/A': sceneEntry('A', true, 'main/prefab/AUI'),
      'b/B': sceneEntry('B'),
      'c/C': sceneEntry('C'),
      'bare/Bare': sceneEntry('Bare', false),
    },
  });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ ui } = await bootUI({ 'prefab/AUI': {} }));
  // The recorder is in place before the scene module is created, so its calls are caught from the
  // start. Only the closeAll lines are copied to the trace.
  calls = recordCalls(ui, (call) => void (call.startsWith('closeAll') && trace.push(call)));
  sm = kelvo._scene = giveStorage(new SceneModule(), 9);
  sm.onInstance();
  for (const e of ['CHANG_START', 'CHANG_SUCCESS'] as const) sm.on(e, (url) => trace.push(`${e} ${url}`));
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const overlays = () => calls.filter((c) => c.startsWith('screen') || c.startsWith('wait'));
const flush = (ms = 20) => vi.advanceTimersByTimeAsync(ms);
/**
 * The conditional type strips the first parameter from those of SceneModule.change, so this
 * wrapper follows when the later ones change.
 */
const change = (
  url: string,
  ...rest: Parameters<SceneModule['change']> extends [string, ...infer R] ? R : never
) => sm.change(url, ...rest);

describe('SceneModule', () => {
  it('runs a plain change in order and checks for scene windows 0.2 s later', async () => {
    change(A, () => trace.push('done'));
    // Read before any flush: the flag is set and the start event sent inside the call, while
    // loading has yet to go on.
    expect([sm.isProChange, trace]).toEqual([true, [`CHANG_START ${A}`]]);
    await flush();
    expect(trace).toEqual([
      `CHANG_START ${A}`,
      'closeAll 0',
      'closeAll 2',
      'closeAll 3',
      'closeAll 4',
      'onCreate A',
      'done',
      `CHANG_SUCCESS ${A}`,
    ]);
    expect(calls).toContain('load main/prefab/AUI');
    expect([sm.isProChange, sm.isChange, sm.curUrl]).toEqual([false, false, A]);
    expect(sm.getCurrent()).toBeInstanceOf(SceneTestBoard);
    expect(sm.getCurrent()!.loadUrl).toBe(A);
    // At 60 frames a second 0.2 s is 12 frames, so the check must still be missing after 11 and be
    // there after 13.
    frames(11);
    expect(calls).not.toContain('checkSceneOpenUI');
    frames(2);
    expect(calls).toContain('checkSceneOpenUI');
    expect(log).toHaveBeenCalledWith('change scene complete:' + A);
  });

  it('answers the UI manager that scene windows stay while a change runs', async () => {
    const vote = () => ui.emit(ui.EventType.HAS_CLOSE_SCENE_ALL);
    change(A);
    // emit answers a list with what each listener returned. The one entry is false during the
    // change and true after it, so the UI manager has to ask again each time.
    expect(vote()).toEqual([false]);
    await flush();
    expect(vote()).toEqual([true]);
  });

  it('holds done for a 0.6 s transition behind the cover, and hides the cover', async () => {
    const done = vi.fn();
    change(B, done, null, { duration: 0.6 });
    await flush();
    // The scene itself is ready after the flush, so only the transition holds done back. 30 frames
    // are about 0.5 s and 38 about 0.63 s, on either side of the 0.6 s.
    frames(30);
    await flush();
    expect(done).not.toHaveBeenCalled();
    frames(8);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(overlays()).toEqual(['screen true', 'screen false']);
  });

  it('with a wait-overlay transition loads the scene only once the overlay reports it is shown', async () => {
    // The overlay's prefab is loaded beforehand, so the wait seen below comes from the overlay's
    // own frame and not from fetching it.
    kelvo._resouces.loadPrefab(DefaultUrl.wait);
    await flush();
    const done = vi.fn();
    change(B, done, null, { duration: 0.1, url: DefaultUrl.wait });
    await flush();
    // The scene is preloaded but waits: the overlay completes on its next frame.
    expect([ui.Loading.getWaitState(), director.getScene()!.name]).toEqual([ETipWaitState.Loading, 'App']);
    frames(1);
    expect(ui.Loading.getWaitState()).toBe(ETipWaitState.Complete);
    await flush();
    expect(director.getScene()!.name).toBe('B');
    frames(10);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(overlays()).toEqual([`wait true ${DefaultUrl.wait} 0.1`, `wait false ${DefaultUrl.wait}`]);
  });

  it('to the running scene disposes its component and takes it again without loading the scene', async () => {
    change(A);
    await flush();
    const scene = director.getScene();
    const first = sm.getCurrent();
    change(A, () => trace.push('done again'));
    await flush();
    expect(director.getScene()).toBe(scene);
    expect(sm.getCurrent()).toBe(first);
    // The trace holds both changes, so the slice starts after the last start event. onDispose
    // comes before the windows are closed, and onCreate then runs on the same component object,
    // which must therefore be able to start twice.
    expect(trace.slice(trace.lastIndexOf(`CHANG_START ${A}`) + 1)).toEqual([
      'onDispose A',
      'closeAll 0',
      'closeAll 2',
      'closeAll 3',
      'closeAll 4',
      'onCreate A',
      'done again',
      `CHANG_SUCCESS ${A}`,
    ]);
    expect(calls.filter((c) => c === 'load main/prefab/AUI')).toHaveLength(2);
  });

  it('runs the preload queue and the registered loads before every change to the URL', async () => {
    // Calls next at once, which lets the queue go on.
    const step = vi.fn((next: () => void) => next());
    const requests = vi.fn(() => ['main/none']);
    sm.setPreLoad(B, step)
      .setPreLoadUrls(B, requests)
      .setPreLoadBundles(B, () => []);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    change(B);
    await flush();
    // Going to A in between makes the second change to B a real scene load and not a repeat of the
    // running scene. Both hooks must therefore outlive their first use.
    change(A);
    await flush();
    change(B);
    await flush();
    expect(step).toHaveBeenCalledTimes(2);
    expect(requests.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('counts entries by name and all entries by one a call', () => {
    sm.setEnterCount('x', 2);
    sm.setEnterCount('x', 2);
    // The name's count grows by the amount given, 2 + 2 = 4, while the total grows by one a call
    // and so is 2. A name never entered counts as 0.
    expect([sm.getEnterCount('x'), sm.getEnterCount('y'), sm.enterCountAll]).toEqual([4, 0, 2]);
  });

  it('queues a change asked while one runs: only the latest runs, the replaced done after its own', async () => {
    const order: string[] = [];
    change(A, () => order.push('A'));
    change(B, () => order.push('B'));
    change(C, () => order.push('C'));
    await flush(50);
    // B is replaced by C before it starts, so it sends no start event and its scene is not shown.
    // Its callback is still kept and runs after C's, so no caller is left waiting.
    expect(order).toEqual(['A', 'C', 'B']);
    expect(trace.filter((t) => t.startsWith('CHANG_START'))).toEqual([
      `CHANG_START ${A}`,
      `CHANG_START ${C}`,
    ]);
    expect(director.getScene()!.name).toBe('C');
  });

  it('completes with no component for a scene without BaseScene', async () => {
    const done = vi.fn();
    change(BARE, done);
    await flush();
    expect(error).toHaveBeenCalledWith('find BaseScene error: ' + BARE);
    // A missing component is logged but does not count as a failed change: the scene is shown, the
    // success event is sent, and getCurrent answers null, which callers have to expect.
    expect([done.mock.calls.length, sm.getCurrent(), sm.isProChange]).toEqual([1, null, false]);
    expect(trace.at(-1)).toBe(`CHANG_SUCCESS ${BARE}`);
  });

  it.each([
    ['an unknown bundle', 'nope/x/X', 'load scene bundle error: nope/x/X'],
    ['an unknown scene', 'scene/none/None', 'load scene error: scene/none/None'],
  ])(
    'for %s logs, clears its flags, hides the cover and calls done without CHANG_SUCCESS',
    async (_w, url, msg) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const done = vi.fn();
      // An empty options object is enough to bring up the cover, with no duration given.
      change(url, done, null, {});
      await flush();
      expect(error.mock.calls[0]![0]).toBe(msg);
      expect([done.mock.calls.length, sm.isProChange, sm.isChange]).toEqual([1, false, false]);
      // The list holds no closeAll, so the windows of the old scene stay open when the new one
      // cannot be loaded.
      expect(calls).toEqual(['screen true', 'screen false']);
      expect(trace.some((t) => t.startsWith('CHANG_SUCCESS'))).toBe(false);
      // A further change has to run through; a flag left set by the failure would keep it queued.
      // Its callback is second to last because the success event follows it.
      change(B, () => trace.push('next'));
      await flush();
      expect(trace.at(-2)).toBe('next');
    },
  );
});
