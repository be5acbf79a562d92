// The engine in Debian's chromium, on the harness page's demo scene: it draws, logs no errors, fits the window,
// taps reach a button, a drag turns the view, the wheel zooms it, and the UI manager shows its layers.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Harness } from './harness/harness';
import { chromiumPath, frames, openPage, useBrowserSession } from './support/session';
import type { OpenedPage } from './support/session';

/**
 * Tests the demo scene from the outside. Each test opens its own page or pages through `openDemo`,
 * and the interaction tests send input, let frames run and compare screenshots from before and
 * after. A difference above a small threshold shows that the picture reacted, and exactly 0 shows
 * that it did not. The UI manager suite also reads the node tree inside the page, because a
 * screenshot cannot tell which layer a node hangs on.
 */
const session = useBrowserSession();

/** Opens the harness page and runs the engine's demo scene on it. */
async function openDemo(options: Parameters<typeof openPage>[2] = {}): Promise<OpenedPage> {
  // The order matters: `window.harness` is assigned at the end of the harness module, so calling
  // `startDemo` before the wait could find it undefined. The `void` drops the returned scene
  // objects, which would otherwise be serialised back to the test. The three frames let the new
  // scene be drawn before the first screenshot.
  const opened = await openPage(session, 'test/browser/harness/', options);
  await opened.page.waitForFunction(() => 'harness' in window);
  await opened.page.evaluate(() => void (window as unknown as { harness: Harness }).harness.startDemo());
  await frames(opened.page, 3);
  return opened;
}

/** Drags from one point to another in eight steps, with the mouse or (through the DevTools protocol) a finger. */
async function drag(
  page: Page,
  touch: boolean,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  // Point i lies i/8 of the way along, so i = 8 lands exactly on `to`. A drag 60 px to the right
  // moves 7.5 px a step.
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / 8,
    y: from.y + ((to.y - from.y) * i) / 8,
  });
  if (!touch) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers only a tap, so a moving finger has to be sent as raw protocol
  // events.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe.skipIf(chromiumPath === null)('the engine demo in chromium', () => {
  it('draws a frame that is not blank and logs no errors', async () => {
    const { page, errors } = await openDemo();
    const stats = await session.shots.stats(await page.screenshot());
    expect(stats.nonBackground).toBeGreaterThan(0.05);
    expect(stats.colours).toBeGreaterThan(6);
    expect(errors).toEqual([]);
    await page.close();
  });

  // The design is 750 x 1334. At 1200 x 800 the height limits the scale to 800 / 1334, so the
  // frame is about 450 wide and centred at (1200 - 450) / 2 = 375. The 400 x 900 window is
  // narrower than the design's ratio and is filled completely, with no bars.
  it('fills a portrait window and letterboxes a wide one around the design', async () => {
    const tall = await openDemo({ width: 400, height: 900 });
    const wide = await openDemo({ width: 1200, height: 800 });
    const box = (p: Page) => p.locator('.tessaro-frame').boundingBox();
    expect(await box(tall.page)).toEqual({ x: 0, y: 0, width: 400, height: 900 });
    expect(await box(wide.page)).toEqual({ x: 375, y: 0, width: 450, height: 800 });
    await tall.page.close();
    await wide.page.close();
  });

  it.each([
    ['a mouse click', false],
    ['a finger tap', true],
  ])('counts %s on the demo button in its label', async (_kind, touch) => {
    const { page, errors } = await openDemo({ hasTouch: touch });
    // The button sits in the middle, its centre 200 UI units above the bottom of the 450 x 800 frame.
    const scale = Math.min(450 / 750, 800 / 1334);
    // The scale is min(0.6, 0.5997), so 200 units are about 120 px and the centre falls near y =
    // 680. This has to follow `BUTTON.bottom` in the demo UI.
    const centre = { x: 225, y: 800 - 200 * scale };
    // The button is about 192 x 58 px on screen, so this clip stays inside its face and leaves the
    // 3D view out of the comparison.
    const clip = { x: centre.x - 90, y: centre.y - 25, width: 180, height: 50 };
    const before = await page.screenshot({ clip });
    if (touch) await page.touchscreen.tap(centre.x, centre.y);
    else await page.mouse.click(centre.x, centre.y);
    // The button is back in its unpressed colour after the release, so what still differs is the
    // label going from "Taps: 0" to "Taps: 1".
    await frames(page);
    const after = await page.screenshot({ clip });
    expect(await session.shots.difference(before, after)).toBeGreaterThan(0.005);
    // A drag that starts on the button belongs to the button: it does not turn the 3D view above it.
    const top = { x: 0, y: 0, width: 450, height: 500 };
    // The clip ends at y = 500, well above the button's top edge near 651, so a repaint of the
    // button or its label cannot affect the exact 0 expected below.
    const still = await page.screenshot({ clip: top });
    await drag(page, touch, centre, { x: centre.x + 60, y: centre.y - 10 });
    await frames(page);
    expect(await session.shots.difference(still, await page.screenshot({ clip: top }))).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['mouse', false],
    ['finger', true],
  ])('does not count a press on the button released far from it (%s)', async (_kind, touch) => {
    const { page } = await openDemo({ hasTouch: touch });
    const scale = Math.min(450 / 750, 800 / 1334);
    const centre = { x: 225, y: 800 - 200 * scale };
    const clip = { x: centre.x - 90, y: centre.y - 25, width: 180, height: 50 };
    const before = await page.screenshot({ clip });
    // The release at about y = 150 is far outside the button. An exact 0 needs both an unchanged
    // label and the unpressed colour back, which the demo button repaints on TOUCH_CANCEL without
    // counting.
    await drag(page, touch, centre, { x: centre.x, y: centre.y - 530 });
    await frames(page);
    expect(await session.shots.difference(before, await page.screenshot({ clip }))).toBe(0);
    await page.close();
  });

  it('turns the 3D view when the screen is dragged', async () => {
    const { page, errors } = await openDemo();
    const before = await page.screenshot();
    // The path runs from (100, 600) to (300, 560) and stays above the button, so the drag area
    // receives it.
    await page.mouse.move(100, 600);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(100 + i * 25, 600 - i * 5);
    await page.mouse.up();
    await frames(page);
    const after = await page.screenshot();
    expect(await session.shots.difference(before, after)).toBeGreaterThan(0.02);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('zooms the 3D view by a wheel notch over the drag area', async () => {
    const { page, errors } = await openDemo();
    // Wheel events go to whatever is under the pointer, so it must rest over the drag area first.
    // The check covers only that the view changes, not in which direction.
    await page.mouse.move(225, 300);
    const before = await page.screenshot();
    await page.mouse.wheel(0, -100);
    await frames(page);
    const after = await page.screenshot();
    expect(await session.shots.difference(before, after)).toBeGreaterThan(0.01);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** What the page answers about a node: active in the scene, its layer node's name, and its stage. */
interface Placement {
  active: boolean;
  layer: string;
  stage: string;
}

/**
 * Declares just the parts of the page's `kelvo` global that this suite touches. The spelling
 * `_resouces` has to match the framework's property.
 */
type KelvoWindow = Window & {
  kelvo: {
    _ui: {
      open(url: string): void;
      tip(text: string): void;
      Loading: { wait(show: boolean): void; _waitComponent: Map<string, { node: PageNode }> };
      getModule(url: string): { state: number; ui: { node: PageNode } | null };
      getLayerParent(layer: number, parent?: PageNode): PageNode;
      stageUp: PageNode;
    };
    _resouces: { getDefaultSpriteFrame(): unknown };
  };
};
interface PageNode {
  name: string;
  activeInHierarchy: boolean;
  parent: PageNode | null;
  children: PageNode[];
  getComponent(name: string): unknown;
}

describe.skipIf(chromiumPath === null)('the UI manager on the demo scene', () => {
  it('shows a window, a tip and the wait overlay through kelvo._ui, each on its layer, with no errors', async () => {
    const { page, errors } = await openDemo();
    // The demo starts loading the default sprite frame without waiting for it, and the demo
    // window's boxes read it once, when they are built. Opening the window earlier could leave its
    // panel without a picture.
    await page.waitForFunction(
      () => !!(window as unknown as KelvoWindow).kelvo?._resouces?.getDefaultSpriteFrame(),
    );
    // The lookup runs inside the page because nodes cannot be passed back to the test, so it
    // returns only plain names and a flag. `what` goes in as an argument, since the page function
    // cannot see the test's variables. Null means that no such node was found.
    const place = (what: 'window' | 'tip' | 'wait'): Promise<Placement | null> =>
      page.evaluate((kind) => {
        const ui = (window as unknown as KelvoWindow).kelvo._ui;
        let node: PageNode | null = null;
        if (kind === 'window') node = ui.getModule('main/prefab/demo/DemoUI').ui?.node ?? null;
        // A tip counts only while it is active, so a hidden one left on the layer gives null just
        // as a removed one does.
        if (kind === 'tip')
          node =
            ui
              .getLayerParent(7, ui.stageUp)
              .children.find((n) => n.activeInHierarchy && !!n.getComponent('Tip')) ?? null;
        if (kind === 'wait') node = [...ui.Loading._waitComponent.values()][0]?.node ?? null;
        if (!node) return null;
        return { active: node.activeInHierarchy, layer: node.parent!.name, stage: node.parent!.parent!.name };
      }, what);

    let before = await page.screenshot();
    await page.evaluate(() => (window as unknown as KelvoWindow).kelvo._ui.open('main/prefab/demo/DemoUI'));
    await frames(page, 4);
    let after = await page.screenshot();
    expect(await session.shots.difference(before, after)).toBeGreaterThan(0.05);
    expect(await place('window')).toEqual({ active: true, layer: '0', stage: 'stage' });

    // The shot with the window open becomes the new baseline, so the next difference comes from
    // the tip and not from the window.
    before = after;
    await page.evaluate(() => (window as unknown as KelvoWindow).kelvo._ui.tip('你好 Tessaro'));
    await page.waitForTimeout(700);
    after = await page.screenshot();
    expect(await session.shots.difference(before, after)).toBeGreaterThan(0.005);
    expect(await place('tip')).toEqual({ active: true, layer: '7', stage: 'stageUp' });
    // About 2.9 seconds after the call the tip must be gone from layer 7 or inactive.
    await page.waitForTimeout(2200);
    expect(await place('tip')).toBeNull();

    before = await page.screenshot();
    await page.evaluate(() => (window as unknown as KelvoWindow).kelvo._ui.Loading.wait(true));
    // The overlay's entry may appear some time after `wait(true)` returns, so the test waits for
    // it before looking at the picture.
    await page.waitForFunction(
      () => (window as unknown as KelvoWindow).kelvo._ui.Loading._waitComponent.size > 0,
    );
    await frames(page, 4);
    after = await page.screenshot();
    expect(await session.shots.difference(before, after)).toBeGreaterThan(0.05);
    expect(await place('wait')).toEqual({ active: true, layer: '8', stage: 'stageUp' });
    await page.evaluate(() => (window as unknown as KelvoWindow).kelvo._ui.Loading.wait(false));
    await frames(page, 2);
    // The overlay must still be in the map after `wait(false)`, only inactive; a removed entry
    // would make `place` return null and fail here.
    expect((await place('wait'))!.active).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
