// The browser runtime on its own in chromium (the harness page): host services, pictures, render textures,
// the draw-call bound, and bad input (a lost context, textures without pixels).
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Harness } from './harness/harness';
import { chromiumPath, frames, openPage, useBrowserSession } from './support/session';

/**
 * Shared by all the tests below: each opens its own page from this session, and some also use its
 * server address or its picture helpers (`shots`).
 */
const session = useBrowserSession();
const HARNESS = 'test/browser/harness/';

/**
 * Describes the page's window to the compiler only. Types are erased, so it can be named inside
 * `page.evaluate` callbacks, which run in the browser and cannot reach this module's values.
 */
type W = Window & { harness: Harness };

/**
 * Resolves only once the page has put `harness` on its window, so callers can read
 * `window.harness` straight away. The caller closes the page; a test that navigates again has to
 * repeat the wait, since the new document starts without it.
 */
async function harness(options: { hasTouch?: boolean } = {}) {
  const opened = await openPage(session, HARNESS, options);
  await opened.page.waitForFunction(() => 'harness' in window);
  return opened;
}

/** The text of a download that `start` begins in the page. */
async function downloaded(
  page: Page,
  start: () => Promise<unknown>,
): Promise<{ name: string; bytes: Buffer }> {
  // The event wait is set up before `start()` runs, because array elements are evaluated in order.
  // Starting first could let the download event pass before anyone listens.
  const [download] = await Promise.all([page.waitForEvent('download'), start()]);
  // `path()` settles when the download has finished, so the bytes read here are the complete file.
  return { name: download.suggestedFilename(), bytes: readFileSync((await download.path())!) };
}

// Without a chromium to drive there is nothing to run against, so the whole suite is skipped
// rather than failed.
describe.skipIf(chromiumPath === null)('the browser runtime', () => {
  it('keeps class names in the production build, which classes are looked up by', async () => {
    const { page } = await harness();
    // Compares each exported key with the class's own `name`. Only functions whose source text
    // starts with `class` count, which leaves out plain functions. A class exported as `Label` but
    // named `a` after bundling would come back as "Label -> a", so a failure lists the culprits. A
    // class exported under two keys would be listed too.
    const renamed = await page.evaluate(() =>
      Object.entries((window as unknown as W).harness.engine as Record<string, unknown>)
        .filter(([, v]) => typeof v === 'function' && /^class\b/.test(Function.prototype.toString.call(v)))
        .filter(([name, v]) => (v as { name: string }).name !== name)
        .map(([name, v]) => `${name} -> ${(v as { name: string }).name}`),
    );
    expect(renamed).toEqual([]);
    await page.close();
  });

  describe('host services', () => {
    it('reports the browser and keeps local storage in the page storage', async () => {
      const { page } = await harness();
      // The last fact is read through the page's own `localStorage`, not through `sys`, so it
      // shows that the value was written there, and under the unchanged key.
      const facts = await page.evaluate(() => {
        const { sys } = (window as unknown as W).harness.engine;
        sys.localStorage.setItem('probe', 'kept');
        return [sys.isBrowser, sys.isNative, sys.os, sys.hasMouse, localStorage.getItem('probe')];
      });
      expect(facts).toEqual([true, false, 'Linux', true, 'kept']);
      await page.close();
    });

    it('reports the page origin, its parsed query and the canvas size in CSS and device pixels', async () => {
      const { page, errors } = await harness();
      // Loads the harness a second time, now with a query. The name is percent-encoded UTF-8 and
      // has to come out as 你, while `level` has to stay the string '3' and not become a number.
      await page.goto(`${session.server.url}${HARNESS}?channel=wx&level=3&name=%E4%BD%A0`);
      await page.waitForFunction(() => 'harness' in window);
      // Reads the engine's figures and the DOM's in one evaluation, so both describe the same
      // moment. The bounding box gives CSS pixels, the canvas's `width` and `height` its backing
      // store. The spreads turn the engine's objects into plain data that can be sent back to the
      // test.
      const read = () =>
        page.evaluate(() => {
          const { engine, runtime } = (window as unknown as W).harness;
          const { sys } = engine;
          const canvas = runtime.uiCanvas;
          const box = canvas.getBoundingClientRect();
          return {
            origin: sys.origin,
            query: { ...sys.query },
            css: { ...sys.canvasSize },
            device: { ...sys.canvasPixelSize },
            page: { width: Math.round(box.width), height: Math.round(box.height) },
            store: { width: canvas.width, height: canvas.height },
          };
        });
      const before = await read();
      expect(before.origin).toBe(new URL(session.server.url).origin);
      expect(before.query).toEqual({ channel: 'wx', level: '3', name: '你' });
      expect(before.css).toEqual(before.page);
      expect(before.device).toEqual(before.store);
      await page.setViewportSize({ width: 600, height: 900 });
      // The resize has to reach the page and be taken up by the running frames before the second
      // reading.
      await frames(page, 3);
      const after = await read();
      expect(after.css).toEqual(after.page);
      // Without this check the test would pass if the engine and the canvas both kept their old
      // size.
      expect(after.css).not.toEqual(before.css);
      expect(after.device).toEqual(after.store);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('opens a web address in a new page and refuses script, data and file addresses', async () => {
      const { page, errors, warnings } = await harness();
      // Waits for the popup from before the call, so a page that opens at once is not missed.
      const [popup, opened] = await Promise.all([
        page.waitForEvent('popup'),
        page.evaluate(() => (window as unknown as W).harness.engine.sys.openURL('webpage.html#terms')),
      ]);
      expect(opened).toBe(true);
      // The relative address is resolved against the harness page, and its fragment survives.
      expect(popup.url()).toBe(`${session.server.url}test/browser/harness/webpage.html#terms`);
      // The list starts only after the allowed popup has been caught, so anything in it comes from
      // the refused addresses.
      const popups: string[] = [];
      page.on('popup', (p) => popups.push(p.url()));
      // The second address hides a tab in its scheme. Browsers drop tabs and line breaks when they
      // parse an address, so it would run as `javascript:`; a plain comparison of the prefix would
      // let it through.
      const refused = await page.evaluate(() => {
        const { sys } = (window as unknown as W).harness.engine;
        return [
          'javascript:window.__pwned=1',
          'java\tscript:window.__pwned=1',
          'data:text/html,x',
          'file:///etc/hostname',
        ].map((a) => sys.openURL(a));
      });
      expect(refused).toEqual([false, false, false, false]);
      // A popup would be reported some time after the call, so a few frames pass before the list
      // is taken as empty.
      await frames(page, 5);
      expect(popups).toEqual([]);
      // The script addresses would have set this flag had either of them run in the page.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(warnings.filter((w) => /sys\.openURL: .* not an http or https address/.test(w))).toHaveLength(4);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('writes the clipboard, and copies through the hidden field when asked', async () => {
      const { page } = await harness();
      // Reading the clipboard back needs a permission which a test page has no user to grant.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const read = () => page.evaluate(() => navigator.clipboard.readText());
      // The promise of `writeText` is returned, so `evaluate` waits for the write to finish before
      // the clipboard is read.
      await page.evaluate(() =>
        (window as unknown as W).harness.engine.sys.clipboard!.writeText('邀请码 42'),
      );
      expect(await read()).toBe('邀请码 42');
      const copied = await page.evaluate(() => {
        const ok = (window as unknown as W).harness.engine.sys.execCopyCommand('fallback text');
        // Counted right after the copy: the text field used for it must be gone again, hence the
        // expected 0.
        return [ok, document.querySelectorAll('textarea').length];
      });
      expect(copied).toEqual([true, 0]);
      // The clipboard held the earlier text until now, so the new value proves that a copy took
      // place and that `true` was not merely returned.
      expect(await read()).toBe('fallback text');
      await page.close();
    });

    it('offers data as a download', async () => {
      const { page } = await harness();
      const file = await downloaded(page, () =>
        page.evaluate(() =>
          (window as unknown as W).harness.engine.sys.download('level.json', '{"a":1}', 'application/json'),
        ),
      );
      expect([file.name, file.bytes.toString()]).toEqual(['level.json', '{"a":1}']);
      await page.close();
    });

    it('saves read-back pixels as a PNG the right way up, scaled to the size asked', async () => {
      const { page } = await harness();
      const png = await downloaded(page, () =>
        page.evaluate(() => {
          // Two stored rows: red first (the bottom, as read back), then blue.
          const data = new Uint8Array([255, 0, 0, 255, 0, 0, 255, 255]);
          return (window as unknown as W).harness.engine.sys.savePNG('shot.png', {
            width: 1,
            height: 2,
            data,
          });
        }),
      );
      const { width, height, data } = await session.shots.pixels(png.bytes);
      expect([png.name, width, height]).toEqual(['shot.png', 1, 2]);
      // PNG rows run from the top. With one pixel of 4 bytes per row, bytes 0 to 3 are the top row
      // and must be blue, bytes 4 to 7 the bottom row and must be red: the reverse of the order in
      // `data`.
      expect([data.slice(0, 4), data.slice(4, 8)]).toEqual([
        [0, 0, 255, 255],
        [255, 0, 0, 255],
      ]);
      const scaled = await downloaded(page, () =>
        page.evaluate(() => {
          const canvas = (window as unknown as W).harness.engine.createCanvas(10, 10);
          const ctx = canvas.getContext('2d')!;
          ctx.fillStyle = '#00ff00';
          ctx.fillRect(0, 0, 10, 10);
          // A 10 x 10 canvas goes to 4 x 2, so the size asked for wins over the proportions. The
          // single flat colour keeps the expected pixel exact whatever way the scaling blends
          // neighbours.
          return (window as unknown as W).harness.engine.sys.savePNG('poster.png', canvas, {
            width: 4,
            height: 2,
          });
        }),
      );
      const small = await session.shots.pixels(scaled.bytes);
      expect([small.width, small.height, small.data.slice(0, 4)]).toEqual([4, 2, [0, 255, 0, 255]]);
      await page.close();
    });
  });

  describe('3D', () => {
    it('draws a board of 1,000 six-faced pieces in at most 20 draw calls', async () => {
      const { page, errors } = await harness();
      await page.evaluate(() => {
        const e = (window as unknown as W).harness.engine;
        const scene = e.director.getScene()!;
        // One mesh serves all the faces. Sharing it, and the materials below, is what lets the
        // 6,000 renderers be grouped into so few draws; a mesh or material per piece would leave
        // nothing to group.
        const quad = e.createMesh(e.primitives.quad(), 'face');
        // Three kinds of piece with six faces each make 18 materials, so one draw per material
        // stays under the bound of 20 with two to spare.
        const kinds = [0, 1, 2].map((size) =>
          e.BOX_FACE_ORDER.map((_, f) => {
            const m = new e.Material();
            m.initialize({ effectName: e.BuiltinEffect.STANDARD, defines: { USE_INSTANCING: true } });
            // The factors keep the channels within 0 to 255: red runs from 80 to 80 + 5 * 30 =
            // 230, blue from 200 down to 200 - 2 * 50 = 100.
            m.setProperty('mainColor', new e.Color(80 + f * 30, 120, 200 - size * 50));
            // Numbers the materials from 0 to 17 without repeats: size 2 with face 5 gives 2 * 6 +
            // 5 = 17.
            m.setProperty('kind', size * 6 + f);
            return m;
          }),
        );
        for (let i = 0; i < 1000; i++) {
          const piece = new e.Node('piece');
          scene.addChild(piece);
          // Fills a 10 x 10 x 10 grid with coordinates from -5 to 4. Piece 345 gets x = 5 - 5 = 0,
          // y = 4 - 5 = -1 and z = 3 - 5 = -2.
          piece.setPosition((i % 10) - 5, (Math.floor(i / 10) % 10) - 5, Math.floor(i / 100) - 5);
          // The faces are neither turned nor moved, so the six quads of a piece coincide. Only the
          // number of draw calls is measured here, not the picture.
          e.BOX_FACE_ORDER.forEach((name, f) => {
            const face = new e.Node(name);
            piece.addChild(face);
            const r = face.addComponent(e.MeshRenderer);
            r.mesh = quad;
            r.setMaterial(kinds[i % 3]![f]!);
          });
        }
        const cam = new e.Node('Camera');
        scene.addChild(cam);
        cam.setPosition(25, 20, 25);
        cam.lookAt({ x: 0, y: 0, z: 0 });
        cam.addComponent(e.Camera);
      });
      await frames(page, 3);
      const calls = await page.evaluate(() => (window as unknown as W).harness.runtime.drawCalls);
      // A scene that drew nothing would also meet the upper bound, so some drawing is required
      // first.
      expect(calls).toBeGreaterThan(0);
      expect(calls).toBeLessThanOrEqual(20);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('reads back what a camera drew into its render texture', async () => {
      const { page } = await harness();
      await page.evaluate(() => {
        const e = (window as unknown as W).harness.engine;
        const scene = e.director.getScene()!;
        const rt = new e.RenderTexture(32, 16);
        const quad = new e.Node('quad');
        scene.addChild(quad);
        // Large enough to fill the camera's view, so that the sampled point inside the viewport is
        // sure to hit the quad.
        quad.setScale(100, 100, 1);
        const r = quad.addComponent(e.MeshRenderer);
        r.mesh = e.createMesh(e.primitives.quad());
        const m = new e.Material();
        m.setProperty('mainColor', new e.Color(255, 128, 0, 255));
        r.setMaterial(m);
        const cam = new e.Node('RTCamera');
        scene.addChild(cam);
        cam.setPosition(0, 0, 10);
        const c = cam.addComponent(e.Camera);
        c.targetTexture = rt;
        // Limits the camera to the left half of the texture, x 0 to 15 of 32. The samples at x = 4
        // and x = 28 then fall on either side of the edge.
        c.rect = new e.Rect(0, 0, 0.5, 1);
        // Blue is neither the quad's colour nor the untouched zeros. It would show in the first
        // sample if the quad were missing, and in the second if the clear ran past the viewport.
        c.clearColor = new e.Color(0, 0, 255, 255);
        // Left on the window because the pixels are read in a later evaluation, once frames have
        // been drawn, and locals do not last from one evaluation to the next.
        (window as unknown as { rt: unknown }).rt = rt;
      });
      await frames(page, 2);
      const px = await page.evaluate(() => {
        const rt = (window as unknown as { rt: InstanceType<W['harness']['engine']['RenderTexture']> }).rt;
        // Each sample is a single pixel, spread into a plain array so that it reaches the test as
        // a list of four numbers.
        return [[...rt.readPixels(4, 8, 1, 1)], [...rt.readPixels(28, 8, 1, 1)]];
      });
      // Inside the camera's half: the quad's colour; outside: never cleared.
      expect(px[0]).toEqual([255, 128, 0, 255]);
      expect(px[1]).toEqual([0, 0, 0, 0]);
      await page.close();
    });
  });

  describe('idle frames', () => {
    it('draws nothing while nothing changes, and a changed label or a turning camera at once', async () => {
      const { page } = await harness();
      const drawn = () => page.evaluate(() => (window as unknown as W).harness.runtime.framesDrawn);
      await page.evaluate(() => {
        const e = (window as unknown as W).harness.engine;
        const scene = e.director.getScene()!;
        const cam = new e.Node('Camera');
        scene.addChild(cam);
        cam.setPosition(0, 0, 6);
        cam.addComponent(e.Camera);
        const box = new e.Node('Box');
        scene.addChild(box);
        const r = box.addComponent(e.MeshRenderer);
        r.mesh = e.createMesh(e.primitives.box());
        r.setMaterial(new e.Material());
        const n = new e.Node('Score');
        scene.addChild(n);
        n.addComponent(e.UITransform).setContentSize(400, 100);
        n.setPosition(375, 200);
        const label = n.addComponent(e.Label);
        label.fontSize = 60;
        label.string = '12';
        (window as unknown as { idle: { label: unknown; cam: unknown } }).idle = { label, cam };
      });
      // Gives the new scene time to be drawn and come to rest; the count taken next is the
      // baseline for both checks that follow.
      await frames(page, 5);
      const settled = await drawn();
      // Page coordinates run from the top, UI units from the bottom. The label's centre at 200
      // units is about 120 pixels up at a scale near 0.6, so y is about 680, inside the 600 to 800
      // strip.
      const clip = { x: 0, y: 600, width: 450, height: 200 };
      const before = await page.screenshot({ clip });
      await frames(page, 30);
      expect(await drawn()).toBe(settled);
      await page.evaluate(() => {
        const { label } = (window as unknown as { idle: { label: { string: string } } }).idle;
        label.string = '13';
      });
      await frames(page, 3);
      // Three frames pass but just one is drawn: the change must cause a draw and must not keep
      // the drawing going.
      expect(await drawn()).toBe(settled + 1);
      // The counter alone would not show that the new text reached the screen, so the pixels are
      // compared as well.
      expect(await session.shots.difference(before, await page.screenshot({ clip }))).toBeGreaterThan(0.001);
      // A camera that turns every frame draws every frame.
      const turning = await page.evaluate(
        () =>
          new Promise<number>((ok) => {
            const w = window as unknown as W & {
              idle: { cam: { setRotationFromEuler(x: number, y: number, z: number): void } };
            };
            // Counted within one evaluation, so the idle frames around calls from the test do not
            // blur the figure.
            const start = w.harness.runtime.framesDrawn;
            let i = 0;
            const step = () => {
              w.idle.cam.setRotationFromEuler(0, ++i, 0);
              // The camera turns in ten successive frames, then one more frame passes before the
              // count is read, to let the last turn be drawn. The expected minimum of 9 leaves
              // room for one frame falling outside the count.
              if (i < 10) requestAnimationFrame(step);
              else requestAnimationFrame(() => ok(w.harness.runtime.framesDrawn - start));
            };
            requestAnimationFrame(step);
          }),
      );
      expect(turning).toBeGreaterThanOrEqual(9);
      await page.close();
    });
  });

  describe('overlays and sound', () => {
    it('edits an edit box in a page text field over it, and ends on the return key', async () => {
      const { page, errors } = await harness();
      await page.evaluate(() => {
        const e = (window as unknown as W).harness.engine;
        const node = new e.Node('Name');
        e.director.getScene()!.addChild(node);
        node.addComponent(e.UITransform).setContentSize(300, 60);
        node.setPosition(375, 400);
        const box = node.addComponent(e.EditBox);
        box.inputMode = e.EditBoxInputMode.SINGLE_LINE;
        box.maxLength = 5;
        const seen: string[] = [];
        for (const type of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']) {
          node.on(type, () => seen.push(type));
        }
        // Keeps the box and the event list reachable for the evaluation that reads them after the
        // typing.
        (window as unknown as { box: unknown; seen: string[] }).box = box;
        (window as unknown as { box: unknown; seen: string[] }).seen = seen;
      });
      // The box's centre: 400 UI units above the bottom, in the middle (the frame is 450 x 800).
      const scale = Math.min(450 / 750, 800 / 1334);
      await page.mouse.click(225, 800 - 400 * scale);
      const field = page.locator('.tessaro-editbox');
      await field.waitFor();
      const box = await field.boundingBox();
      // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, enough for rounding
      // in the layout. The expected width is about 179.9.
      expect(box!.width).toBeCloseTo(300 * scale, 0);
      expect(box!.y + box!.height / 2).toBeCloseTo(800 - 400 * scale, 0);
      // Key presses go to whatever has the focus, so the typing below depends on this.
      expect(await page.evaluate(() => document.activeElement?.className)).toBe('tessaro-editbox');
      // Six characters, but nine UTF-16 units as each emoji takes two. A limit of five units would
      // stop after the first emoji; five characters keep two of them.
      await page.keyboard.type('abc🎉😀🙂');
      // Five characters, the emoji whole: the box counts characters, not UTF-16 units.
      expect(await field.inputValue()).toBe('abc🎉😀');
      await page.keyboard.press('Enter');
      // The field's removal marks the end of the edit, so the string and the events are read only
      // after it.
      await field.waitFor({ state: 'detached' });
      const result = await page.evaluate(() => {
        const w = window as unknown as { box: { string: string }; seen: string[] };
        // Keeps the first occurrence of each event, since `text-changed` may come more than once.
        // What is compared is the order in which the kinds first appeared.
        return [w.box.string, w.seen.filter((t, i, all) => all.indexOf(t) === i)];
      });
      expect(result).toEqual([
        'abc🎉😀',
        ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended'],
      ]);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('shows a web view as an iframe over its node and reports its page and its messages with their origin', async () => {
      const { page, errors } = await harness();
      await page.evaluate(() => {
        const e = (window as unknown as W).harness.engine;
        const node = new e.Node('Web');
        e.director.getScene()!.addChild(node);
        node.addComponent(e.UITransform).setContentSize(600, 400);
        // Off the centre, so that a placement from the wrong corner or without the scale shows.
        node.setPosition(350, 400);
        const view = node.addComponent(e.WebView);
        const seen: unknown[] = [];
        // Both listeners are attached before `url` is set, so that neither event can be missed.
        view.on(e.WebViewEventType.LOADED, () => seen.push('loaded'));
        view.on(e.WebViewEventType.MESSAGE, (m) => seen.push([m.data, m.fromPage, m.origin]));
        (window as unknown as { seen: unknown[] }).seen = seen;
        view.url = 'webpage.html';
      });
      // Waits for two entries without assuming which comes first; the checks below look for each
      // anywhere in the list.
      await page.waitForFunction(() => (window as unknown as { seen: unknown[] }).seen.length >= 2);
      const seen = await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
      expect(seen).toContainEqual(['ready', true, new URL(session.server.url).origin]);
      expect(seen).toContain('loaded');
      await frames(page);
      // The node spans x 50..650 and y 200..600 in UI units from the bottom left of the 450 x 800 frame.
      const scale = Math.min(450 / 750, 800 / 1334);
      const rect = await page.locator('iframe.tessaro-webview').boundingBox();
      // At the scale of about 0.5997 the iframe should start near x = 30 and y = 440 and measure
      // about 360 x 240.
      expect(rect!.x).toBeCloseTo(50 * scale, 0);
      expect(rect!.y).toBeCloseTo(800 - 600 * scale, 0);
      expect(rect!.width).toBeCloseTo(600 * scale, 0);
      expect(rect!.height).toBeCloseTo(400 * scale, 0);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('refuses script, data and file addresses in a web view, read as the browser reads them', async () => {
      const { page, errors, warnings } = await harness();
      // The first three become `javascript:` once the browser has dropped tabs, line breaks and
      // leading control characters. The scripts aim at `parent` because they would run inside the
      // iframe, while the flag is looked for on the harness page.
      const hostile = [
        'java\tscript:parent.__pwned=1',
        'java\nscript:parent.__pwned=1',
        '\u0001javascript:parent.__pwned=1',
        'javascript:parent.__pwned=1',
        'vbscript:parent.__pwned=1',
        'data:text/html,<script>parent.__pwned=1</script>',
        'file:///etc/hostname',
      ];
      // The addresses are passed as an argument, since the callback runs in the browser and cannot
      // see the test's variables.
      const reasons = await page.evaluate((addresses) => {
        const e = (window as unknown as W).harness.engine;
        const node = new e.Node('Web');
        e.director.getScene()!.addChild(node);
        node.addComponent(e.UITransform).setContentSize(300, 300);
        const view = node.addComponent(e.WebView);
        const got: string[] = [];
        view.on(e.WebViewEventType.ERROR, (_url, reason) => got.push(reason));
        for (const a of addresses) view.url = a;
        // The iframe itself refuses them too, should anything hand it one.
        const sink = { loading() {}, loaded() {}, navigate: () => false, message() {} };
        const raw = e.WebView.getBackend().createPage({
          ...sink,
          failed: (_u, why) => got.push(`raw: ${why}`),
        });
        for (const a of addresses) raw.load(a);
        return got;
      }, hostile);
      // Order matters: one reason per address as listed. Indexes 0 to 3 are the `javascript:`
      // forms, 4 is `vbscript:`. `fill(null)` is needed because `map` skips the holes of a bare
      // `Array(5)`.
      expect(reasons.filter((r) => !r.startsWith('raw: '))).toEqual([
        ...Array(5)
          .fill(null)
          .map(
            (_, i) => `${i < 4 ? 'javascript:' : 'vbscript:'} addresses are not loaded (only http and https)`,
          ),
        'data: addresses are not loaded (only http and https)',
        'file: addresses are not loaded (only http and https)',
      ]);
      expect(reasons.filter((r) => r.startsWith('raw: '))).toHaveLength(hostile.length);
      await frames(page, 10);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      // A refused address must not have been written to an iframe at all, so any that exist have
      // no `src` attribute.
      for (const src of await page
        .locator('iframe.tessaro-webview')
        .evaluateAll((fs) => fs.map((f) => f.getAttribute('src')))) {
        expect(src).toBeNull();
      }
      expect(warnings.filter((w) => /WebView\.url: .* not an http or https address/.test(w))).toHaveLength(
        hostile.length,
      );
      expect(errors).toEqual([]);
      await page.close();
    });

    it('keeps sound locked until the first gesture, then plays a clip to its end', async () => {
      const { page, errors } = await harness();
      const start = () =>
        page.evaluate(() => {
          const e = (window as unknown as W).harness.engine;
          const rate = 8000;
          // 800 samples at 8,000 per second: a quiet tone of a tenth of a second, short enough to
          // wait for its end.
          const samples = new Float32Array(rate / 10).map((_, i) => Math.sin(i / 4) * 0.1);
          const node = new e.Node('Sound');
          e.director.getScene()!.addChild(node);
          const src = node.addComponent(e.AudioSource);
          src.clip = e.AudioClip.fromPCM({ sampleRate: rate, channels: [samples] });
          const w = window as unknown as { ended: boolean };
          // `start` runs twice, so the flag is cleared before each play.
          w.ended = false;
          src.on(e.AudioSource.EventType.ENDED, () => (w.ended = true));
          src.play();
          return src.state;
        });
      // Before any gesture `play()` leaves the state at 0; the same call after the click gives 1.
      expect(await start()).toBe(0);
      await page.mouse.click(5, 5);
      // The click only begins the unlocking, so the second start waits until the runtime reports
      // it done.
      await page.waitForFunction(() => (window as unknown as W).harness.runtime.audio!.unlocked);
      expect(await start()).toBe(1);
      // The `null` is the callback's unused argument; the options come third. Five seconds is
      // ample for a clip of 0.1 s.
      await page.waitForFunction(() => (window as unknown as { ended: boolean }).ended, null, {
        timeout: 5000,
      });
      expect(errors).toEqual([]);
      await page.close();
    });
  });

  describe('bad input', () => {
    it('reports a lost WebGL context in the page while the frames go on, and draws again when it is back', async () => {
      const { page, errors } = await harness();
      const frame = () =>
        page.evaluate(() => (window as unknown as W).harness.engine.director.getTotalFrames());
      await page.evaluate(() => {
        // Asking a canvas again for the same kind of context returns the existing one, so this is
        // the context the runtime draws with.
        const gl = document.querySelector<HTMLCanvasElement>('canvas.tessaro-gl')!.getContext('webgl2')!;
        // Kept for the later restore: a lost context answers `getExtension` with null, so the
        // object must be fetched before the loss.
        (window as unknown as { lose: WEBGL_lose_context }).lose = gl.getExtension('WEBGL_lose_context')!;
        (window as unknown as { lose: WEBGL_lose_context }).lose.loseContext();
      });
      await page.waitForSelector('.tessaro-frame[data-webgl="lost"]');
      const status = page.locator('.tessaro-status');
      expect(await status.isVisible()).toBe(true);
      expect(await status.textContent()).toMatch(/lost/);
      const before = await frame();
      await frames(page, 3);
      // The engine's own frame count must still grow while there is no context to draw with.
      expect(await frame()).toBeGreaterThan(before);
      await page.evaluate(() => (window as unknown as { lose: WEBGL_lose_context }).lose.restoreContext());
      await page.waitForSelector('.tessaro-frame[data-webgl="ok"]');
      expect(await status.isVisible()).toBe(false);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('aborts remote loads that never arrive after the time-out and names their address', async () => {
      const { page, warnings, errors } = await harness();
      // The server never answers these.
      await page.route('**/hang/**', () => {});
      const failed: string[] = [];
      page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
      const answers = await page.evaluate(() => {
        const e = (window as unknown as W).harness.engine;
        // In milliseconds; the messages below give it as 0.3 s.
        e.assetManager.loadTimeout = 300;
        // Resolves with the error's message instead of rejecting, so `Promise.all` collects all
        // three answers rather than stopping at the first failure.
        const one = (url: string) =>
          new Promise<string>((ok) => e.assetManager.loadRemote(url, (err) => ok(err?.message ?? 'loaded')));
        return Promise.all([one('hang/config.json'), one('hang/picture.png'), one('hang/sound.mp3')]);
      });
      expect(answers).toEqual([
        'loadRemote: "hang/config.json" did not arrive within 0.3 s',
        'loadRemote: "hang/picture.png" did not arrive within 0.3 s',
        'loadRemote: "hang/sound.mp3" did not arrive within 0.3 s',
      ]);
      // The failed requests show that the loads were really cancelled, not just given up on. Their
      // events can reach the test after the answers and in any order, hence the polling and the
      // sort.
      await expect
        .poll(() => failed.sort())
        .toEqual([
          '/test/browser/harness/hang/config.json',
          '/test/browser/harness/hang/picture.png',
          '/test/browser/harness/hang/sound.mp3',
        ]);
      expect(warnings.filter((w) => /could not load "hang\//.test(w))).toHaveLength(3);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('shows a texture that failed to load as a placeholder and warns', async () => {
      const { page, warnings, errors, allowErrors } = await harness();
      // The browser logs the missing file's answer.
      allowErrors(/404/);
      const loaded = await page.evaluate(
        () =>
          new Promise<string>((ok) => {
            const e = (window as unknown as W).harness.engine;
            e.assetManager.loadRemote('missing/picture.png', (err) =>
              ok(err === null ? 'loaded' : err.message),
            );
          }),
      );
      expect(loaded).toMatch(/did not load/);
      await page.evaluate(async () => {
        const e = (window as unknown as W).harness.engine;
        const img = document.createElement('img');
        img.src = 'missing/other.png';
        // The image must have failed before the texture is made from it: the case under test is an
        // element that has finished without pixels, not one still loading.
        await new Promise((ok) => (img.onerror = ok));
        const tex = new e.Texture2D(new e.ImageAsset(img), 'poster');
        const m = new e.Material();
        // The material has to sample the texture and be drawn by a camera, so that the missing
        // pixels matter to the renderer.
        m.initialize({ effectName: e.BuiltinEffect.UNLIT, defines: { USE_TEXTURE: true } });
        m.setProperty('mainTexture', tex);
        const scene = e.director.getScene()!;
        const quad = new e.Node('quad');
        scene.addChild(quad);
        const r = quad.addComponent(e.MeshRenderer);
        r.mesh = e.createMesh(e.primitives.quad());
        r.setMaterial(m);
        const cam = new e.Node('Camera');
        scene.addChild(cam);
        cam.setPosition(0, 0, 3);
        cam.addComponent(e.Camera);
      });
      await frames(page, 3);
      // Two separate warnings are expected: one names the address that `loadRemote` could not
      // load, the other the texture built by hand from the failed image.
      expect(warnings.some((w) => /missing\/picture\.png/.test(w))).toBe(true);
      expect(warnings.some((w) => /"poster".*placeholder/.test(w))).toBe(true);
      // The browser reports the two missing files itself; nothing else went wrong.
      expect(errors.filter((e) => !/404/.test(e))).toEqual([]);
      await page.close();
    });
  });
});
