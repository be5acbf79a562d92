// The game's seeded board dealing in chromium: the harness deals the golden boards, which must match the
// snapshot the Node test checks, record for record.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { SnapshotBoard } from '../game/logic/boardSnapshot';
import type { Harness } from './harness/harness';
import { chromiumPath, openPage, useBrowserSession } from './support/session';

const session = useBrowserSession();
const HARNESS = 'test/browser/harness/';
const SNAPSHOT = new URL('../game/logic/boardSnapshot.json', import.meta.url);

type W = Window & { harness: Harness };

describe.skipIf(chromiumPath === null)('the game in the browser', () => {
  it('deals the golden boards exactly as in Node', async () => {
    const { page } = await openPage(session, HARNESS, { failOnWarnings: true });
    await page.waitForFunction(() => 'harness' in window);
    const boards = await page.evaluate(() => (window as unknown as W).harness.dealBoardSnapshot());
    const golden = JSON.parse(readFileSync(SNAPSHOT, 'utf8')) as SnapshotBoard[];
    expect(boards).toEqual(golden);
    await page.close();
  });
});
