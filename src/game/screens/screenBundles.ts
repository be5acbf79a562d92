import { assetManager } from '../../engine/index';
import { indexPrefabEntries } from './indexPrefabs';
import { runUIPrefabEntries } from './runUIPrefab';

/** Adds the screens' prefabs to their bundles: the home windows to main2, the play screen to "scene". */
export function defineScreenBundles(): void {
  assetManager.defineBundle({ name: 'main2', assets: indexPrefabEntries() });
  assetManager.defineBundle({ name: 'scene', assets: runUIPrefabEntries() });
}
