/*
 * Defines the game's bundles and loads from them what other code asks for by configured address:
 * the table text, the sounds, the touch effects and the image behind the default sprite frame. Two
 * small helpers turn the callback loaders into promises, so an asset that is not there fails the
 * case.
 */
import { describe, expect, it } from 'vitest';
import {
  assetManager,
  AudioClip,
  instantiate,
  ParticleSystem2D,
  Prefab,
  SpriteFrame,
  TextAsset,
} from '../../../src/engine/index';
import type { Asset, AssetType, Bundle, PixelData } from '../../../src/engine/index';
import { ConfigTableData, CSceneData, defineGameBundles, initData } from '../../../src/game/index';
import { ResoucesModule } from '../../../src/framework/index';
import { useFramework } from '../../fixtures/framework';

useFramework();

function bundle(name: string): Promise<Bundle> {
  // An empty result rejects even without an error, so callers may use the value unchecked.
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(name, (err, b) => (err || !b ? reject(err) : resolve(b))),
  );
}

function load<T extends Asset>(b: Bundle, path: string, type: AssetType<T>): Promise<T> {
  return new Promise((resolve, reject) =>
    b.load(path, type, (err, a) => (err || !a ? reject(err) : resolve(a))),
  );
}

describe('defineGameBundles', () => {
  it('puts the configuration file, the click sound and the touch effects in main2', async () => {
    defineGameBundles();
    const main2 = await bundle('main2');
    expect((await load(main2, initData.configUrl, TextAsset)).text).toBe(ConfigTableData);
    // Paths inside a bundle do not carry its name, so the leading main/ is cut off:
    // main/particle/1/prefab is looked up in main2 as particle/1/prefab.
    const click = await load(main2, initData.audioClickUrl.replace(/^main\//, ''), AudioClip);
    expect(click.duration).toBeGreaterThan(0);
    for (const url of [initData.touchMovePrefabUrl, initData.touchClickPrefabUrl]) {
      const prefab = await load(main2, url.replace(/^main\//, ''), Prefab);
      expect(instantiate(prefab).getComponent(ParticleSystem2D)).not.toBeNull();
    }
  });

  it("holds the image of the resource manager's default sprite frame, which the screens' panels are drawn with", async () => {
    defineGameBundles();
    // This manager is made by hand, so its onInstance has to be called here before it is asked for
    // the frame.
    const res = new ResoucesModule();
    res.onInstance();
    const frame = await new Promise<SpriteFrame | null>((done) => res.loadDefaultSpriteFrame(done));
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(res.getDefaultSpriteFrame()).toBe(frame);
    // White, so that a panel's colour is its tint.
    const pixels = frame!.texture?.image?.data as PixelData;
    // Four bytes make one pixel, so this looks at the first pixel with its three colours and its
    // alpha.
    expect([...pixels.data.slice(0, 4)]).toEqual([255, 255, 255, 255]);
  });

  it('gives the board scene its five sounds in sceneRes', async () => {
    defineGameBundles();
    const sceneRes = await bundle('sceneRes');
    for (const url of Object.values(CSceneData.audio)) {
      const clip = await load(sceneRes, url.replace(/^sceneRes\//, ''), AudioClip);
      expect(clip.duration).toBeGreaterThan(0);
    }
  });
});
