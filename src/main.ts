// Web preview entry: boots the engine's browser runtime and runs the game's launch scene, whose launch step
// fetches the game's code and bundle "main2".
import { director, ENGINE_VERSION, game } from './engine/index';
import { bootWeb } from './engine/web/index';
import { buildLaunchScene, launch } from './game/app/launchScene';

console.log(`Tessaro preview, engine ${ENGINE_VERSION}`);
bootWeb();
game.run(() => {
  director.runScene(buildLaunchScene());
  launch().catch((err: unknown) => console.error('launch failed:', err));
});
