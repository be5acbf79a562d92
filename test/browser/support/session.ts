// One build, server and chromium per browser test file.
import { rmSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { buildPages } from './build';
import { findChromium, startChromium } from './chromium';
import { ShotReader } from './pixels';
import { serveStatic, type StaticServer } from './server';

/** The chromium the browser tests drive, or null (they are skipped then, with a message). */
export const chromiumPath = findChromium();

const HOW =
  "install it with 'sudo apt-get install chromium' (or 'bash tools/install-chromium.sh' as root), or set CHROMIUM_PATH";

if (chromiumPath === null) {
  // Under CI a missing browser is a broken machine, not a reason to pass.
  if (!/^(|false|0)$/.test(process.env.CI ?? '')) {
    throw new Error(`[browser tests] no chromium, and CI is set: ${HOW}`);
  }
  console.log(`[browser tests] skipped: no chromium on PATH and CHROMIUM_PATH is not set; ${HOW}`);
}

/** What a browser test file works with, once `beforeAll` has run. */
export interface BrowserSession {
  server: StaticServer;
  browser: Browser;
  shots: ShotReader;
}

/** A page with the messages it logged. */
export interface OpenedPage {
  page: Page;
  errors: string[];
  warnings: string[];
  /**
   * Lets console or page errors (and warnings, on a page opened with `failOnWarnings`) that match `pattern`
   * pass the check after the test (a load meant to fail).
   */
  allowErrors(pattern: RegExp): void;
}

/** Chromium's own lines about its software GPU, which no page can help. */
const CHROMIUM_OWN = /GL Driver Message|GPU stall/;

/** Console warnings of a page that are its own, not chromium's. */
export function pageWarnings(warnings: readonly string[]): string[] {
  return warnings.filter((w) => !CHROMIUM_OWN.test(w));
}

/** The pages opened by the running test, checked for unexpected errors (and warnings) when it ends. */
const openedInTest: { errors: string[]; warnings: string[] | null; allowed: RegExp[] }[] = [];

/** Builds the pages, serves them and starts chromium for the calling test file; all stop after it. */
export function useBrowserSession(): BrowserSession {
  const session = {} as BrowserSession;
  let outDir = '';
  beforeAll(async () => {
    if (chromiumPath === null) return;
    outDir = await buildPages();
    session.server = await serveStatic(outDir);
    session.browser = await startChromium(chromiumPath);
    session.shots = await ShotReader.open(session.browser);
  });
  // Every page a test opened must have logged no console error and thrown no page error it did not expect;
  // a game page no warning either.
  afterEach(() => {
    const pages = openedInTest.splice(0);
    const unexpected = pages.flatMap((p) =>
      [...p.errors, ...pageWarnings(p.warnings ?? [])].filter((e) => !p.allowed.some((a) => a.test(e))),
    );
    expect(unexpected, 'console and page errors (and game warnings) of the pages this test opened').toEqual(
      [],
    );
  });
  afterAll(async () => {
    await session.shots?.close();
    await session.browser?.close();
    await session.server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });
  return session;
}

/** Opens a built page and collects what it logs as errors and warnings. */
export async function openPage(
  session: BrowserSession,
  path: string,
  options: {
    width?: number;
    height?: number;
    hasTouch?: boolean;
    /** Runs on the new page before it loads (to route or hold its requests). */
    prepare?: (page: Page) => Promise<void>;
    /** Console warnings fail the test too (chromium's GPU lines aside): for pages that run the game. */
    failOnWarnings?: boolean;
  } = {},
): Promise<OpenedPage> {
  const context = await session.browser.newContext({
    viewport: { width: options.width ?? 450, height: options.height ?? 800 },
    hasTouch: options.hasTouch ?? false,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  page.on('close', () => void context.close());
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
    if (m.type() === 'warning') warnings.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  const allowed: RegExp[] = [];
  openedInTest.push({ errors, warnings: options.failOnWarnings ? warnings : null, allowed });
  await options.prepare?.(page);
  await page.goto(session.server.url + path);
  await page.waitForSelector('canvas.tessaro-gl');
  await frames(page);
  return { page, errors, warnings, allowErrors: (pattern) => void allowed.push(pattern) };
}

/** Waits for `n` display frames of the page. */
export function frames(page: Page, n = 2): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((ok) => {
        let left = count;
        const step = () => (--left <= 0 ? ok() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}
