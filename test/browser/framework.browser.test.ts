// The framework on the harness page in chromium: its stored values reach the page's own local storage and
// survive a reload.
import { describe, expect, it } from 'vitest';
import type { Harness } from './harness/harness';
import { chromiumPath, openPage, useBrowserSession } from './support/session';

/**
 * Checks when `StorageMgr` writes to the page's real local storage, and that the values can be
 * read after a reload. Each test sets values inside the page, looks at the raw storage entries,
 * reloads to drop the memory state, and reads the values back through the store. One test covers
 * the delayed write flushed by closing, the other the immediate write while the page is hidden.
 */
const session = useBrowserSession();
const HARNESS = 'test/browser/harness/';

type W = Window & { harness: Harness };

describe.skipIf(chromiumPath === null)('the framework in the browser', () => {
  describe('StorageMgr', () => {
    it('writes a delayed set to the page storage when the page closes, and reads it back after a reload', async () => {
      const { page } = await openPage(session, HARNESS);
      await page.waitForFunction(() => 'harness' in window);
      // The whole block is one synchronous call, so no frame can run between the sets and the
      // read. The page boots only the engine with an empty scene, so the test creates the timer
      // module itself.
      const before = await page.evaluate(() => {
        const { framework } = (window as unknown as W).harness;
        localStorage.clear();
        new framework.TimerModule().onInstance();
        framework.StorageMgr.set(3, 'coins', 120);
        framework.StorageMgr.set(3, 'bag', { items: [1, 2] });
        return localStorage.getItem('3-coins');
      });
      // Gathered for 0.4 s of frames; the close comes first.
      expect(before).toBeNull();
      await page.reload();
      await page.waitForFunction(() => 'harness' in window);
      const after = await page.evaluate(() => {
        const { StorageMgr } = (window as unknown as W).harness.framework;
        return [
          localStorage.getItem('3-coins'),
          localStorage.getItem('3-bag'),
          StorageMgr.get(3, 'coins', 0),
          StorageMgr.get(3, 'bag', null),
        ];
      });
      // Raw entries carry a type letter before the value: n for the number 120, o for the object's
      // JSON. The key joins the first argument and the name, as in "3-coins".
      expect(after).toEqual(['n120', 'o{"items":[1,2]}', 120, { items: [1, 2] }]);
      await page.close();
    });

    it('writes a value set while the page is hidden at once, since no frame runs to flush it', async () => {
      const { page } = await openPage(session, HARNESS);
      await page.waitForFunction(() => 'harness' in window);
      const written = await page.evaluate(() => {
        const { framework } = (window as unknown as W).harness;
        localStorage.clear();
        new framework.TimerModule().onInstance();
        framework.StorageMgr.set(3, 'pending', 1);
        // The override on `document` shadows the browser's own value, and the event has to be sent
        // by hand. The reload below discards both along with the document.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
        const pending = localStorage.getItem('3-pending');
        // An ad reward granted in the background: no frame runs to flush it.
        framework.StorageMgr.set(3, 'reward', 50);
        // Read straight after the set, so "n50" shows that the value did not wait for a frame.
        const reward = localStorage.getItem('3-reward');
        return [pending, reward];
      });
      expect(written).toEqual(['n1', 'n50']);
      await page.reload();
      await page.waitForFunction(() => 'harness' in window);
      const after = await page.evaluate(() => {
        const { StorageMgr } = (window as unknown as W).harness.framework;
        return [StorageMgr.get(3, 'pending', 0), StorageMgr.get(3, 'reward', 0)];
      });
      expect(after).toEqual([1, 50]);
      await page.close();
    });
  });
});
