// The component library's list page on the harness page in chromium: a masked ListCC of 200 rows scrolled by a
// finger, drawn the same with and without the draw regrouping, a bitmap-font text and a progress bar.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Harness } from './harness/harness';
import type { ListScene } from './harness/listScene';
import { chromiumPath, frames, openPage, useBrowserSession } from './support/session';

const session = useBrowserSession();
const HARNESS = 'test/browser/harness/';

type W = Window & { harness: Harness; lists: ListScene };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The page box (CSS pixels) of a UI world box given by its centre and size. */
function pageBox(page: Page, box: Box): Promise<Box> {
  return page.evaluate((b) => {
    const size = (window as unknown as W).harness.framework.winSize();
    const el = document.querySelector('canvas')!.getBoundingClientRect();
    const kx = el.width / size.width;
    const ky = el.height / size.height;
    return {
      x: Math.round(el.left + (b.x - b.width / 2) * kx),
      y: Math.round(el.bottom - (b.y + b.height / 2) * ky),
      width: Math.round(b.width * kx),
      height: Math.round(b.height * ky),
    };
  }, box);
}

/** A finger drag through the DevTools protocol, in steps, from one page point to another. */
async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / 12,
    y: from.y + ((to.y - from.y) * i) / 12,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await frames(page, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The names and labels the regrouping hands the renderer for the list's content in the next draw. */
function nextDraw(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((ok) => {
        const { engine } = (window as unknown as W).harness;
        const content = (window as unknown as W).lists.list.content;
        const seen = () => {
          engine.director.off(engine.Director.EVENT_BEFORE_DRAW, seen);
          ok(
            content.children.map((n) => {
              const label = n.getComponent(engine.Label);
              return label ? label.string : n.name;
            }),
          );
        };
        engine.director.on(engine.Director.EVENT_BEFORE_DRAW, seen);
      }),
  );
}

async function setRegrouping(page: Page, on: boolean) {
  await page.evaluate((v) => {
    (window as unknown as W).harness.framework.ListCCByRender.enable = v;
  }, on);
  await frames(page, 3);
}

/** Waits until the list's content has stood still for 10 frames; answers its y. */
function settled(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((ok) => {
        const content = (window as unknown as W).lists.list.content;
        let last = NaN;
        let still = 0;
        const step = () => {
          const y = content.position.y;
          still = y === last ? still + 1 : 0;
          last = y;
          if (still >= 10) ok(y);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** What the rows in view are drawn as during one draw: panels, then icons, then labels (their texts). */
function lifted(first: number, n: number): string[] {
  const rows = Array.from({ length: n }, (_, i) => first + i);
  return [...rows.map(() => 'row'), ...rows.map(() => 'icon'), ...rows.map((i) => 'Row ' + i)];
}

describe.skipIf(chromiumPath === null)('the list page in the browser', () => {
  it('scrolls a masked list of 200 rows under a finger, drawn regrouped as plain, beside a font text and a bar', async () => {
    const { page } = await openPage(session, HARNESS, { hasTouch: true });
    await page.waitForFunction(() => 'harness' in window);
    const boxes = await page.evaluate(() => {
      const w = window as unknown as W;
      w.lists = w.harness.buildListScene(200);
      const { LIST_BOX, FONT_AT, BAR_BOX } = w.harness.listSceneLayout;
      return { list: LIST_BOX, font: { ...FONT_AT, width: 400, height: 120 }, bar: BAR_BOX };
    });
    await frames(page, 5);
    const list = await pageBox(page, boxes.list);
    const shot = () => page.screenshot({ clip: list });

    // Rows 0 to 9 meet the 600-unit window (60 units a row); each draw lifts them part by part.
    expect(await nextDraw(page)).toEqual(lifted(0, 10));
    const top = await shot();
    await setRegrouping(page, false);
    expect((await nextDraw(page)).length).toBe(200);
    expect(await session.shots.difference(top, await shot())).toBe(0);
    await setRegrouping(page, true);

    const centre = { x: list.x + list.width / 2, y: list.y + list.height * 0.75 };
    await fingerDrag(page, centre, { x: centre.x, y: list.y + list.height * 0.25 });
    const y = await settled(page);
    // Half the window's height dragged, then some inertia: the window now starts well past row 5.
    expect(y - 300).toBeGreaterThan(300);
    // Row i spans y - 60 - 60 i to y - 4 - 60 i in the list's space; the window is -300 to 300, edges count.
    const first = Math.ceil((y - 360) / 60);
    const last = Math.min(199, Math.floor((y + 296) / 60));
    expect(await nextDraw(page)).toEqual(lifted(first, last - first + 1));
    const scrolled = await shot();
    expect(await session.shots.difference(top, scrolled)).toBeGreaterThan(0.2);
    await setRegrouping(page, false);
    expect(await session.shots.difference(scrolled, await shot())).toBe(0);

    // The font text: four glyph sprites from one atlas, drawn; the bar filled to 60 % from the left.
    const glyphs = await page.evaluate(() => {
      const { engine } = (window as unknown as W).harness;
      const font = (window as unknown as W).lists.font;
      return font.node.children.map((n) => n.getComponent(engine.Sprite)!.spriteFrame!.name);
    });
    expect(glyphs).toEqual(['glyph_2', 'glyph_0', 'glyph_4', 'glyph_8']);
    const text = await session.shots.stats(await page.screenshot({ clip: await pageBox(page, boxes.font) }));
    expect(text.nonBackground).toBeGreaterThan(0.1);
    const barBox = await pageBox(page, boxes.bar);
    const line = await session.shots.pixels(
      await page.screenshot({ clip: { ...barBox, y: barBox.y + barBox.height / 2, height: 1 } }),
    );
    const green = (fraction: number) => {
      const i = 4 * Math.floor(line.width * fraction);
      return line.data[i + 1]! > 150 && line.data[i]! < 100;
    };
    expect([0.05, 0.3, 0.55, 0.65, 0.9].map(green)).toEqual([true, true, true, false, false]);
    await page.close();
  });
});
