export { Asset, type AssetType } from './Asset';
export { ImageAsset, type ImageSource, type PixelData } from './ImageAsset';
export { Texture2D } from './Texture2D';
export { SpriteFrame } from './SpriteFrame';
export { TextAsset } from './TextAsset';
export { JsonAsset } from './JsonAsset';
export { Prefab, type PrefabBuilder } from './Prefab';
export { SceneAsset, type SceneBuilder } from './SceneAsset';
export { Bundle } from './Bundle';
export {
  type AssetEntry,
  type AssetInfo,
  type BundleManifest,
  type CompleteCallback,
  type ProgressCallback,
} from './loading';
export { AssetManager, assetManager, type RemoteHandler, type RemoteOptions } from './AssetManager';
export { instantiate } from './instantiate';
// Installs the loaded bundles as the director's scene source.
import './bundleSceneSource';
