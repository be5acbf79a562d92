import { describe, expect, it, vi } from 'vitest';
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
import { settle, useEngine } from '../../fixtures/engine';

useEngine();

function defineMain(extra: Partial<Parameters<typeof assetManager.defineBundle>[0]> = {}): void {
  assetManager.defineBundle({
    name: 'base',
    assets: { 'config/base': { type: TextAsset, create: () => new TextAsset('base') } },
  });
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

function loadBundle(name: string): Promise<[Error | null, Bundle | null]> {
  return new Promise((resolve) => assetManager.loadBundle(name, (err, b) => resolve([err, b])));
}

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
      expect(done).not.toHaveBeenCalled();
      await settle();
      expect(done).toHaveBeenCalledWith(null, assetManager.getBundle('main2'));
      expect(assetManager.getBundle('base')).not.toBeNull();
    });

    it.each([
      ['an unknown bundle', 'nowhere', /no bundle "nowhere" is defined/],
      ['a bundle with a missing dependency', 'orphan', /no bundle "ghost" is defined/],
      ['bundles that depend on each other', 'ping', /ping -> pong -> ping/],
    ])('reports %s to the callback', async (_what, name, message) => {
      assetManager.defineBundle({ name: 'orphan', deps: ['ghost'], assets: {} });
      assetManager.defineBundle({ name: 'ping', deps: ['pong'], assets: {} });
      assetManager.defineBundle({ name: 'pong', deps: ['ping'], assets: {} });
      const [err, bundle] = await loadBundle(name);
      expect(err?.message).toMatch(message);
      expect(bundle).toBeNull();
      expect(assetManager.getBundle(name)).toBeNull();
    });

    it('refuses a manifest entry without a type or factory when it is defined', () => {
      expect(() =>
        assetManager.defineBundle({
          name: 'bad',
          assets: { x: { type: Node, create: () => null } as never },
        }),
      ).toThrow(/no asset type/);
      expect(assetManager.hasBundle('bad')).toBe(false);
    });
  });

  describe('Bundle#load', () => {
    it('loads by path and type, caches the asset, and names image sub-assets', async () => {
      defineMain();
      const [, main] = await loadBundle('main2');
      const [err, json] = await load(main!, 'config/table', JsonAsset);
      expect(err).toBeNull();
      expect(json!.json).toEqual({ rows: 3 });
      expect(json!.uuid).toBe('main2:config/table');
      const [, again] = await load(main!, 'config/table');
      expect(again).toBe(json);
      const [, frame] = await load(main!, 'texture/ui/splash/spriteFrame', SpriteFrame);
      expect(frame!.texture).toBeInstanceOf(Texture2D);
      expect([frame!.rect.width, frame!.rect.height, frame!.name]).toEqual([4, 2, 'splash']);
      const [, byImagePath] = await load(main!, 'texture/ui/splash', SpriteFrame);
      expect(byImagePath).toBe(frame);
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
      expect(() => main!.load(path, type as AssetType | null, done)).not.toThrow();
      expect(done).not.toHaveBeenCalled();
      await settle();
      expect(done.mock.calls[0]![0].message).toMatch(message);
      expect(done.mock.calls[0]![1]).toBeNull();
    });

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
      const empty = await new Promise<[Error | null, Asset[]]>((r) =>
        main!.loadDir('nothing/here', (e, a) => r([e, a])),
      );
      expect(empty).toEqual([null, []]);
    });

    it('releases assets so that the next load makes them again, and fails loads of a removed bundle', async () => {
      defineMain();
      const [, main] = await loadBundle('main2');
      const [, first] = await load(main!, 'texture/preload/a', TextAsset);
      main!.release('texture/preload/a');
      expect(first!.isValid).toBe(false);
      const [, second] = await load(main!, 'texture/preload/a', TextAsset);
      expect(second).not.toBe(first);
      second!.addRef();
      second!.decRef();
      expect(assetManager.assets.has(second!.uuid)).toBe(false);
      assetManager.removeBundle(main!);
      const [err] = await load(main!, 'texture/preload/a');
      expect(err!.message).toMatch(/was removed/);
      expect(assetManager.getBundle('main2')).toBeNull();
    });
  });

  describe('#loadRemote', () => {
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
      assetManager.setRemoteHandler(() => {
        throw new Error('offline');
      });
      const err = await new Promise<Error | null>((r) =>
        assetManager.loadRemote('https://x.test/b.jpg', (e) => r(e)),
      );
      expect(err!.message).toBe('offline');
      const empty = await new Promise<Error | null>((r) => assetManager.loadRemote('', (e) => r(e)));
      expect(empty!.message).toMatch(/empty/);
    });
  });
});
