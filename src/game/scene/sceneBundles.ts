import { assetManager, SceneAsset } from '../../engine/index';
import type { AssetEntry } from '../../engine/index';
import { buildBoardScene } from './boardSceneAsset';
import { cubePrefabEntries } from './cubePrefabs';
import { skinTextureEntries } from './cubeSkinArt';

/** The board scene's path in bundle "scene". */
export const BOARD_SCENE_PATH = 'scene/Scene';

/**
 * Adds the board to its bundles: the board scene and the piece prefabs to "scene", and the face textures of
 * every skin to the bundle its folder names ("scene" or "skin").
 */
export function defineSceneBundles(): void {
  const skins = skinTextureEntries();
  const scene: Record<string, AssetEntry> = {
    [BOARD_SCENE_PATH]: { type: SceneAsset, create: () => new SceneAsset(buildBoardScene) },
    ...cubePrefabEntries(),
    ...(skins.get('scene') ?? {}),
  };
  assetManager.defineBundle({ name: 'scene', assets: scene });
  for (const [name, assets] of skins) if (name !== 'scene') assetManager.defineBundle({ name, assets });
}
