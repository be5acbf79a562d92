export { Asset, type AssetType } from './Asset';
export { ImageAsset, type ImageSource, type PixelData } from './ImageAsset';
export { Texture2D } from './Texture2D';
export { SpriteFrame } from './SpriteFrame';
export { TextAsset } from './TextAsset';
export { JsonAsset } from './JsonAsset';
// Asset kinds whose behaviour lives in their own layers.
export { AudioClip } from '../audio/AudioClip';
export { Material } from '../3d/Material';
export { Mesh } from '../3d/Mesh';
export { AnimationClip } from '../animation/AnimationClip';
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
