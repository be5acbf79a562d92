// The platform layer on the harness page in chromium: the web platform with its simulation on shows the
// simulated banner, native template, interstitial, share and rewarded video, closed through real clicks, and
// saves a picture as a PNG download.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Harness } from './harness/harness';
import { chromiumPath, openPage, useBrowserSession } from './support/session';

const session = useBrowserSession();
const HARNESS = 'test/browser/harness/';

/**
 * Both extra fields live on the page's window, so that callbacks fired in the page can leave
 * results for later evaluate calls to read.
 */
type W = Window & {
  harness: Harness;
  platformReady?: boolean;
  seen: unknown[];
};

/** Brings the timer, resource, UI and platform managers up on a canvas of the harness scene. */
async function bootPlatform(page: Page): Promise<void> {
  // The page sets `harness` from its own script, so nothing below can run before it is there.
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(() => {
    const w = window as unknown as W;
    const { engine: e, framework: f } = w.harness;
    w.seen = [];
    const canvas = new e.Node('Canvas');
    canvas.layer = e.Layers.Enum.UI_2D;
    e.director.getScene()!.addChild(canvas);
    canvas.addComponent(e.Canvas);
    // The bundle supplies the default sprite frame and the system prefabs, and is defined before
    // loadDefaultSpriteFrame asks for that frame.
    e.assetManager.defineBundle({
      name: 'main2',
      assets: { ...f.defaultSpriteFrameEntry(), ...f.systemPrefabEntries() },
    });
    // The managers are placed on the shared kelvo object by hand. The platform comes last, after
    // the timer, resources, UI, start-up data and configuration, and is itself on kelvo before its
    // onInstance and init run.
    const k = f.kelvo as unknown as Record<string, unknown>;
    const timer = new f.TimerModule();
    timer.onInstance();
    k._timer = timer;
    const res = new f.ResoucesModule();
    res.onInstance();
    k._resouces = res;
    const ui = new f.UIModule();
    ui.storage = new f.BaseInstanceStorage(7, f.StorageMgr);
    ui.setStage(canvas);
    k._ui = ui;
    res.loadDefaultSpriteFrame();
    k.initData = {
      platformType: 'web',
      openWebSimulationUI: true,
      useWebSimulationUI: true,
      configPlatform: 'platform',
      gameName: 'Tessaro',
      startBlockAd: 0,
      share: { callTime: 0, list: { title: ['一起来玩'], imgUrl: [] }, templateId: '' },
    };
    // The table is a column list followed by its rows. The single row is mapped from the same
    // list, so it keeps one cell per column when a column is added.
    const columns = ['banner', 'interstitial', 'nativeTemp', 'rewardedVideo', 'nativeTempRoot', 'appid'];
    k._config_ = new f.ConfigHelper(
      { platform: [columns, { '99': columns.map(() => '') }] },
      { platform: null },
    );
    const platform = new f.PlatformModule();
    platform.storage = new f.BaseInstanceStorage(3, f.StorageMgr);
    k._platform = platform;
    platform.onInstance();
    // The evaluate call does not wait for this callback; it only raises a flag, which the wait
    // after it polls for.
    platform.init(() => (w.platformReady = true));
  });
  await page.waitForFunction(() => (window as unknown as W).platformReady === true);
}

/** Whether the simulated screen name is shown. */
function shown(page: Page, name: string): Promise<boolean> {
  // Answers at once for the present moment, without waiting. A node that exists but is hidden,
  // itself or through a parent, counts as not shown.
  return page.evaluate((n) => {
    const { kelvo } = (window as unknown as W).harness.framework;
    const layer = kelvo._ui.getLayerParent(11, kelvo._ui.stageUp);
    return layer.children.some((c) => c.name === n && c.activeInHierarchy);
  }, name);
}

async function waitShown(page: Page, name: string, on = true): Promise<void> {
  // Polls the same condition as `shown` until it equals the wanted value. Waiting for false passes
  // both when the node is gone and when it is merely inactive; running out of time throws and
  // fails the test.
  await page.waitForFunction(
    ([n, want]) => {
      const { kelvo } = (window as unknown as W).harness.framework;
      const layer = kelvo._ui.getLayerParent(11, kelvo._ui.stageUp);
      return layer.children.some((c) => c.name === n && c.activeInHierarchy) === want;
    },
    [name, on] as const,
  );
}

/** Clicks the "X" of the simulated screen name where it is drawn. */
async function clickClose(page: Page, name: string): Promise<void> {
  // The button's world position becomes a fraction of the visible size, then a point in the
  // frame's page box. World y grows upwards and page y downwards, hence 1 - y: in a 400 x 800
  // frame at the page's origin, fractions 0.9 and 0.75 give the point 360, 200. The screen has to
  // be shown already, or the lookup finds no node and throws.
  const frame = (await page.locator('.tessaro-frame').boundingBox())!;
  const at = await page.evaluate((n) => {
    const { engine, framework } = (window as unknown as W).harness;
    const { kelvo } = framework;
    const layer = kelvo._ui.getLayerParent(11, kelvo._ui.stageUp);
    // The first-of-day ad has a screen of its own: the shown one is meant.
    const x = layer.children.find((c) => c.name === n && c.activeInHierarchy)!.getChildByName('X')!;
    const size = engine.view.getVisibleSize();
    return { x: x.worldPosition.x / size.width, y: x.worldPosition.y / size.height };
  }, name);
  await page.mouse.click(frame.x + at.x * frame.width, frame.y + (1 - at.y) * frame.height);
}

/**
 * Each round resolves inside an animation frame callback, so the rounds run one after another and
 * give a change of state time to be drawn before a screenshot.
 */
async function frames(page: Page, n = 3): Promise<void> {
  for (let i = 0; i < n; i++)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

describe.skipIf(chromiumPath === null)('the web platform in the browser', () => {
  it('shows the simulated banner, native template, interstitial, share and rewarded video', async () => {
    const { page, errors } = await openPage(session, HARNESS);
    await bootPlatform(page);
    // The baseline for the banner; each later step compares with a shot taken earlier in the
    // sequence.
    const blank = await page.screenshot();

    await page.evaluate(() => {
      const { kelvo, EBottomAdType } = (window as unknown as W).harness.framework;
      kelvo._platform.bannerOrNativeTemp(EBottomAdType.Banner);
    });
    await waitShown(page, 'BannerTemp');
    await frames(page);
    const banner = await page.screenshot();
    expect(await session.shots.difference(blank, banner)).toBeGreaterThan(0.03);

    await page.evaluate(() => {
      const { kelvo, EBottomAdType } = (window as unknown as W).harness.framework;
      kelvo._platform.bannerOrNativeTemp(EBottomAdType.Native);
    });
    // Both waits are needed: the native template has to appear and the banner it replaces has to
    // go before the picture is compared.
    await waitShown(page, 'CustomAdTemp');
    await waitShown(page, 'BannerTemp', false);
    await frames(page);
    expect(await session.shots.difference(banner, await page.screenshot())).toBeGreaterThan(0.01);

    await page.evaluate(() => {
      const w = window as unknown as W;
      // The callback records the close in `seen`, whose order is checked at the end of the test.
      w.harness.framework.kelvo._platform._interstitial_!.show(() => w.seen.push('interstitial closed'));
    });
    await waitShown(page, 'InterstitialTemp');
    await frames(page);
    const inter = await page.screenshot();
    // A screen over the page has to change more than 0.3 of the picture, against 0.03 for the
    // banner; closing it has to change as much back.
    expect(await session.shots.difference(banner, inter)).toBeGreaterThan(0.3);
    await clickClose(page, 'InterstitialTemp');
    await waitShown(page, 'InterstitialTemp', false);
    await frames(page);
    const closed = await page.screenshot();
    expect(await session.shots.difference(inter, closed)).toBeGreaterThan(0.3);

    await page.evaluate(() => {
      const w = window as unknown as W;
      // Closing the simulated share reports true, which the final list expects as 'share true'.
      w.harness.framework.kelvo._platform._share_!.show(null, (ok) => w.seen.push(`share ${ok}`));
    });
    await waitShown(page, 'ShareTemp');
    await frames(page);
    expect(await session.shots.difference(closed, await page.screenshot())).toBeGreaterThan(0.3);
    await clickClose(page, 'ShareTemp');
    await waitShown(page, 'ShareTemp', false);

    // The two rounds close the video on either side of its 3 s mark: the first after about 0.3 s,
    // the second after about 3.6 s.
    for (const wait of [0, 3300]) {
      await page.evaluate(() => {
        const w = window as unknown as W;
        w.harness.framework.kelvo._platform._rewardedVideo_!.show('browser', (s) =>
          w.seen.push(`video ${s}`),
        );
      });
      await waitShown(page, 'RewardedVideoTemp');
      await page.waitForTimeout(wait + 300);
      await frames(page);
      // In the long round the video must still be up after its time has passed: it waits for the
      // click and does not close by itself.
      if (wait) expect(await shown(page, 'RewardedVideoTemp')).toBe(true);
      await clickClose(page, 'RewardedVideoTemp');
      await waitShown(page, 'RewardedVideoTemp', false);
    }
    const seen = await page.evaluate(() => (window as unknown as W).seen);
    // ERewardVideoState: Close 1 before the 3 s, Finish 0 after.
    expect(seen).toEqual(['interstitial closed', 'share true', 'video 1', 'video 0']);
    // Checked last, so it covers errors collected during the whole run.
    expect(errors).toEqual([]);
    await page.close();
  });

  it('saves a picture of two rows as a PNG download, the first stored row at the bottom', async () => {
    const { page, errors } = await openPage(session, HARNESS);
    await bootPlatform(page);
    // The download listener is registered before the picture is saved, since an event fired
    // earlier would be missed. The second result is the name that saveImg hands to its callback.
    const [download, name] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const { kelvo } = (window as unknown as W).harness.framework;
            const red = [255, 0, 0, 255];
            const blue = [0, 0, 255, 255];
            // Four RGBA pixels make 16 bytes, with the red row stored first and the blue row
            // second.
            kelvo._platform.instance!.saveImg(
              2,
              2,
              new Uint8Array([...red, ...red, ...blue, ...blue]),
              resolve,
            );
          }),
      ),
    ]);
    // The name's date and clock separators are not file name characters: the browser turns them into "_".
    expect(download.suggestedFilename()).toBe(name.replace(/[/:]/g, '_') + '.png');
    // The name itself keeps its separators; only the file name changes, as from app-1/2/3-04:05:06
    // to app-1_2_3-04_05_06.png.
    expect(name).toMatch(/^app-\d+\/\d+\/\d+-\d\d:\d\d:\d\d$/);
    const png = readFileSync((await download.path())!);
    const { width, height, data } = await session.shots.pixels(png);
    expect([width, height]).toEqual([2, 2]);
    // A row of two pixels takes 8 bytes, so bytes 0 to 3 are the top left pixel and bytes 8 to 11
    // the one below it. Blue on top shows that the stored rows were flipped.
    expect(data.slice(0, 4)).toEqual([0, 0, 255, 255]);
    expect(data.slice(8, 12)).toEqual([255, 0, 0, 255]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
