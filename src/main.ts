// Web preview entry: boots the engine's browser runtime and runs the demo scene.
import { ENGINE_VERSION, game } from './engine/index';
import { bootWeb } from './engine/web/index';
import { startPreviewDemo } from './PreviewDemo';

console.log(`Tessaro preview, engine ${ENGINE_VERSION}`);
bootWeb();
game.run(() => {
  startPreviewDemo();
});
