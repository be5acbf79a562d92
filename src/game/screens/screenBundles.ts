import { assetManager } from '../../engine/index';
import { indexPrefabEntries } from './indexPrefabs';

/** Adds the screens' prefabs to their bundles: the home windows to main2. */
export function defineScreenBundles(): void {
  assetManager.defineBundle({ name: 'main2', assets: indexPrefabEntries() });
}
