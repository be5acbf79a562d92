/*
 * Tests the base platform's stubs and the web platform built on them, with and without simulated
 * ad screens. Without the simulation the calls answer at once and draw nothing; with it, each ad
 * or share is a node on the Top layer whose X button sends the close. Loading a screen needs both
 * promises and frames to move on, which pass() does. Results are mostly gathered in one list that
 * several callbacks share, so a test also fixes the order in which they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game, GameEvent, sys } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import type { Node, HeadlessHost } from '../../../../src/engine/index';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { BasePlatform, RewardedVideoTemp, WebPlatform } from '../../../../src/framework/platform/index';
import { EventHandlerCC } from '../../../../src/framework/ui/event/EventHandlerCC';
import type { UIModule } from '../../../../src/framework/ui/manager/UIModule';
import { settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootPlatform } from '../../../fixtures/platform';

useFramework();
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.1) stepper.step(0.1);
}

/** Lets loads settle and simulated delays pass. */
async function pass(seconds = 0.3): Promise<void> {
  await settle();
  run(seconds);
  await settle();
}

const host = () => sys.hostBackend as HeadlessHost;

describe('BasePlatform', () => {
  it('the stub rewarded video closes as watched inside show(), before show() returns', () => {
    const ad = BasePlatform.IRewardedVideoCreate();
    const seen: string[] = [];
    ad.onLoad(() => seen.push('load'));
    ad.onClose((res) => seen.push(`close ${res.isEnded}`));
    void ad.load();
    void ad.show();
    seen.push('show returned');
    // Both callbacks run synchronously, so they must be registered before load() and show(); a
    // listener added after show() would miss the close.
    expect(seen).toEqual(['load', 'close true', 'show returned']);
  });

  it('getSystemId makes one id and answers it on every later call and after a restart', () => {
    const ids: string[] = [];
    new BasePlatform().getSystemId((id) => ids.push(id));
    new BasePlatform().getSystemId((id) => ids.push(id));
    // New instances and a restart rule out an id kept in memory: the same answer can only come
    // from the local storage.
    game.restart();
    new BasePlatform().getSystemId((id) => ids.push(id));
    // The digits and the letters a to v are those JavaScript uses for numbers in base 32; the dot
    // is allowed as well.
    expect(ids[0]).toMatch(/^[0-9a-v.]+$/);
    expect(new Set(ids).size).toBe(1);
    expect(sys.localStorage.getItem('brower_systemid_test')).toBe(ids[0]);
  });

  it('getSaveImgName: "app-" and the local date, a hyphen and the UTC+8 clock', () => {
    // Months count from 0 in this constructor, so 2 is March, and the name shows it as 3.
    vi.setSystemTime(new Date(2024, 2, 4, 12, 0, 0));
    // The hour is left open because it is written in UTC+8 while the time was set in the local
    // zone of the machine: noon in UTC would read 20.
    expect(new BasePlatform().getSaveImgName()).toMatch(/^app-2024\/3\/4-\d\d:00:00$/);
  });

  it('the stub recorder clips at once to "test"; the stub share succeeds at once', () => {
    const seen: unknown[] = [];
    BasePlatform.IRecordMgr().clipVideo({
      path: 'p',
      timeRange: [120, 0],
      success: (r) => seen.push(r.videoPath),
      complete: (r) => seen.push(r.videoPath),
    });
    BasePlatform.IShare().show({ title: '', imageUrl: '', query: '' }, (ok) => seen.push(ok));
    // The first two entries are success and complete of the same clip, the third is the share.
    expect(seen).toEqual(['test', 'test', true]);
  });
});

describe('WebPlatform', () => {
  describe('#saveImg', () => {
    it('saves bottom-up rows as a PNG the right way up, each picture at its own size', () => {
      const { platform } = bootPlatform();
      const red = [255, 0, 0, 255];
      const blue = [0, 0, 255, 255];
      const names: string[] = [];
      const web = platform.instance as WebPlatform;
      // The pixel rows arrive from the bottom up: red is the lower row and blue the upper one.
      web.saveImg(1, 2, new Uint8Array([...red, ...blue]), (n) => names.push(n));
      // A second picture with other dimensions shows that no size is carried over from the first.
      web.saveImg(2, 1, new Uint8Array([...red, ...red]), (n) => names.push(n));
      const [first, second] = host().pngs;
      expect(first?.fileName).toBe(names[0] + '.png');
      // Written from the top down the order turns round, blue before red, or the saved picture
      // would stand on its head.
      expect(Array.from(first!.topDown!)).toEqual([...blue, ...red]);
      expect([second?.width, second?.height, second?.source.width]).toEqual([2, 1, 2]);
      expect(names[0]).toMatch(/^app-/);
    });

    it('a buffer of the wrong size is logged and still calls back', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { platform } = bootPlatform();
      const cb = vi.fn();
      // A picture of 2 by 2 pixels with 4 bytes each needs 16 bytes, and only 4 are given.
      platform.instance!.saveImg(2, 2, new Uint8Array(4), cb);
      // The caller hears back even though nothing was saved, so a screen waiting for the callback
      // does not hang.
      expect(cb).toHaveBeenCalledOnce();
      expect(error).toHaveBeenCalledWith('saveImg: the picture could not be saved:', expect.any(TypeError));
      expect(warn).toHaveBeenCalledOnce();
      expect(host().pngs).toHaveLength(0);
    });
  });

  describe('#reStart', () => {
    it('reloads the page in a browser and restarts the game elsewhere', () => {
      const { platform } = bootPlatform();
      // Replaced by an empty function, so the call can be counted without restarting the game
      // under the test.
      const restart = vi.spyOn(game, 'restart').mockImplementation(() => {});
      platform.instance!.reStart();
      expect([host().reloads, restart.mock.calls.length]).toEqual([1, 0]);
      sys.configure({ isBrowser: false });
      platform.instance!.reStart();
      // The reload count is still 1: outside a browser only the restart is used.
      expect([host().reloads, restart.mock.calls.length]).toEqual([1, 1]);
    });
  });

  describe('without the simulation', () => {
    it('answers with the base stubs: the share succeeds at once and shows nothing', async () => {
      const { ui } = bootPlatform({ settings: { openWebSimulationUI: false } });
      const cb = vi.fn();
      WebPlatform.IShare().show({ title: '', imageUrl: '', query: '' }, cb);
      expect(cb).toHaveBeenCalledWith(true);
      // The flag is absent on the base stub, so the ad made here is not a simulated one.
      expect(WebPlatform.IRewardedVideoCreate().isSimulate).toBeUndefined();
      await pass();
      expect(ui.stageUp.children).toHaveLength(0);
    });
  });

  describe('with the simulation', () => {
    const sim = { settings: { openWebSimulationUI: true } };
    beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

    it('the rewarded video: loads once, hides the game on show and shows it on close with isEnded', async () => {
      const { ui } = bootPlatform(sim);
      const ad = WebPlatform.IRewardedVideoCreate();
      const seen: string[] = [];
      ad.onLoad(() => seen.push('load'));
      ad.onClose((r) => seen.push(`close ${r.isEnded}`));
      // Game events go into the same list as the ad's own callbacks, so their relative order can
      // be checked.
      game.on(GameEvent.HIDE, () => seen.push('game hide'));
      game.on(GameEvent.SHOW, () => seen.push('game show'));
      const loaded = ad.load();
      await pass();
      await loaded;
      // The second load reports load again but reuses the screen: there is still one child on the
      // layer.
      void ad.load();
      await pass();
      expect(topLayer(ui).children).toHaveLength(1);
      const node = topLayer(ui).children[0]!;
      // A loaded screen stays inactive until the ad is shown.
      expect(node.active).toBe(false);
      const shown = ad.show();
      expect(node.active).toBe(true);
      await pass();
      await shown;
      const temp = node.getComponent(RewardedVideoTemp)!;
      expect(temp.isEnded).toBe(false);
      // Adds 3 s to the 0.3 s already stepped, which takes the screen past the point where the
      // video counts as watched.
      run(3);
      expect(temp.isEnded).toBe(true);
      expect(node.getChildByName('LabelDone')?.active).toBe(true);
      // Calls the screen's close callback directly, with the value the screen holds now; the click
      // on X has its own test below.
      temp.onCloseCallBack!(temp.isEnded);
      expect(node.active).toBe(false);
      // The close callback runs before the game is told to show again, so its receiver acts while
      // the game still counts as hidden.
      expect(seen).toEqual(['load', 'load', 'game hide', 'close true', 'game show']);
    });

    // The rows lie on both sides of the 3 s limit: 1 s of frames stays below it, 3.1 s goes past
    // it.
    it.each([
      ['before 3 s', 1, false],
      ['after 3 s', 3.1, true],
    ])('the video screen closed by its X %s reports isEnded %s', async (_n, seconds, ended) => {
      bootPlatform(sim);
      const ad = WebPlatform.IRewardedVideoCreate();
      const closes: boolean[] = [];
      ad.onClose((r) => closes.push(r.isEnded));
      const loaded = ad.load();
      await pass();
      await loaded;
      void ad.show();
      await pass(seconds);
      const node = kelvoTop().children[0]!;
      // The screen is closed through its button, so isEnded is what the screen itself had worked
      // out by then.
      EventHandlerCC.runClick(node.getChildByName('X')!, fakeTouch());
      expect(closes).toEqual([ended]);
    });

    it('the interstitial and the share close by their X; the screens are reused', async () => {
      const { ui } = bootPlatform(sim);
      const ad = WebPlatform.IInterstitialCreate();
      const closed = vi.fn();
      ad.onClose?.(closed);
      void ad.load?.();
      await pass();
      await ad.show();
      const shares: boolean[] = [];
      const share = WebPlatform.IShare();
      share.show({ title: 't', imageUrl: '', query: '' }, (ok) => shares.push(ok));
      await pass();
      const [inter, shareNode] = topLayer(ui).children;
      expect([inter?.name, inter?.active, shareNode?.name, shareNode?.active]).toEqual([
        'InterstitialTemp',
        true,
        'ShareTemp',
        true,
      ]);
      // Each X closes its own screen: one close for the interstitial, one success for the share.
      EventHandlerCC.runClick(inter!.getChildByName('X')!, fakeTouch());
      EventHandlerCC.runClick(shareNode!.getChildByName('X')!, fakeTouch());
      expect([closed.mock.calls.length, shares, inter?.active, shareNode?.active]).toEqual([
        1,
        [true],
        false,
        false,
      ]);
      share.show({ title: 't', imageUrl: '', query: '' }, (ok) => shares.push(ok));
      await pass();
      // Still two children: the second share switched the hidden node on again instead of adding a
      // third.
      expect(topLayer(ui).children).toHaveLength(2);
      expect(shareNode?.active).toBe(true);
    });

    it('banner and native template sit at the bottom, load at creation and show and hide 0.2 s later', async () => {
      const { ui } = bootPlatform(sim);
      const banner = WebPlatform.IBannerCreate();
      const native = WebPlatform.INativeTempCreate();
      const seen: unknown[] = [];
      banner.onLoad(() => seen.push('banner load'));
      banner.onResize((s) => seen.push(s));
      native.onLoad(() => seen.push('native load'));
      native.onHide(() => seen.push('native hide'));
      await pass();
      const width = kelvoWidth();
      // The banner reports its size at creation with a height of 0.4 of the width, so a width of
      // 1000 gives 400.
      expect(seen).toEqual(['banner load', { width, height: 0.4 * width }, 'native load']);
      // The promise is kept and awaited after pass(), because the 0.2 s delay runs on stepped
      // frames; awaiting it here would stall the test.
      const shown = native.show();
      expect(native.isShow()).toBe(false);
      await pass();
      await shown;
      expect(native.isShow()).toBe(true);
      const node = topLayer(ui).children.find((n) => n.name === 'CustomAdTemp')!;
      // The height on screen follows the width too: for a width of 1000 the node stands at 150.
      expect(node.worldPosition.y).toBeCloseTo(0.15 * width);
      const hidden = native.hide();
      await pass();
      await hidden;
      expect([native.isShow(), seen.at(-1)]).toEqual([false, 'native hide']);
    });

    it('a screen that cannot be loaded is logged and its promise rejects', async () => {
      bootPlatform(sim);
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Takes the UI manager away after the boot, so the screen cannot be brought up; the cast
      // gets round the declared type.
      (kelvo as unknown as Record<string, unknown>)._ui = null;
      const ad = WebPlatform.IRewardedVideoCreate();
      // Both outcomes are handled at once, so the rejection is not reported as unhandled while
      // pass() runs.
      const result = ad.load().then(
        () => 'resolved',
        () => 'rejected',
      );
      await pass();
      expect(await result).toBe('rejected');
      expect(error).toHaveBeenCalledWith(
        'web simulation: "platform/prefab/RewardedVideoTemp" could not be loaded:',
        expect.anything(),
      );
    });
  });
});

/** The Top layer of the UI manager's upper stage, where the simulated screens go. */
const topLayer = (ui: UIModule): Node => ui.getLayerParent(11, ui.stageUp);

/**
 * Reads the UI manager at call time, for tests that did not keep the one bootPlatform() returned.
 */
function kelvoTop(): Node {
  return topLayer(kelvo._ui);
}

/**
 * Valid only after a boot, since systemInfo is asserted to be set.
 */
function kelvoWidth(): number {
  return kelvo._platform.systemInfo!.screenWidth;
}

/**
 * Carries just the two members a click may ask for, with the touch at the origin; typed as never,
 * it fits any event parameter.
 */
function fakeTouch(): never {
  return { stopPropagation: () => {}, getUILocation: () => ({ x: 0, y: 0 }) } as never;
}
