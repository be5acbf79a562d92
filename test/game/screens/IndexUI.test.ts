import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/index';
import { EventTouch, NodeEventType } from '../../../src/engine/index';
import { frames } from '../../fixtures/engine';
import { useFramework } from '../../fixtures/framework';
import { bootUI, openNow } from '../../fixtures/ui';
import { setCurrentScene, standInTouchScene, useScreenRunner } from '../../fixtures/screenStandIns';
import type { ScreenRunner } from '../../fixtures/screenStandIns';
import { AdManager } from '../../../src/services/index';
import { EGameType } from '../../../src/game/logic/gameTypeDefine';
import { initData } from '../../../src/game/config/initData';
import type { IndexUI } from '../../../src/game/screens/index';
import { HIDDEN_HOME_BUTTONS, IndexBgUI, indexPrefabEntries } from '../../../src/game/screens/index';
import type { UIModule } from '../../../src/framework/index';

useFramework();

let ui: UIModule;
let runner: ScreenRunner;

async function openHome(): Promise<IndexUI> {
  // The screen instance can be read from its module only once the open has finished.
  await openNow(ui, initData.uiUrl.index);
  return ui.getModule(initData.uiUrl.index).ui as IndexUI;
}

beforeEach(async () => {
  ({ ui } = await bootUI({}, indexPrefabEntries()));
  runner = useScreenRunner();
  // Clears the scene left by an earlier test, so each one starts as if the board were not in yet.
  setCurrentScene(null);
});

// Some spies sit on shared objects such as the ad manager's instance and would otherwise keep
// counting across tests.
afterEach(() => vi.restoreAllMocks());

describe('IndexUI', () => {
  it('has the named parts, hides the buttons of screens not built and sorts its movers by tag', async () => {
    const home = await openHome();
    const root = home.node;
    for (const path of [
      'max',
      'max/top/logo2',
      'max/left',
      'max/right',
      'max/left/Setting',
      'max/right/Shape',
      'max/right/ASkin',
    ])
      expect(root.getChildByPath(path), path).not.toBeNull();
    expect(root.getChildByName('bottom')!.getChildByName('Level')!.active).toBe(true);
    for (const name of HIDDEN_HOME_BUTTONS) {
      const found: Node[] = [];
      // Collects each node with the name and searches below the others. Comparing with [false]
      // then demands exactly one match, and an inactive one.
      const walk = (n: Node) => n.children.forEach((c) => (c.name === name ? found.push(c) : walk(c)));
      walk(root);
      expect(
        found.map((n) => n.active),
        name,
      ).toEqual([false]);
    }
    expect(home.enterMoveccs).toHaveLength(0);
    expect(home.exitMoveccs.length).toBeGreaterThan(0);
    expect(home.layerType).toBe(2);
  });

  it('asks for the entry ad, flies the menu out, then starts the mode when the scene is in', async () => {
    const ad = vi.spyOn(AdManager.instance, 'showEntryInterstitial');
    setCurrentScene(standInTouchScene());
    const home = await openHome();
    home.onClickLevel();
    expect(ad).toHaveBeenCalledWith('game_start');
    // The ad is asked for within the tap, but the mode waits for the fly-out.
    expect(runner.run).not.toHaveBeenCalled();
    home.onClickLevel(); // a second tap while flying out
    // Enough frames for the exit movers to finish.
    frames(60);
    // Comparing the whole call list shows that the second tap did not start the mode again.
    expect(runner.run.mock.calls).toEqual([[EGameType.level]]);
    expect(ad).toHaveBeenCalledTimes(1);
  });

  it('tapped before the board scene is in: stores the mode and waits', async () => {
    const wait = vi.spyOn(ui.Loading, 'wait').mockImplementation(() => {});
    const home = await openHome();
    home.onClickLevel();
    frames(60);
    expect(runner.run).not.toHaveBeenCalled();
    // The chosen mode is kept on the runner although nothing has been started.
    expect(runner.type).toBe(EGameType.level);
    expect(wait).toHaveBeenCalledWith(true);
  });

  it('starts at once without exit movers, and not at all when the runner refuses', async () => {
    setCurrentScene(standInTouchScene());
    const home = await openHome();
    // With the list emptied there is no animation to wait for, so the mode starts inside the tap
    // and no frames are stepped.
    home.exitMoveccs.length = 0;
    // Refuses just the first tap. The second goes through, which also shows that a refused tap
    // does not leave the button locked.
    runner.hasRun.mockReturnValueOnce(false);
    home.onClickLevel();
    expect(runner.run).not.toHaveBeenCalled();
    home.onClickLevel();
    expect(runner.run).toHaveBeenCalledWith(EGameType.level);
  });

  it('shows the flown-out parts again when it reopens', async () => {
    const home = await openHome();
    const bottom = home.node.getChildByName('bottom')!;
    // The resting height, read before the exit animation moves the part.
    const y = bottom.position.y;
    home.playAnim(false);
    frames(60);
    // Makes sure the part has really moved, or the check after reopening would prove nothing.
    expect(bottom.position.y).not.toBe(y);
    ui.close(initData.uiUrl.index);
    await openHome();
    expect(bottom.position.y).toBe(y);
  });
});

describe('AnimBaseUI touches', () => {
  it('hands touches to the board scene, a cancel as an end, and does nothing without one', async () => {
    const home = await openHome();
    // One event serves all three handlers, as they are called directly and simply pass it on.
    const touch = new EventTouch(NodeEventType.TOUCH_CANCEL);
    home.onTouchCancel(touch); // no scene: nothing to call
    const scene = standInTouchScene();
    // Set after the screen was opened, so the handlers must look up the current scene at each
    // touch.
    setCurrentScene(scene);
    home.onTouchStart(touch);
    home.onTouchMove(touch);
    home.onTouchCancel(touch);
    expect(scene.touchStart).toHaveBeenCalledWith(touch);
    expect(scene.touchMove).toHaveBeenCalledWith(touch);
    expect(scene.touchEnd).toHaveBeenCalledWith(touch);
  });
});

describe('IndexBgUI', () => {
  it('opens on the Window layer', async () => {
    await openNow(ui, initData.uiUrl.indexBg);
    const bg = ui.getModule(initData.uiUrl.indexBg).ui as IndexBgUI;
    expect(bg).toBeInstanceOf(IndexBgUI);
    // Layer 0 here against 2 for the home screen, so the two sit on different layers.
    expect(bg.layerType).toBe(0);
  });
});
