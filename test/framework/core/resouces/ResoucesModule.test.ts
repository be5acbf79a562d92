/*
 * Runs the resource loader against small bundles defined in memory, following a URL from its split
 * into bundle and path, through the load, to the cache in loadMap. Bundle main2 answers URLs that
 * start with "main/", while child, dep and side form the dependency chains. Loads finish
 * asynchronously under fake timers, so a test starts one, awaits flush and then looks; an
 * expectation placed before the flush checks what happens synchronously. Failures are read from
 * the null handed to the callback and from the silenced console.warn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  ImageAsset,
  JsonAsset,
  Node,
  Prefab,
  Sprite,
  SpriteFrame,
  TextAsset,
} from '../../../../src/engine/index';
import type { Asset, Bundle } from '../../../../src/engine/index';
import { ResoucesModule } from '../../../../src/framework/core/resouces/ResoucesModule';
import { useFramework } from '../../../fixtures/framework';
import { frames, runNewScene } from '../../../fixtures/engine';

useFramework();

const text = (t: string) => ({ type: TextAsset, create: () => new TextAsset(t) });
const image = (w = 2, h = 2) => ({ type: ImageAsset, create: () => new ImageAsset({ width: w, height: h }) });

/** Image loads of main2 held back until their resolver is called. */
const heldImages = new Map<string, (img: ImageAsset) => void>();
const held = (path: string) => ({
  type: ImageAsset,
  // The promise stays pending until a test calls the resolver kept under this path. The map has no
  // entry before the loader has asked for the image, so a flush must come first.
  create: () => new Promise<ImageAsset>((resolve) => heldImages.set(path, resolve)),
});

/**
 * Runs before each test, so a test may remove or redefine a bundle without disturbing the next.
 * child needs dep, and side needs main2.
 */
function defineAll(): void {
  assetManager.defineBundle({
    name: 'main2',
    assets: {
      'prefab/index/IndexUI': { type: Prefab, create: () => new Prefab(() => new Node('IndexUI')) },
      'texture/ui/preload/default_sprite_splash': image(8, 8),
      'texture/a': image(),
      'texture/b': image(),
      'texture/slow': held('texture/slow'),
      http_icon: text('local'),
      'config/a': text('a'),
      'config/b': text('b'),
      'config/table': { type: JsonAsset, create: () => new JsonAsset({ rows: [1, 2] }) },
    },
  });
  assetManager.defineBundle({ name: 'dep', assets: { d: text('d') } });
  assetManager.defineBundle({ name: 'child', deps: ['dep'], assets: { c: text('c') } });
  assetManager.defineBundle({ name: 'side', deps: ['main2'], assets: { s: text('s') } });
}

let res: ResoucesModule;
let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  heldImages.clear();
  defineAll();
  res = new ResoucesModule();
  // Several tests load bundles straight through assetManager and then read the module's records,
  // so the module has to be set up before the first load.
  res.onInstance();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form also lets promise callbacks run between timers; advancing the clock synchronously
 * would leave chained loads half done.
 */
const flush = () => vi.advanceTimersByTimeAsync(20);

/** Loads a request and answers the asset and the progress reports. */
async function loaded(
  request: Parameters<ResoucesModule['load']>[0],
): Promise<{ asset: Asset | null; ratios: number[] }> {
  const ratios: number[] = [];
  // Starts as undefined so that a callback that never came can be told from one that came with
  // null, which is a valid answer for a failed load.
  let asset: Asset | null | undefined;
  res.load(
    request,
    (a) => (asset = a),
    (r) => ratios.push(r),
  );
  await flush();
  expect(asset).not.toBeUndefined();
  return { asset: asset ?? null, ratios };
}

async function loadedBundle(name: string): Promise<Bundle> {
  let bundle: Bundle | null = null;
  // The error is dropped, so this helper suits only names that do load; for others the answer
  // would be null in spite of its type.
  assetManager.loadBundle(name, (_e, b) => (bundle = b));
  await flush();
  return bundle!;
}

describe('ResoucesModule', () => {
  describe('URLs', () => {
    // "main" is mapped to main2 only as the whole first segment, so "mainx/a" keeps its bundle
    // name. A URL without a slash serves as both bundle name and path, and there the path stays
    // "main" although the bundle becomes main2.
    it.each([
      ['main/prefab/index/IndexUI', 'main2', 'prefab/index/IndexUI'],
      ['scene/Scene', 'scene', 'Scene'],
      ['child', 'child', 'child'],
      ['main', 'main2', 'main'],
      ['mainx/a', 'mainx', 'a'],
    ])('%s is bundle %s, path %s', (url, name, path) => {
      expect(res.getUrlByBoundleName(url)).toBe(name);
      expect(res.getUrlByBoundlePath(url)).toBe(path);
    });
  });

  describe('#load', () => {
    it('loads a main URL from bundle main2 at its path, caches it and reports progress 1 before done', async () => {
      const order: string[] = [];
      res.load(
        { url: 'main/prefab/index/IndexUI', type: Prefab },
        (a) => order.push(`done ${a?.name}`),
        (r) => order.push(`progress ${r}`),
      );
      await flush();
      // Only the last two entries are compared, since the number of earlier progress reports is
      // left open.
      expect(order.slice(-2)).toEqual(['progress 1', 'done IndexUI']);
      const prefab = res.loadMap.get('main/prefab/index/IndexUI');
      expect(prefab).toBeInstanceOf(Prefab);
      expect(assetManager.getBundle('main2')!.get('prefab/index/IndexUI')).toBe(prefab);
    });

    it.each([
      ['the image path gains "/spriteFrame"', 'main/texture/ui/preload/default_sprite_splash'],
      ['a path with it is kept', 'main/texture/ui/preload/default_sprite_splash/spriteFrame'],
    ])('asks for a sprite frame: %s', async (_what, url) => {
      // The bundle must be loaded first, because the spy sits on that one bundle object. Both URL
      // forms have to reach it with a single "/spriteFrame" at the end; the width of 8 then shows
      // that the frame was made from the 8 by 8 image.
      const main2 = await loadedBundle('main2');
      const load = vi.spyOn(main2, 'load');
      const { asset } = await loaded({ url, type: SpriteFrame });
      expect(load.mock.calls[0]![0]).toBe('texture/ui/preload/default_sprite_splash/spriteFrame');
      expect(asset).toBeInstanceOf(SpriteFrame);
      expect((asset as SpriteFrame).width).toBe(8);
    });

    it('answers a cached asset of the asked kind without a new load', async () => {
      await loaded('main/config/a');
      const main2 = assetManager.getBundle('main2')!;
      const load = vi.spyOn(main2, 'load');
      const { asset, ratios } = await loaded({ url: 'main/config/a', type: TextAsset });
      expect((asset as TextAsset).text).toBe('a');
      // A cache hit still reports progress, exactly once and at 1, so a progress bar fed by it
      // ends full.
      expect(ratios).toEqual([1]);
      expect(load).not.toHaveBeenCalled();
    });

    // The empty URL fails silently, while the other two warn with an Error. In each case progress
    // still ends at 1, so a caller that waits for full progress is not left hanging.
    it.each([
      ['an empty URL', '', null],
      ['a missing path', 'main/no/such', 'error load resouces: main/no/such, check url'],
      ['an unknown bundle', 'nope/x', 'load bundle error:nope, check bundle'],
    ])('%s gives progress 1 and nothing', async (_what, url, warning) => {
      const { asset, ratios } = await loaded(url);
      expect(asset).toBeNull();
      expect(ratios.at(-1)).toBe(1);
      if (warning) expect(warn).toHaveBeenCalledWith(warning, expect.any(Error));
      else expect(warn).not.toHaveBeenCalled();
    });

    it('without cache leaves loadMap empty', async () => {
      let asset: Asset | null = null;
      res.load('main/config/b', (a) => (asset = a), null, false);
      await flush();
      expect(asset).toBeInstanceOf(TextAsset);
      expect(res.loadMap.size).toBe(0);
    });

    it('keeps a local path that contains "http" local', async () => {
      // The network log line doubles as a probe here: it is written for remote loads, so its
      // absence shows that "http_icon" went to the bundle.
      const { asset } = await loaded('main/http_icon');
      expect((asset as TextAsset).text).toBe('local');
      expect(log).not.toHaveBeenCalled();
    });

    it('loads a remote image as .png, and get as a sprite frame wraps it and caches the frame', async () => {
      const url = 'https://cdn.example.test/avatar.jpg?x=1';
      const remote = vi.spyOn(assetManager, 'loadRemote');
      const { asset } = await loaded(url);
      expect(asset).toBeInstanceOf(ImageAsset);
      expect(log).toHaveBeenCalledWith('load network resouces: ' + url, '.jpg?x=1');
      // The extension handed to the engine is ".png" although the URL's own, query included, is
      // ".jpg?x=1". Without a fixed one the query would become part of the file type.
      expect(remote.mock.calls[0]![1]).toEqual({ ext: '.png' });
      // The cache holds an image at this point, so asking for a sprite frame builds one around it
      // and puts it in the image's place under the same URL. Later calls for that URL get the
      // frame, not the image.
      const frame = res.get(url, SpriteFrame)!;
      expect(frame).toBeInstanceOf(SpriteFrame);
      expect(frame.texture!.image).toBe(asset);
      expect(res.loadMap.get(url)).toBe(frame);
      expect(res.get(url, TextAsset)).toBe(frame);
    });
  });

  describe('#get', () => {
    it('finds an asset of a loaded bundle and caches it, then replaces it when asked with another kind', async () => {
      const main2 = await loadedBundle('main2');
      // The bundle is loaded but this asset is not, and get does not start a load, so the answer
      // is null.
      expect(res.get('main/texture/a')).toBeNull();
      // Loading through the bundle bypasses the module's cache, so the next get has to find the
      // asset in the bundle and cache it itself.
      await new Promise<void>((r) => main2.load('texture/a', ImageAsset, () => r()));
      const img = res.get('main/texture/a');
      expect(img).toBeInstanceOf(ImageAsset);
      expect(res.loadMap.get('main/texture/a')).toBe(img);
      await new Promise<void>((r) => main2.load('texture/a/spriteFrame', SpriteFrame, () => r()));
      // The URL has no "/spriteFrame", yet the frame loaded under that longer path is found. It
      // takes over the cache key of the plain image.
      const frame = res.get({ url: 'main/texture/a', type: SpriteFrame });
      expect(frame).toBeInstanceOf(SpriteFrame);
      expect(res.loadMap.get('main/texture/a')).toBe(frame);
    });

    it('drops an entry whose asset the engine no longer holds as valid', async () => {
      const { asset } = await loaded('main/config/a');
      asset!.destroy();
      // The lookup itself does the cleaning up: the destroyed asset is noticed when asked for, and
      // its entry goes then.
      expect(res.get('main/config/a')).toBeNull();
      expect(res.loadMap.has('main/config/a')).toBe(false);
    });

    it('answers a loaded JSON asset by URL and type pair, whose json the caller reads', async () => {
      const done = vi.fn();
      res.loadDir([{ url: 'main/config/table', type: JsonAsset }], done);
      await flush();
      expect(done).toHaveBeenCalledTimes(1);
      expect(res.get<JsonAsset>({ url: 'main/config/table', type: JsonAsset })!.json).toEqual({
        rows: [1, 2],
      });
      // The cached JSON asset is not handed out as a text asset, and the bundle has no text under
      // this path either.
      expect(res.get('main/config/table', TextAsset)).toBeNull();
    });

    it('answers nothing for no URL or an unloaded bundle', () => {
      expect(res.get('')).toBeNull();
      expect(res.get('nope/x')).toBeNull();
    });
  });

  describe('#loadDir', () => {
    it('calls done at once with progress 1 for an empty list', () => {
      const done = vi.fn();
      const progress = vi.fn();
      // There is no flush, so both callbacks must have run before loadDir returned.
      res.loadDir([], done, progress);
      expect(progress).toHaveBeenCalledWith(1);
      expect(done).toHaveBeenCalledWith([]);
    });

    // Each of the three requests adds a third to the progress. The missing one also ends at 1,
    // otherwise the mean would stop at 2/3. The results keep the order of the requests, with null
    // in the place of the failed one, so a caller can match them by position.
    it('calls done once after all three of which one fails, progress as the mean ending at 1', async () => {
      const done = vi.fn();
      const ratios: number[] = [];
      res.loadDir(
        [
          'main/config/a',
          { url: 'main/missing', type: TextAsset },
          { url: 'main/texture/b', type: SpriteFrame },
        ],
        done,
        (r) => ratios.push(r),
      );
      await flush();
      expect(done).toHaveBeenCalledTimes(1);
      const [assets] = done.mock.calls[0]! as [(Asset | null)[]];
      expect(assets.map((a) => a?.constructor.name ?? null)).toEqual(['TextAsset', null, 'SpriteFrame']);
      expect(ratios.at(-1)).toBe(1);
      expect(ratios.every((r, i) => i === 0 || r >= ratios[i - 1]!)).toBe(true);
      expect(warn).toHaveBeenCalledWith('error load resouces: main/missing, check url', expect.any(Error));
    });
  });

  describe('bundles', () => {
    it('records a loaded bundle with its parents, linked into their children', async () => {
      await loadedBundle('child');
      const rec = res.getBundle('child');
      // parent lists the bundles this one needs, and children the bundles that need it. Loading
      // child brings in dep, and both ends of the link are recorded.
      expect(rec).toMatchObject({ parent: ['dep'], children: [] });
      expect(res.bundles.get('dep')).toMatchObject({ parent: [], children: ['child'] });
      expect(res.getBundle('nope')).toBe('unloaded');
    });

    it('answers missing dependencies apart from an unloaded bundle', async () => {
      await loadedBundle('child');
      // child itself stays loaded while the bundle it needs is taken away. getBundle thus has
      // three kinds of answer: a record, "unloaded" and "missingDeps", and callers must tell the
      // two strings apart from a record.
      assetManager.removeBundle('dep');
      expect(res.getBundle('child')).toBe('missingDeps');
    });

    it('loads a bundle, emits BUNDLE_LOAD_COMPLETE and answers the next ask at once', async () => {
      const emitted = vi.fn();
      res.on('BUNDLE_LOAD_COMPLETE', emitted);
      const done = vi.fn();
      res.loadBundle('child/c', done);
      await flush();
      expect(done).toHaveBeenCalledWith(assetManager.getBundle('child'), 'c');
      expect(emitted.mock.calls).toEqual([['child']]);
      const again = vi.fn();
      // This is checked without a flush: for a bundle that is already loaded the callback runs
      // inside the call.
      res.loadBundle('child', again, 'child');
      expect(again).toHaveBeenCalledWith(assetManager.getBundle('child'), '');
    });

    it('answers a bundle whose dependencies were missing through the dependency queue, without its event', async () => {
      await loadedBundle('child');
      assetManager.removeBundle('dep');
      const emitted = vi.fn();
      res.on('BUNDLE_LOAD_COMPLETE', emitted);
      const done = vi.fn();
      res.loadBundle('child/c', done);
      await flush();
      expect(done).toHaveBeenCalledTimes(1);
      expect(done).toHaveBeenCalledWith(assetManager.getBundle('child'), 'c');
      // Only dep is really loaded again, so the single event names dep; child was in memory all
      // along and is just handed over. A listener waiting for child's event would wait in vain
      // here.
      expect(emitted.mock.calls).toEqual([['dep']]);
    });

    it('gives up with the warning when the dependencies still miss after one retry', async () => {
      await loadedBundle('child');
      assetManager.removeBundle('dep');
      // dep now needs a bundle that does not exist, so loading it again cannot repair child. The
      // caller still gets its answer, null with the path, and the warning carries null instead of
      // an Error.
      assetManager.defineBundle({ name: 'dep', deps: ['noSuchBundle'], assets: {} });
      const done = vi.fn();
      res.loadBundle('child/c', done);
      await flush();
      expect(done.mock.calls).toEqual([[null, 'c']]);
      expect(warn).toHaveBeenCalledWith('load bundle error:child, check bundle', null);
    });

    it('loadBundles calls done once after all, and at once for none', async () => {
      const none = vi.fn();
      res.loadBundles([], none);
      expect(none).toHaveBeenCalledTimes(1);
      const done = vi.fn();
      // The unknown bundle in the middle counts as finished too, so one failure neither holds back
      // done nor stops child from loading.
      res.loadBundles(['dep', 'nope', 'child'], done);
      await flush();
      expect(done).toHaveBeenCalledTimes(1);
      expect(assetManager.getBundle('child')).not.toBeNull();
    });

    it('releases nothing, emitting RELEASE_ALL only while a loaded bundle depends on main2', async () => {
      const released = vi.fn();
      res.on('RELEASE_ALL', released);
      await loadedBundle('main2');
      res.releaseAllBundle();
      expect(released).not.toHaveBeenCalled();
      await loadedBundle('side');
      // side needs main2, so this call finds a dependent and emits. The expected count of one
      // covers the single-asset release after it as well, and side is still loaded afterwards.
      res.releaseAllBundle('main');
      res.release('main/config/a');
      expect(released).toHaveBeenCalledTimes(1);
      expect(assetManager.getBundle('side')).not.toBeNull();
    });

    it('names cached assets by bundle and path', async () => {
      await loaded('main/config/a');
      // The lookup takes bundle and path joined by a colon and answers them joined by a slash,
      // with the real bundle name main2 and not the "main" of the URL that was loaded.
      expect(res.getUuidByUrl('main2:config/a')).toBe('main2/config/a');
      expect(res.getUuidByUrl('unknown')).toBe('');
      expect(res.getCacheAllUrls()).toContain('main2/config/a');
    });
  });

  describe('#setSpriteFrame', () => {
    function sprite(): Sprite {
      const node = new Node('icon');
      runNewScene().addChild(node);
      return node.addComponent(Sprite);
    }

    it('uncached: clears the sprite and calls done with nothing, then sets the frame and calls done again', async () => {
      const s = sprite();
      // The sprite starts with a frame so that the clearing can be seen. Because nothing is
      // cached, done runs twice, first synchronously with null and later with the frame, so a
      // callback passed here must bear two calls.
      s.spriteFrame = new SpriteFrame();
      const done = vi.fn();
      const complete = vi.fn();
      res.on('SPRITEFRAME_COMPLETE', complete);
      res.setSpriteFrame(s, 'main/texture/a', done);
      expect(s.spriteFrame).toBeNull();
      expect(done.mock.calls).toEqual([[null]]);
      await flush();
      expect(s.spriteFrame).toBeInstanceOf(SpriteFrame);
      expect(done.mock.calls[1]).toEqual([s.spriteFrame]);
      expect(complete.mock.calls).toEqual([['main/texture/a']]);
    });

    it('cached: sets the frame and calls done once', async () => {
      // Loading it as a sprite frame first fills the cache with the right kind, so the null call
      // of the uncached path is skipped.
      await loaded({ url: 'main/texture/a', type: SpriteFrame });
      const s = sprite();
      const done = vi.fn();
      res.setSpriteFrame(s, 'main/texture/a', done);
      expect(done).toHaveBeenCalledTimes(1);
      expect(s.spriteFrame).toBe(res.loadMap.get('main/texture/a'));
    });

    it('leaves the sprite alone when a stale completion comes in after a later ask', async () => {
      const s = sprite();
      const slow = vi.fn();
      res.setSpriteFrame(s, 'main/texture/slow', slow);
      res.setSpriteFrame(s, 'main/texture/b');
      await flush();
      const b = s.spriteFrame;
      expect(b).toBe(res.loadMap.get('main/texture/b'));
      // The first request ends after the second has already set its frame. The sprite keeps b, yet
      // the late callback still gets its own 4 pixel wide frame: being outdated stops the
      // assignment, not the answer.
      heldImages.get('texture/slow')!(new ImageAsset({ width: 4, height: 4 }));
      await flush();
      expect(s.spriteFrame).toBe(b);
      expect(slow).toHaveBeenCalledTimes(2);
      expect((slow.mock.calls[1]![0] as SpriteFrame).width).toBe(4);
    });

    it('calls done with nothing and changes nothing when the sprite was destroyed meanwhile', async () => {
      const s = sprite();
      const done = vi.fn();
      res.setSpriteFrame(s, 'main/texture/a', done);
      s.node.destroy();
      // A frame passes between the destruction and the end of the load, so the completion meets a
      // sprite that is really gone. Its second call gets null even though the image itself can be
      // loaded.
      frames(1);
      await flush();
      expect(done.mock.calls).toEqual([[null], [null]]);
      expect(s.spriteFrame).toBeNull();
    });
  });

  it('keeps the sprite-frame queue values of its start and of setSfData', () => {
    expect([res.sfInterval, res.sfRunCount]).toEqual([-1, 100]);
    res.setSfData(0, 2);
    expect([res.sfInterval, res.sfRunCount]).toEqual([0, 2]);
    res.addRootBundle('main2', 'scene');
    expect([...res._rootBundle]).toEqual(['main2', 'scene']);
  });

  it('loads and answers the default sprite frame', async () => {
    // Asking before the load answers null and starts nothing, so loadDefaultSpriteFrame has to
    // finish first. Afterwards both ways give the same object.
    expect(res.getDefaultSpriteFrame()).toBeNull();
    const done = vi.fn();
    res.loadDefaultSpriteFrame(done);
    await flush();
    expect(done.mock.calls[0]![0]).toBeInstanceOf(SpriteFrame);
    expect(res.getDefaultSpriteFrame()).toBe(done.mock.calls[0]![0]);
  });
});
