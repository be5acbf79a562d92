// The game in chromium on the preview's own build, through real mouse and touch input only: the launch screen,
// the home screen over its turning block, a home piece reversed by a tap, then level 1 played until it is won
// and the game is home again, with no console error or warning of the game. The test reads piece positions
// and states from the running game (`kelvo`).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, frames, openPage, pageWarnings, useBrowserSession } from './support/session';

const session = useBrowserSession();

/** The opposite of each direction (up, down, front, left, back, right). */
const BACK = [1, 0, 4, 5, 2, 3];

/** A point on the page. */
interface Point {
  x: number;
  y: number;
}

/** What the page's probe answers about the game. */
interface GameState {
  /** The runner's mode. */
  type: number;
  isRun: boolean;
  /** The board's spawn wave has ended. */
  loaded: boolean;
  homeOpen: boolean;
  runOpen: boolean;
  /** Live pieces' directions by index (null for an empty slot). */
  dirs: (number | null)[];
  /** The level counter. */
  level: number;
  steps: number;
  /** The home block's turn in degrees. */
  turn: number;
  /** Every live piece has flown in, grown to full size and stands still. */
  settled: boolean;
}

/** The helpers the test installs on the page: they read the game, they never act on it. */
interface Probe {
  state(): GameState;
  /** For each live piece, a page point where the game's own camera pick answers that piece (or none). */
  points(): (Point | null)[];
  /** Whether live piece i has nothing in its way. */
  isFree(i: number): boolean;
  /** Whether piece i's entity is moving, and how far its node is from its box centre. */
  motion(i: number): { moving: boolean; off: number };
  /** Starts recording, every frame, how far piece i's node gets from its box centre. */
  watch(i: number): void;
  /** The farthest the watched piece got since `watch`. */
  watched(): number;
  /** The page point of the home window's Level button. */
  levelButton(): Point;
  /** The page rectangle of node path's content (at its rest size) in the open window of prefab url. */
  box(url: string, path: string): { x: number; y: number; width: number; height: number };
}

type ProbeWindow = Window & { probe: Probe };

/** Installs the probe: pieces are projected through the board camera, points checked by the camera ray. */
function installProbe(page: Page): Promise<void> {
  return page.evaluate(() => {
    type V3 = { x: number; y: number; z: number; clone(): V3 };
    type Entity = { node: { worldPosition: V3; scale: V3 }; isMoving(): boolean };
    type Rec = {
      dir: number;
      entity: Entity | null;
      aabb: { center: V3; halfExtents: V3 };
    };
    type Cam = {
      surfaceWidth: number;
      surfaceHeight: number;
      worldToScreen(p: V3, out: V3): V3;
    };
    type BoardScene = {
      isLoadComplete: boolean;
      rotateNum: number;
      cCamera_scene: Cam;
      touchData(t: { getLocation(out: V3): V3 }, list: readonly (Rec | undefined)[]): Rec | null;
    };
    type Counter = { cur: number };
    type Kelvo = {
      moduleMgr: { get(id: number): unknown };
      _ui: {
        getModule(url: string): {
          state: number;
          ui: { node: { getChildByPath(path: string): { worldPosition: V3 } } };
        };
      };
      winSize(): { width: number; height: number };
    };
    const k = (globalThis as unknown as { kelvo: Kelvo }).kelvo;
    const runner = () =>
      k.moduleMgr.get(40) as {
        type: number;
        isRun: boolean;
        scene: BoardScene | null;
        getMode(type: number): unknown;
      };
    const logic = () =>
      k.moduleMgr.get(41) as {
        data: { datas: (Rec | undefined)[] };
        getFront(i: number): Rec | null;
      };
    const level = () => runner().getMode(2) as { level: Counter; step: Counter };
    const frame = () => document.querySelector('.tessaro-frame')!.getBoundingClientRect();
    const toPage = (cam: Cam, s: { x: number; y: number }) => {
      const r = frame();
      return {
        x: r.left + (s.x / cam.surfaceWidth) * r.width,
        y: r.bottom - (s.y / cam.surfaceHeight) * r.height,
      };
    };
    let watching = 0;
    const probe: Probe = {
      state: () => {
        const run = runner();
        const ui = k._ui;
        return {
          type: run.type,
          isRun: run.isRun,
          loaded: !!run.scene?.isLoadComplete,
          homeOpen: ui.getModule('main/prefab/index/IndexUI').state === 2,
          runOpen: ui.getModule('scene/prefab/ui/RunUI').state === 2,
          dirs: logic().data.datas.map((d) => (d ? d.dir : null)),
          level: level().level.cur,
          steps: level().step.cur,
          turn: run.scene?.rotateNum ?? 0,
          settled: logic().data.datas.every(
            (d) => !d?.entity || (!d.entity.isMoving() && Math.abs(d.entity.node.scale.x - 1) < 0.01),
          ),
        };
      },
      points: () => {
        const scene = runner().scene!;
        const cam = scene.cCamera_scene;
        const list = logic().data.datas;
        return list.map((d) => {
          if (!d?.entity) return null;
          const c = d.entity.node.worldPosition;
          const h = d.aabb.halfExtents;
          // The node's centre, then a point near the middle of each face.
          const tries: [number, number, number][] = [[0, 0, 0]];
          for (const s of [1, -1]) tries.push([s * 0.8, 0, 0], [0, s * 0.8, 0], [0, 0, s * 0.8]);
          for (const [fx, fy, fz] of tries) {
            const w = c.clone();
            w.x += fx * h.x;
            w.y += fy * h.y;
            w.z += fz * h.z;
            const s = cam.worldToScreen(w, w.clone());
            const hit = scene.touchData(
              { getLocation: (out) => Object.assign(out, { x: s.x, y: s.y }) },
              list,
            );
            if (hit === d) return toPage(cam, s);
          }
          return null;
        });
      },
      isFree: (i) => logic().getFront(i) === null,
      motion: (i) => {
        const d = logic().data.datas[i]!;
        const p = d.entity!.node.worldPosition;
        const c = d.aabb.center;
        return { moving: d.entity!.isMoving(), off: Math.hypot(p.x - c.x, p.y - c.y, p.z - c.z) };
      },
      watch: (i) => {
        let far = 0;
        const step = () => {
          if (!logic().data.datas[i]) return;
          far = Math.max(far, probe.motion(i).off);
          watching = far;
          requestAnimationFrame(step);
        };
        watching = 0;
        requestAnimationFrame(step);
      },
      watched: () => watching,
      levelButton: () => {
        const home = k._ui.getModule('main/prefab/index/IndexUI').ui;
        const node = home.node.getChildByPath('bottom/Level');
        const size = k.winSize();
        const w = node.worldPosition;
        const r = frame();
        return { x: r.left + (w.x / size.width) * r.width, y: r.bottom - (w.y / size.height) * r.height };
      },
      box: (url, path) => {
        const node = k._ui.getModule(url).ui.node.getChildByPath(path) as unknown as {
          worldPosition: V3;
          getComponent(name: string): { width: number; height: number };
        };
        const ui = node.getComponent('UITransform');
        const size = k.winSize();
        const w = node.worldPosition;
        const r = frame();
        const sx = r.width / size.width;
        const sy = r.height / size.height;
        const x = r.left + w.x * sx;
        const y = r.bottom - w.y * sy;
        return {
          x: x - (ui.width * sx) / 2,
          y: y - (ui.height * sy) / 2,
          width: ui.width * sx,
          height: ui.height * sy,
        };
      },
    };
    (window as unknown as ProbeWindow).probe = probe;
  });
}

/** The cream the screens are drawn on. */
const CREAM = [0xfe, 0xfd, 0xe7];

/**
 * How the button at path of the window of prefab url stands out of the cream in a screenshot of the middle of
 * its box: the share of its pixels far from the cream, and the level (channel mean) of its darkest pixel.
 */
async function standOut(page: Page, url: string, path: string): Promise<{ share: number; darkest: number }> {
  const b = await page.evaluate(
    ([u, p]) => (window as unknown as ProbeWindow).probe.box(u!, p!),
    [url, path],
  );
  const clip = {
    x: b.x + b.width * 0.1,
    y: b.y + b.height * 0.1,
    width: b.width * 0.8,
    height: b.height * 0.8,
  };
  const shot = await session.shots.pixels(await page.screenshot({ clip }));
  let far = 0;
  let darkest = 255;
  for (let i = 0; i < shot.data.length; i += 4) {
    const px = [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
    if (px.some((c, j) => Math.abs(c - CREAM[j]!) > 48)) far++;
    darkest = Math.min(darkest, (px[0]! + px[1]! + px[2]!) / 3);
  }
  return { share: far / (shot.data.length / 4), darkest };
}

/** Expects each button to read on the cream: mostly its own colour, with a dark rim or icon. */
async function expectLegible(page: Page, url: string, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    const seen = await standOut(page, url, path);
    expect(seen.share, path + ': share of pixels off the cream').toBeGreaterThan(0.5);
    expect(seen.darkest, path + ': its darkest pixel').toBeLessThan(110);
  }
}

const state = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).probe.state());

/** Waits until the game's state passes test (run in the page). */
async function until(page: Page, test: (s: GameState) => boolean, timeout = 20000): Promise<GameState> {
  await page.waitForFunction(
    (src) => (0, eval)(src)((window as unknown as ProbeWindow).probe.state()) as boolean,
    String(test),
    { timeout },
  );
  return state(page);
}

/** The page points where the game would pick each live piece (null where none was found). */
const piecePoints = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).probe.points());
const isFree = (page: Page, i: number) =>
  page.evaluate((n) => (window as unknown as ProbeWindow).probe.isFree(n), i);
const motion = (page: Page, i: number) =>
  page.evaluate((n) => (window as unknown as ProbeWindow).probe.motion(n), i);

describe.skipIf(chromiumPath === null)('the game in chromium', () => {
  it('launches, turns its home block, reverses a tapped home piece and plays level 1 to a win', async () => {
    // The game's code is held back until the launch screen has been seen.
    let release: () => void = () => {};
    const held = new Promise<void>((ok) => (release = ok));
    const { page, errors, warnings } = await openPage(session, '', {
      hasTouch: true,
      failOnWarnings: true,
      prepare: async (p) => {
        await p.route(/\/main2-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });

    // The launch screen: a light card with a moving pill over the dark launch background.
    const card = { x: 60, y: 560, width: 330, height: 100 };
    const first = await page.screenshot({ clip: card });
    await frames(page, 20);
    expect(await session.shots.difference(first, await page.screenshot({ clip: card }))).toBeGreaterThan(0);
    const shot = await session.shots.pixels(await page.screenshot());
    const at = (x: number, y: number) =>
      shot.data.slice((y * shot.width + x) * 4, (y * shot.width + x) * 4 + 3);
    const light = (rgb: number[]) => rgb.every((c) => c > 200);
    expect(light(at(225, 200))).toBe(false);
    expect(light(at(120, 580))).toBe(true);
    release();

    // Home: the home window over the turning demo block of eight unit pieces.
    await page.waitForFunction(() => !!(globalThis as { kelvo?: { _ui?: unknown } }).kelvo?._ui, null, {
      timeout: 20000,
    });
    await installProbe(page);
    let s = await until(page, (g) => g.type === 1 && g.homeOpen && g.loaded && g.settled);
    expect(s.dirs.filter((d) => d !== null)).toHaveLength(8);
    // The board camera's cream shows through the clear middle of the home backdrop.
    const home = await session.shots.pixels(await page.screenshot());
    const i = (400 * home.width + 10) * 4;
    expect(home.data.slice(i, i + 3)).toEqual([0xfe, 0xfd, 0xe7]);
    const turn = s.turn;
    const block = { x: 75, y: 250, width: 300, height: 300 };
    const still = await page.screenshot({ clip: block });
    await page.waitForTimeout(500);
    expect((await state(page)).turn).toBeGreaterThan(turn + 2);
    expect(await session.shots.difference(still, await page.screenshot({ clip: block }))).toBeGreaterThan(
      0.01,
    );

    // The Level button reads on the cream.
    await expectLegible(page, 'main/prefab/index/IndexUI', ['bottom/Level']);

    // A finger tap on a home piece reverses it, and only it.
    const homePoints = await piecePoints(page);
    const target = homePoints.findIndex((p) => p !== null);
    expect(target).toBeGreaterThanOrEqual(0);
    const before = (await state(page)).dirs;
    await page.touchscreen.tap(homePoints[target]!.x, homePoints[target]!.y);
    await frames(page, 3);
    const after = (await state(page)).dirs;
    const changed = after.flatMap((d, i) => (d !== before[i] ? [i] : []));
    expect(changed).toHaveLength(1);
    expect(after[changed[0]!]).toBe(BACK[before[changed[0]!]!]);
    expect((await state(page)).type).toBe(1);

    // Level, by mouse: level 1 starts with its play screen, the budget the pieces plus 3.
    const level = await page.evaluate(() => (window as unknown as ProbeWindow).probe.levelButton());
    await page.mouse.click(level.x, level.y);
    s = await until(page, (g) => g.type === 2 && g.runOpen && g.loaded && g.isRun && g.settled);
    const pieces = s.dirs.filter((d) => d !== null).length;
    expect(pieces).toBeGreaterThan(0);
    expect(s.steps).toBe(pieces + 3);
    expect(s.level).toBe(1);
    // Pause and the power-ups read on the cream.
    await expectLegible(page, 'scene/prefab/ui/RunUI', [
      'Pause',
      'Bottom/BottomBtns/Prop2',
      'Bottom/BottomBtns/Prop3',
      'Bottom/BottomBtns/Prop4',
    ]);

    // A blocked piece, when the board has one, bumps and stays.
    let points = await piecePoints(page);
    let blocked = -1;
    for (let i = 0; i < points.length && blocked < 0; i++)
      if (points[i] && !(await isFree(page, i))) blocked = i;
    expect(blocked, 'a blocked piece in view').toBeGreaterThanOrEqual(0);
    {
      const steps = (await state(page)).steps;
      await page.evaluate((n) => (window as unknown as ProbeWindow).probe.watch(n), blocked);
      await page.mouse.click(points[blocked]!.x, points[blocked]!.y);
      await page.waitForTimeout(600);
      expect(await page.evaluate(() => (window as unknown as ProbeWindow).probe.watched())).toBeGreaterThan(
        0.1,
      );
      s = await state(page);
      expect(s.dirs[blocked]).not.toBeNull();
      expect(s.steps).toBe(steps - 1);
      expect(await motion(page, blocked)).toEqual({ moving: false, off: expect.closeTo(0, 3) });
    }

    // Free pieces, tapped with the mouse and a finger in turn, fly out and leave the list until none is left.
    for (let tap = 0; tap < 40; tap++) {
      s = await until(page, (g) => g.settled);
      if (s.dirs.every((d) => d === null)) break;
      points = await piecePoints(page);
      let free = -1;
      for (let i = 0; i < points.length && free < 0; i++) if (points[i] && (await isFree(page, i))) free = i;
      expect(free, 'a free piece in view').toBeGreaterThanOrEqual(0);
      const p = points[free]!;
      if (tap % 2 === 0) await page.mouse.click(p.x, p.y);
      else await page.touchscreen.tap(p.x, p.y);
      s = await state(page);
      expect(s.dirs[free]).toBeNull();
      await frames(page, 2);
    }

    // The cleared board wins: the counter moves to 2 and the game goes home.
    s = await until(page, (g) => g.type === 1 && g.homeOpen && !g.runOpen);
    expect(s.level).toBe(2);
    expect(errors).toEqual([]);
    expect(pageWarnings(warnings)).toEqual([]);
    await page.close();
  }, 120000);
});
