import { director, type SceneSource } from '../core/Director';
import { onReset } from '../core/engineHooks';
import { assetManager } from './AssetManager';
import type { ProgressCallback } from './loading';
import type { SceneAsset } from './SceneAsset';

/** Finds a scene by path or name in the loaded bundles, in load order; the director loads scenes through it. */
export const bundleSceneSource: SceneSource = {
  loadScene(
    name: string,
    onProgress: ProgressCallback | null,
    onLoaded: (err: Error | null, asset: SceneAsset | null) => void,
  ): boolean {
    for (const bundle of assetManager.getBundles()) {
      const info = bundle.getSceneInfo(name);
      if (info === null) continue;
      bundle.loadScene(info.path, onProgress, onLoaded);
      return true;
    }
    return false;
  },
};

// The director forgets its source on reset (its hook runs first), so the asset layer installs itself again.
director.setSceneSource(bundleSceneSource);
onReset(() => director.setSceneSource(bundleSceneSource));
