// The game's code as the launch step fetches it: the game's assets join bundle "main2" and the framework
// starts on the next turn.
import { defineGameBundles } from './config/gameBundles';
import { startMain } from './app/Main';
import { defineScreenBundles } from './screens/screenBundles';
import { defineSceneBundles } from './scene/sceneBundles';
import './logic/LogicModule';
import './modes/index';

defineGameBundles();
defineScreenBundles();
defineSceneBundles();
startMain();
