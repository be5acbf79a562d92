// Web preview entry: boots the engine's browser runtime.
import { ENGINE_VERSION } from './engine/index';

console.log(`Tessaro preview, engine ${ENGINE_VERSION}`);
