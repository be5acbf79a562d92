/*
 * Covers the start of the program: launch, which calls the WeChat hook if there is one, logs and
 * then awaits the code loader it is given, and buildLaunchScene, whose cameras are checked for the
 * layers they see. The loader has to define the game bundles, because main2 is fetched after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Camera, Layers } from '../../../src/engine/index';
import { buildLaunchScene, defineGameBundles, launch } from '../../../src/game/index';
import { useFramework } from '../../fixtures/framework';

useFramework();

afterEach(() => {
  // A wx global left behind would make later cases look like a WeChat host.
  delete (globalThis as { wx?: unknown }).wx;
  vi.restoreAllMocks();
});

describe('launch', () => {
  it('ends the WeChat splash render, logs the start, then fetches the game code and bundle main2', async () => {
    const order: string[] = [];
    // The hook, the log and the loader all push to one list, so their relative order can be read
    // from it.
    (globalThis as { wx?: unknown }).wx = { startRenderDestroy: () => order.push('startRenderDestroy') };
    const log = vi.spyOn(console, 'log').mockImplementation((m: string) => void order.push(m));
    await launch(async () => {
      order.push('code');
      defineGameBundles();
    });
    expect(order[0]).toBe('startRenderDestroy');
    expect(order[1]).toMatch(/^load bundle main \d+$/);
    expect(order[2]).toBe('code');
    expect(log).toHaveBeenCalledTimes(1);
    expect(assetManager.getBundle('main2')).not.toBeNull();
  });

  it('goes on without the WeChat hook', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const code = vi.fn(async () => defineGameBundles());
    await launch(code);
    expect(code).toHaveBeenCalledOnce();
  });
});

describe('buildLaunchScene', () => {
  it('leaves the board to the board camera: only the UI camera sees the UI, the others no 3D layer', () => {
    const canvas = buildLaunchScene().getChildByName('Canvas')!;
    // Visibility is asked per camera and layer; a UI camera that saw the DEFAULT layer would draw
    // the board a second time.
    const sees = (name: string, layer: number) =>
      canvas.getChildByName(name)!.getComponent(Camera)!.isLayerVisible(layer);
    expect(sees('UICamera', Layers.Enum.UI_2D)).toBe(true);
    expect(sees('UICamera', Layers.Enum.DEFAULT)).toBe(false);
    expect(sees('BgCamera', Layers.Enum.DEFAULT)).toBe(false);
    expect(sees('BgCamera', Layers.Enum.UI_2D)).toBe(false);
  });
});
