// Boots the game on the harness page as far as its home windows: the game's bundles and screens, the launch
// scene and `Main`.
import { director } from '../../../src/engine/index';
import {
  buildLaunchScene,
  defineGameBundles,
  defineSceneBundles,
  defineScreenBundles,
  startMain,
} from '../../../src/game/index';
import '../../../src/game/logic/LogicModule';

/** Starts the game; the home window opens once start-up has run. */
export function bootGameHome(): void {
  defineGameBundles();
  defineScreenBundles();
  defineSceneBundles();
  director.runScene(buildLaunchScene());
  startMain();
}
