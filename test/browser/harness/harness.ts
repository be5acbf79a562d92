// A page that boots the engine's browser runtime with an empty scene and hands the engine (and the framework,
// for tests of its stores over the page's storage) to the browser tests.
import * as engine from '../../../src/engine/index';
import { bootWeb } from '../../../src/engine/web/index';
import * as framework from '../../../src/framework/index';
import { dealBoardSnapshot } from '../../game/logic/boardSnapshot';
import { startPreviewDemo } from './demoScene';
import { bootGameHome } from './homeScreen';
import { BAR_BOX, buildListScene, FONT_AT, LIST_BOX } from './listScene';

const runtime = bootWeb();
engine.game.run(() => engine.director.runScene(new engine.Scene('Harness')));

/** What the browser tests reach through `window.harness`. */
export interface Harness {
  engine: typeof engine;
  runtime: typeof runtime;
  framework: typeof framework;
  /** Deals the game's golden boards (the Node snapshot test's cases). */
  dealBoardSnapshot: typeof dealBoardSnapshot;
  /** Boots the game up to its home windows. */
  bootGameHome: typeof bootGameHome;
  /** Builds the component library's list page: a masked list, a bitmap-font text and a progress bar. */
  buildListScene: typeof buildListScene;
  /** Where the list page's parts sit, in UI world units. */
  listSceneLayout: { LIST_BOX: typeof LIST_BOX; FONT_AT: typeof FONT_AT; BAR_BOX: typeof BAR_BOX };
  /** Runs the engine's demo scene (boxes, a tap-counting button, the UI manager) instead of the empty one. */
  startDemo: typeof startPreviewDemo;
}

(window as unknown as { harness: Harness }).harness = {
  engine,
  runtime,
  framework,
  dealBoardSnapshot,
  bootGameHome,
  buildListScene,
  listSceneLayout: { LIST_BOX, FONT_AT, BAR_BOX },
  startDemo: startPreviewDemo,
};
