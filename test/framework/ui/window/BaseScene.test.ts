/*
 * Drives a scene component through creation, pause, resume and disposal by calling its lifecycle
 * methods directly. `TestBoardScene` records its updates and run arguments, while a real UI world
 * and scene module show the effects outside it: the entry count and the window the scene opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { ccclass, Node } from '../../../../src/engine/index';
import { BaseScene, EUIState, kelvo, SceneModule } from '../../../../src/framework/index';
import { frames, settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { giveStorage } from '../../../fixtures/managers';
import { bootUI } from '../../../fixtures/ui';
import type { UIWorld } from '../../../fixtures/ui';

useFramework();

@ccclass('TestBoardScene')
class TestBoardScene extends BaseScene {
  updates = 0;
  runs: unknown[][] = [];
  override onUpdate(): void {
    this.updates++;
  }
  override onRun(...args: unknown[]): void {
    this.runs.push(args);
  }
}

const HOME = 'main/prefab/Home';
let w: UIWorld;
let entered: MockInstance<SceneModule['setEnterCount']>;

/**
 * Adds the scene without creating it: each test calls `_onCreate` itself, after the two addresses
 * have been set.
 */
function makeScene(openUIUrl = ''): TestBoardScene {
  const node = new Node('Scene');
  w.ui.canvasNode!.parent!.addChild(node);
  const scene = node.addComponent(TestBoardScene);
  scene.openUIUrl = openUIUrl;
  scene.loadUrl = 'scene/scene/Scene';
  return scene;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  w = await bootUI({ 'prefab/Home': {} });
  const sm = (kelvo._scene = giveStorage(new SceneModule(), 9));
  sm.onInstance();
  entered = vi.spyOn(sm, 'setEnterCount');
});

describe('BaseScene', () => {
  it('counts its entry, opens its window at creation and disposes it with itself', async () => {
    const scene = makeScene(HOME);
    kelvo._scene.setEnterCount('scene/scene/Scene', 2);
    // The setup call just above went through the same spy and would be counted as the scene's own.
    entered.mockClear();
    scene._onCreate();
    await settle();
    expect(entered.mock.calls).toEqual([['scene/scene/Scene', 1]]);
    // The scene passes 1 to the module, which adds it to the 2 set before.
    expect(scene.enterCount).toBe(3);
    expect(w.ui.getModule(HOME).state).toBe(EUIState.Open);
    scene._onDispose();
    // None rather than Close: the window is gone with its scene, and no `settle` is needed to see
    // it.
    expect(w.ui.getModule(HOME).state).toBe(EUIState.None);
  });

  it('opens nothing without openUIUrl', () => {
    // Set before `_onCreate`, since the window would be opened from there.
    const open = vi.spyOn(w.ui, 'open');
    makeScene()._onCreate();
    expect(open).not.toHaveBeenCalled();
  });

  it('updates from creation, stops at pause, goes on at resume and stops at disposal', () => {
    const scene = makeScene();
    frames(2);
    expect(scene.updates).toBe(0);
    scene._onCreate();
    frames(2);
    scene.pause();
    expect(scene.isPause).toBe(true);
    frames(2);
    scene.resume();
    frames(2);
    // Two frames after creation, none of the two during the pause, and two after resuming.
    expect(scene.updates).toBe(4);
    scene._onDispose();
    frames(2);
    expect(scene.updates).toBe(4);
  });

  it('forwards run arguments to onRun', () => {
    const scene = makeScene();
    scene.run(1, 'a');
    expect(scene.runs).toEqual([[1, 'a']]);
  });
});
