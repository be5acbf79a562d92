/*
 * Checks how assetManager defines, loads, shares, releases and removes bundles and assets, and how
 * it loads from addresses. Bundles are declared with factories that make their assets, and results
 * arrive through callbacks, which the load helpers turn into promises of an error and a value.
 * Order matters throughout: a bundle has to be defined before it is loaded, and loaded before
 * assets are asked of it. The first suite uses factories that answer straight away, the second
 * uses later() to hold an answer back while a release, removal or time-out happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  ImageAsset,
  JsonAsset,
  Prefab,
  SpriteFrame,
  TextAsset,
  Texture2D,
  type Asset,
  type AssetType,
  type Bundle,
  Node,
} from '../../../src/engine/index';
import { resetEngine } from '../../../src/engine/testing';
import { settle, useEngine } from '../../fixtures/engine';

useEngine();

function defineMain(extra: Partial<Parameters<typeof assetManager.defineBundle>[0]> = {}): void {
  assetManager.defineBundle({
    name: 'base',
    assets: { 'config/base': { type: TextAsset, create: () => new TextAsset('base') } },
  });
  // Alongside good assets of several kinds there are two that go wrong: 'broken' rejects, and
  // 'liar' declares one kind but makes another. The cast on 'liar' gets it past the compiler so
  // that the check at run time is what catches it.
  assetManager.defineBundle({
    name: 'main2',
    deps: ['base'],
    assets: {
      'config/table': { type: JsonAsset, create: () => new JsonAsset({ rows: 3 }) },
      'texture/ui/splash': { type: ImageAsset, create: () => new ImageAsset({ width: 4, height: 2 }) },
      'texture/preload/a': { type: TextAsset, create: () => new TextAsset('a') },
      'texture/preload/b': { type: TextAsset, create: () => new TextAsset('b') },
      'prefab/Item': { type: Prefab, create: () => new Prefab(() => new Node('Item')) },
      broken: { type: TextAsset, create: () => Promise.reject(new Error('disk on fire')) },
      liar: { type: TextAsset, create: () => new JsonAsset(1) as unknown as TextAsset },
    },
    ...extra,
  });
}

/**
 * Resolves even when the load fails, with the error as the first item, so tests compare errors as
 * plain values and need no catch.
 */
function loadBundle(name: string): Promise<[Error | null, Bundle | null]> {
  return new Promise((resolve) => assetManager.loadBundle(name, (err, b) => resolve([err, b])));
}

/**
 * Leaving the type out passes null, which asks for whatever kind is at the path.
 */
function load<T extends Asset>(
  bundle: Bundle,
  path: string,
  type?: AssetType<T>,
): Promise<[Error | null, T | null]> {
  return new Promise((resolve) => bundle.load<T>(path, type ?? null, (err, a) => resolve([err, a])));
}

describe('AssetManager', () => {
  describe('#loadBundle', () => {
    it('loads a bundle after its dependencies and never completes inside the call', async () => {
      defineMain();
      const done = vi.fn();
      assetManager.loadBundle('main2', done);
      // A caller may rely on the callback coming later, even when everything needed is at hand, so
      // code after the call runs first.
      expect(done).not.toHaveBeenCalled();
      await settle();
      expect(done).toHaveBeenCalledWith(null, assetManager.getBundle('main2'));
      // Only 'main2' was asked for; 'base' is present because it is a dependency.
      expect(assetManager.getBundle('base')).not.toBeNull();
    });

    it.each([
      ['an unknown bundle', 'nowhere', /no bundle "nowhere" is defined/],
      ['a bundle with a missing dependency', 'orphan', /no bundle "ghost" is defined/],
      ['bundles that depend on each other', 'ping', /ping -> pong -> ping/],
    ])('reports %s to the callback', async (_what, name, message) => {
      // Definitions may name bundles that do not exist yet, or each other. Such faults show up
      // only on loading, which is why none of these three lines throws.
      assetManager.defineBundle({ name: 'orphan', deps: ['ghost'], assets: {} });
      assetManager.defineBundle({ name: 'ping', deps: ['pong'], assets: {} });
      assetManager.defineBundle({ name: 'pong', deps: ['ping'], assets: {} });
      const [err, bundle] = await loadBundle(name);
      expect(err?.message).toMatch(message);
      expect(bundle).toBeNull();
      // A failed load must not leave a bundle behind that getBundle would hand out.
      expect(assetManager.getBundle(name)).toBeNull();
    });

    it('refuses a manifest entry without a type or factory when it is defined', () => {
      expect(() =>
        assetManager.defineBundle({
          name: 'bad',
          assets: { x: { type: Node, create: () => null } as never },
        }),
      ).toThrow(/no asset type/);
      // The throw comes before anything is registered, so the name stays free.
      expect(assetManager.hasBundle('bad')).toBe(false);
    });
  });

  describe('#defineBundle', () => {
    const text = (t: string) => ({ type: TextAsset, create: () => new TextAsset(t) });

    // Repeating 'base' among the dependencies does no harm. The second definition adds a path and
    // a dependency, and what the first one declared still loads.
    it('adds to a bundle of that name: both definitions load from it, dependencies joined', async () => {
      defineMain();
      assetManager.defineBundle({ name: 'extra', assets: { e: text('e') } });
      assetManager.defineBundle({
        name: 'main2',
        deps: ['extra', 'base'],
        assets: { 'prefab/System': text('s') },
      });
      const [, main] = await loadBundle('main2');
      const [, table] = await load(main!, 'config/table', JsonAsset);
      const [, system] = await load(main!, 'prefab/System', TextAsset);
      expect(table!.json).toEqual({ rows: 3 });
      expect(system!.text).toBe('s');
      expect(assetManager.getBundle('base')).not.toBeNull();
      expect(assetManager.getBundle('extra')).not.toBeNull();
    });

    // Paths are compared without their outer slashes, so '/config/table/' collides with
    // 'config/table'. The good entry 'fresh' is listed before the bad one to show that a refused
    // definition adds nothing at all, not even the part ahead of the fault.
    it('refuses an asset path the bundle has already, naming it, and keeps the earlier definition', async () => {
      defineMain();
      expect(() =>
        assetManager.defineBundle({
          name: 'main2',
          assets: { fresh: text('f'), '/config/table/': text('x') },
        }),
      ).toThrow('defineBundle: bundle "main2" already has an asset "config/table"');
      const [, main] = await loadBundle('main2');
      expect(main!.getInfoWithPath('fresh')).toBeNull();
      const [, table] = await load(main!, 'config/table', JsonAsset);
      expect(table!.json).toEqual({ rows: 3 });
    });

    // Definitions can grow only until the bundle is loaded; after that even an unused path is
    // refused.
    it('refuses to add to a loaded bundle', async () => {
      defineMain();
      await loadBundle('main2');
      expect(() => assetManager.defineBundle({ name: 'main2', assets: { fresh: text('f') } })).toThrow(
        /bundle "main2" is loaded/,
      );
    });

    it('forgets at the engine reset what a test added, keeping what the program defined as it loaded', () => {
      defineMain();
      expect(assetManager.hasBundle('main2')).toBe(true);
      resetEngine();
      expect(assetManager.hasBundle('main2')).toBe(false);
      // Defining the same paths again would throw if any of the earlier definition had survived
      // the reset.
      expect(() => defineMain()).not.toThrow();
    });
  });

  describe('Bundle#load', () => {
    it('loads by path and type, caches the asset, and names image sub-assets', async () => {
      defineMain();
      const [, main] = await loadBundle('main2');
      const [err, json] = await load(main!, 'config/table', JsonAsset);
      expect(err).toBeNull();
      expect(json!.json).toEqual({ rows: 3 });
      // An asset's uuid is its bundle's name and its path joined by a colon; the sub-asset lookup
      // further down uses the same form.
      expect(json!.uuid).toBe('main2:config/table');
      const [, again] = await load(main!, 'config/table');
      expect(again).toBe(json);
      // An image entry also answers at two derived paths, ending in '/spriteFrame' and '/texture'.
      // The frame takes its 4 by 2 size and the name 'splash' from the image, not from the derived
      // path.
      const [, frame] = await load(main!, 'texture/ui/splash/spriteFrame', SpriteFrame);
      expect(frame!.texture).toBeInstanceOf(Texture2D);
      expect([frame!.rect.width, frame!.rect.height, frame!.name]).toEqual([4, 2, 'splash']);
      // Asking for a SpriteFrame at the image's own path leads to the same frame object, not a
      // second one.
      const [, byImagePath] = await load(main!, 'texture/ui/splash', SpriteFrame);
      expect(byImagePath).toBe(frame);
      // get answers at once and only with what is loaded. The texture is there because loading the
      // frame brought it in.
      expect(main!.get('texture/ui/splash/texture', Texture2D)).toBe(frame!.texture);
      expect(main!.getAssetInfo('main2:texture/ui/splash/spriteFrame')!.path).toBe(
        'texture/ui/splash/spriteFrame',
      );
    });

    it.each([
      ['an unknown path', 'prefab/None', null, /has no asset at "prefab\/None"/],
      ['the wrong kind', 'config/table', Prefab, /"config\/table" is a JsonAsset, not a Prefab/],
      ['a failing factory', 'broken', null, /disk on fire/],
      ['a factory that makes another kind', 'liar', null, /did not make a TextAsset/],
      ['a class that is not an asset kind', 'config/table', Node, /Node is not an asset kind/],
      ['a kind given by name', 'config/table', 'JsonAsset', /"JsonAsset" is not an asset kind/],
    ])('reports %s to the callback as an error, never a throw', async (_what, path, type, message) => {
      defineMain();
      const [, main] = await loadBundle('main2');
      const done = vi.fn();
      // Three things are checked in order: the call does not throw, the callback has not run when
      // it returns, and the error arrives later together with null. The cast admits kinds that the
      // types would refuse.
      expect(() => main!.load(path, type as AssetType | null, done)).not.toThrow();
      expect(done).not.toHaveBeenCalled();
      await settle();
      expect(done.mock.calls[0]![0].message).toMatch(message);
      expect(done.mock.calls[0]![1]).toBeNull();
    });

    // Failed items keep their position as null, so results can be matched to the requested paths
    // by index. A failure also counts as finished, which is why progress still reaches 3/3 with
    // 'broken' in the middle.
    it('loads lists with progress, giving null for the items that failed', async () => {
      defineMain();
      const [, main] = await loadBundle('main2');
      const progress: string[] = [];
      const result = await new Promise<[Error | null, (Asset | null)[]]>((resolve) =>
        main!.load(
          ['texture/preload/a', 'broken', 'texture/preload/b'],
          (f, t) => progress.push(`${f}/${t}`),
          (err, assets) => resolve([err, assets]),
        ),
      );
      expect(result[0]!.message).toMatch(/disk on fire/);
      expect(result[1].map((a) => (a as TextAsset | null)?.text ?? null)).toEqual(['a', null, 'b']);
      expect(progress).toEqual(['1/3', '2/3', '3/3']);
    });

    it('loads a folder, and an empty folder without error', async () => {
      defineMain();
      const [, main] = await loadBundle('main2');
      const dir = await new Promise<[Error | null, Asset[]]>((r) =>
        main!.loadDir('texture/preload', (e, a) => r([e, a])),
      );
      expect(dir[0]).toBeNull();
      expect(dir[1].map((a) => (a as TextAsset).text)).toEqual(['a', 'b']);
      // A folder with nothing in it gives an empty list and a null error, so callers tell it apart
      // from a failure only by the error.
      const empty = await new Promise<[Error | null, Asset[]]>((r) =>
        main!.loadDir('nothing/here', (e, a) => r([e, a])),
      );
      expect(empty).toEqual([null, []]);
    });

    it('releases assets so that the next load makes them again, and fails loads of a removed bundle', async () => {
      defineMain();
      const [, main] = await loadBundle('main2');
      const [, first] = await load(main!, 'texture/preload/a', TextAsset);
      // Releasing destroys the cached object, so anyone still holding it has an invalid asset, and
      // the next load runs the factory again.
      main!.release('texture/preload/a');
      expect(first!.isValid).toBe(false);
      const [, second] = await load(main!, 'texture/preload/a', TextAsset);
      expect(second).not.toBe(first);
      // Taking one reference and giving it back brings the count to zero, which removes the asset
      // from the cache just as a release does.
      second!.addRef();
      second!.decRef();
      expect(assetManager.assets.has(second!.uuid)).toBe(false);
      // The old bundle object can still be called after removal, but its loads answer with an
      // error.
      assetManager.removeBundle(main!);
      const [err] = await load(main!, 'texture/preload/a');
      expect(err!.message).toMatch(/was removed/);
      expect(assetManager.getBundle('main2')).toBeNull();
    });
  });

  describe('#loadRemote', () => {
    // The kind is worked out from '.png' even though a query follows it. The second call states
    // the extension outright and still gets the cached object, since the address is the key.
    it('gives an image for an image address headless and caches it by address', async () => {
      const load1 = await new Promise<Asset | null>((r) =>
        assetManager.loadRemote('https://x.test/a.png?v=1', (_e, a) => r(a)),
      );
      expect(load1).toBeInstanceOf(ImageAsset);
      const load2 = await new Promise<Asset | null>((r) =>
        assetManager.loadRemote('https://x.test/a.png?v=1', { ext: '.png' }, (_e, a) => r(a)),
      );
      expect(load2).toBe(load1);
    });

    it('uses the installed loader and reports its failure', async () => {
      // This handler throws directly and does not return a rejected promise; the failure must
      // still come through the callback.
      assetManager.setRemoteHandler(() => {
        throw new Error('offline');
      });
      const err = await new Promise<Error | null>((r) =>
        assetManager.loadRemote('https://x.test/b.jpg', (e) => r(e)),
      );
      expect(err!.message).toBe('offline');
      // An empty address gets an error of its own and not the handler's 'offline'.
      const empty = await new Promise<Error | null>((r) => assetManager.loadRemote('', (e) => r(e)));
      expect(empty!.message).toMatch(/empty/);
    });
  });
});

/** A factory that answers only when told to. */
function later<T extends Asset>(): { create: () => Promise<T>; answer(a: T): void; calls: number } {
  // Each create call puts its own resolver in answer, so answer reaches the latest call only, and
  // before the first call it does nothing. Tests therefore let the load get as far as the factory
  // before they answer.
  const made = {
    calls: 0,
    answer: (_a: T): void => {},
    create: (): Promise<T> =>
      new Promise<T>((ok) => {
        made.calls++;
        made.answer = ok;
      }),
  };
  return made;
}

describe('AssetManager loads in flight', () => {
  describe('loads at once', () => {
    it('makes one asset for two loads of one path, and one bundle for two loadBundle of one name', async () => {
      const slow = later<TextAsset>();
      assetManager.defineBundle({ name: 'slow', assets: { a: { type: TextAsset, create: slow.create } } });
      const [b1, b2] = await Promise.all([loadBundle('slow'), loadBundle('slow')]);
      expect(b1[1]).not.toBeNull();
      expect(b2[1]).toBe(b1[1]);
      // Both loads start while the factory is still pending, so the second has to join the first.
      // With calls at 1, one answer satisfies both.
      const both = Promise.all([load(b1[1]!, 'a', TextAsset), load(b1[1]!, 'a', TextAsset)]);
      await settle();
      slow.answer(new TextAsset('a'));
      const [[, a1], [, a2]] = await both;
      expect(slow.calls).toBe(1);
      expect(a1).toBe(a2);
    });

    // A failure is not remembered: once the missing dependency is defined, the same name loads
    // without being defined again.
    it('lets a failed bundle load be tried again', async () => {
      assetManager.defineBundle({ name: 'retried', deps: ['retried-dep'], assets: {} });
      const [err] = await loadBundle('retried');
      expect(err!.message).toMatch(/no bundle "retried-dep"/);
      assetManager.defineBundle({ name: 'retried-dep', assets: {} });
      const [again, bundle] = await loadBundle('retried');
      expect(again).toBeNull();
      expect(bundle!.name).toBe('retried');
    });

    it('shares one transfer between two loadRemote of one address at once', async () => {
      const handler = vi.fn(async (url: string) => new ImageAsset({ width: 2, height: 2 }, url));
      assetManager.setRemoteHandler(handler);
      const get = () =>
        new Promise<Asset | null>((r) => assetManager.loadRemote('https://x.test/c.png', (_e, a) => r(a)));
      // Neither call can find a cached image, as both start before the handler has answered. One
      // handler call shows that the transfer itself is shared.
      const [a, b] = await Promise.all([get(), get()]);
      expect(handler).toHaveBeenCalledOnce();
      expect(a).toBeInstanceOf(ImageAsset);
      expect(b).toBe(a);
    });
  });

  describe('time-outs', () => {
    // Puts the real clock back even when a test fails midway, so the fake one does not reach later
    // tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('answers a remote load that never arrives after 30 s, naming the address, and aborts it', async () => {
      vi.useFakeTimers();
      let signal: AbortSignal | null = null;
      let arrive: (a: Asset) => void = () => {};
      // The handler keeps the abort signal and the resolver, and leaves the promise open so that
      // the test decides when, if at all, the asset arrives.
      assetManager.setRemoteHandler((_url, _ext, s) => {
        signal = s;
        return new Promise<Asset>((ok) => (arrive = ok));
      });
      const done = vi.fn();
      assetManager.loadRemote('https://cdn.test/config.json', done);
      // Stops one millisecond short of 30,000, so the next step shows the limit is exact.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalledOnce();
      expect((done.mock.calls[0]![0] as Error).message).toBe(
        'loadRemote: "https://cdn.test/config.json" did not arrive within 30 s',
      );
      expect(signal!.aborted).toBe(true);
      // What arrives after all is nobody's: destroyed, not cached.
      const late = new JsonAsset({});
      arrive(late);
      // Advancing by zero moves no time but lets the pending promise callbacks run, and with them
      // the handling of the late asset.
      await vi.advanceTimersByTimeAsync(0);
      expect(late.isValid).toBe(false);
      expect(assetManager.assets.has('https://cdn.test/config.json')).toBe(false);
    });

    it('takes a time-out that is set, and refuses one that is no positive number', async () => {
      vi.useFakeTimers();
      const slow = later<TextAsset>();
      // The limit is set in milliseconds, while the message gives seconds: 500 becomes 0.5.
      assetManager.loadTimeout = 500;
      assetManager.defineBundle({
        name: 'slow',
        assets: { 'cfg/table': { type: TextAsset, create: slow.create } },
      });
      const [, bundle] = await loadBundleWithTimers('slow');
      const done = vi.fn();
      bundle!.load('cfg/table', done);
      await vi.advanceTimersByTimeAsync(500);
      expect((done.mock.calls[0]![0] as Error).message).toBe(
        'bundle "slow": "cfg/table" did not load within 0.5 s',
      );
      // A new load after the time-out calls the factory again.
      bundle!.load('cfg/table', () => {});
      await vi.advanceTimersByTimeAsync(0);
      expect(slow.calls).toBe(2);
      // Zero, negatives, NaN and even a numeric string are refused by a throw, and the value set
      // before stays in force.
      for (const bad of [0, -1, NaN, '5' as unknown as number]) {
        expect(() => (assetManager.loadTimeout = bad)).toThrow(RangeError);
      }
      expect(assetManager.loadTimeout).toBe(500);
    });
  });

  describe('releases and removals during a load', () => {
    it('answers loads waiting on a removed bundle at once, and destroys what arrives later', async () => {
      const slow = later<TextAsset>();
      assetManager.defineBundle({ name: 'slow', assets: { a: { type: TextAsset, create: slow.create } } });
      const [, bundle] = await loadBundle('slow');
      const waiting = load(bundle!, 'a');
      // Lets the factory be called first, so the removal meets a load that is really under way.
      await settle();
      assetManager.removeBundle('slow');
      // This resolves although the factory has not answered yet; the removal itself ends the wait.
      const [err] = await waiting;
      expect(err!.message).toBe('bundle "slow" was removed');
      const late = new TextAsset('late');
      slow.answer(late);
      await settle();
      // Nobody can receive the late asset any more, so it is destroyed and must not show up in the
      // cache.
      expect(late.isValid).toBe(false);
      expect(assetManager.assets.size).toBe(0);
    });

    it('destroys an asset released while it loaded when it arrives, and a later load makes a new one', async () => {
      const slow = later<TextAsset>();
      assetManager.defineBundle({ name: 'slow', assets: { a: { type: TextAsset, create: slow.create } } });
      const [, bundle] = await loadBundle('slow');
      const waiting = load(bundle!, 'a');
      await settle();
      // Releasing a path that is still loading fails the waiting load at once, but leaves the
      // bundle usable.
      bundle!.release('a');
      const [err, asset] = await waiting;
      expect([err!.message, asset]).toEqual(['bundle "slow": "a" was released while it loaded', null]);
      const late = new TextAsset('late');
      slow.answer(late);
      await settle();
      expect(late.isValid).toBe(false);
      expect(bundle!.get('a')).toBeNull();
      // The new load does not join the abandoned one. It calls the factory a second time, which
      // replaces the resolver, so 'fresh' goes to this load.
      const again = load(bundle!, 'a');
      await settle();
      slow.answer(new TextAsset('fresh'));
      const [, fresh] = await again;
      expect((fresh as TextAsset).text).toBe('fresh');
      expect(slow.calls).toBe(2);
    });
  });
});

/**
 * For use under fake timers, where a plain await could wait for a timer that never fires. The load
 * is started first, then the clock is advanced by zero to run what is due. That advance is left
 * unawaited on purpose, because the caller waits on the load's own promise.
 */
function loadBundleWithTimers(name: string): Promise<[Error | null, Bundle | null]> {
  const p = loadBundle(name);
  void vi.advanceTimersByTimeAsync(0);
  return p;
}
