// The home window of the game in chromium: shown at start-up and started by a real mouse click on Level.
import { describe, expect, it } from 'vitest';
import type { Harness } from './harness/harness';
import { chromiumPath, openPage, useBrowserSession } from './support/session';

const session = useBrowserSession();
const HARNESS = 'test/browser/harness/';

type W = Window & { harness: Harness };

describe.skipIf(chromiumPath === null)('the home window in the browser', () => {
  it('opens at start-up and a click on Level stores the level mode behind the wait', async () => {
    const { page } = await openPage(session, HARNESS, { failOnWarnings: true });
    await page.waitForFunction(() => 'harness' in window);
    await page.evaluate(() => (window as unknown as W).harness.bootGameHome());
    // The home mode opens the home window once the board scene is in.
    await page.waitForFunction(
      () => {
        const ui = (window as unknown as W).harness.framework.kelvo._ui;
        return ui?.getModule('main/prefab/index/IndexUI').state === 2;
      },
      null,
      { timeout: 20000 },
    );
    const point = await page.evaluate(() => {
      const { framework } = (window as unknown as W).harness;
      const home = framework.kelvo._ui.getModule('main/prefab/index/IndexUI').ui!;
      const level = home.node.getChildByPath('bottom/Level')!;
      // UI world units run from the bottom left of the visible design size.
      const size = framework.winSize();
      const w = level.worldPosition;
      const el = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: el.left + (w.x / size.width) * el.width, y: el.bottom - (w.y / size.height) * el.height };
    });
    const shown = await page.evaluate(() => {
      const home = (window as unknown as W).harness.framework.kelvo._ui.getModule(
        'main/prefab/index/IndexUI',
      ).ui!;
      return ['bottom/Level', 'bottom/Today'].map((p) => home.node.getChildByPath(p)!.activeInHierarchy);
    });
    expect(shown).toEqual([true, false]);
    await page.mouse.click(point.x, point.y);
    await page.waitForFunction(
      () =>
        ((window as unknown as W).harness.framework.moduleMgr.get(40) as unknown as { type: number } | null)
          ?.type === 2,
      null,
      { timeout: 5000 },
    );
    await page.close();
  });
});
