export { Asset, type AssetType } from './Asset';
export { ImageAsset, type ImageSource, type PixelData } from './ImageAsset';
export { Texture2D } from './Texture2D';
export { SpriteFrame } from './SpriteFrame';
export { TextAsset, JsonAsset, AudioClip, Material, Mesh, AnimationClip } from './kinds';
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
