// Boots the game on the harness page as far as its home windows: the game's bundles and screens, the launch
// scene and `Main`.
import { assetManager, director } from '../../../src/engine/index';
import { BaseScene } from '../../../src/framework/index';
import { buildLaunchScene, defineGameBundles, defineScreenBundles, startMain } from '../../../src/game/index';
import '../../../src/game/logic/LogicModule';
import { boardSceneAsset } from '../../fixtures/boardSceneAsset';

/** Starts the game; the home window opens once start-up has run. */
export function bootGameHome(): void {
  defineGameBundles();
  defineScreenBundles();
  // Until the game defines its own board scene, an empty one stands in.
  try {
    assetManager.defineBundle({
      name: 'scene',
      assets: {
        'scene/Scene': boardSceneAsset(BaseScene),
      },
    });
  } catch {
    // The game's board scene is defined.
  }
  director.runScene(buildLaunchScene());
  startMain();
}
