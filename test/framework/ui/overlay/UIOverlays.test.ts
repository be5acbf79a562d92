/*
 * Tests the short-lived overlays drawn over the game: tips, dialogues, flying icons, title lists,
 * the loading screens and particles. An overlay is requested through the UI module, settle() lets
 * its prefab load, and frames() or an injected tap then brings it to its end. The checks centre on
 * that end: the callback runs the right number of times, and the node is hidden, removed or back
 * in its pool. Times are counted at 60 frames to the second, often with one check just before a
 * limit and one just after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, ParticleSystem2D, Prefab, Vec3 } from '../../../../src/engine/index';
import { ParticleSystem2DCC } from '../../../../src/framework/components/anim/ParticleSystem2DCC';
import { inputInjector } from '../../../../src/engine/testing';
import {
  DefaultUrl,
  Dialogue,
  ETipWaitState,
  ETipWhiteState,
  EUILayer,
  kelvo,
  LoadingWait,
  Tip,
  TipClick,
  TipTitleClickItem,
} from '../../../../src/framework/index';
import { frames, settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootUI } from '../../../fixtures/ui';
import type { UIWorld } from '../../../fixtures/ui';

useFramework();

let w: UIWorld;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  w = await bootUI();
});
// Undoes every spy after each test, so tests can replace console or resource methods without
// restoring them themselves.
afterEach(() => vi.restoreAllMocks());

const itemLayer = (): Node => w.ui.getLayerParent(EUILayer.Item, w.ui.stageUp);
/**
 * Finds the visible overlays of one component class on the Item layer of stageUp. Inactive nodes
 * are left out, so an overlay that was hidden or put back in its pool no longer counts.
 */
const shown = <T>(cls: new () => T): Node[] =>
  itemLayer().children.filter((n) => n.active && n.getComponent(cls as never));

describe('tips', () => {
  it('shows two toasts on top of each other, each calling back once when its animation ends', async () => {
    const a = vi.fn();
    const b = vi.fn();
    w.ui.tip('one', false, a);
    w.ui.tip('two', false, b);
    await settle();
    const tips = shown(Tip);
    expect(tips.map((n) => n.getComponentInChildren(Label)!.string)).toEqual(['one', 'two']);
    // After 60 frames, 1 s, the toasts are still running; after 130 in all they have ended. Both
    // were on screen together, so each needed a node of its own and the pool ends up with 2.
    frames(60);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 0]);
    frames(70);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(shown(Tip)).toEqual([]);
    expect(w.ui.pool.pool(DefaultUrl.tip).size()).toBe(2);
  });

  it('keeps a clickable tip until tapped; the tap returns it to the pool and then calls back', async () => {
    // The check inside the callback fixes the order: the tip must be off the layer before the
    // caller's code runs, so that code can open a new tip at once.
    const cb = vi.fn(() => expect(shown(TipClick)).toEqual([]));
    w.ui.tip('tap me', true, cb);
    await settle();
    frames(300);
    expect(shown(TipClick)).toHaveLength(1);
    inputInjector.tap(375, 667);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('clearTip takes every tip away without callbacks', async () => {
    const cb = vi.fn();
    w.ui.tip('a', false, cb);
    w.ui.tip('b', true, cb);
    await settle();
    w.ui.clearTip();
    // These 200 frames outlast the toast animation, so a callback left alive by clearTip would
    // have run by now.
    frames(200);
    expect(cb).not.toHaveBeenCalled();
    expect(shown(Tip)).toEqual([]);
  });

  it('a replaced tip on the instance is what callers of kelvo._ui.tip reach', () => {
    const original = w.ui.tip;
    const replaced = vi.fn((text: string, clickable?: boolean) => {
      if (!clickable) original(text);
    });
    w.ui.tip = replaced;
    // Goes through the global access path while the replacement was set on w.ui. Both lead to the
    // same object, and the method is looked up at the time of the call.
    kelvo._ui.tip('hello', true);
    expect(replaced).toHaveBeenCalledWith('hello', true);
  });

  it('skips a tip whose prefab cannot be loaded and still calls back once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(w.res, 'get').mockReturnValue(null);
    // With nothing cached, the load is tried and answers null at once, so the test needs no
    // settle. The callback must still come, or a caller waiting for the tip to end would wait
    // forever.
    vi.spyOn(w.res, 'loadPrefab').mockImplementation((_u, done) => done?.(null));
    const cb = vi.fn();
    w.ui.tip('lost', false, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('overlay skipped, its prefab could not be loaded: ' + DefaultUrl.tip);
  });
});

describe('dialogue', () => {
  it('with one button shows the centre one; a tap outside the buttons closes it without a callback', async () => {
    const onClick = vi.fn();
    w.ui.dialogue('sure?', { text: 'OK', color: 'red', onClick });
    await settle();
    const node = shown(Dialogue)[0]!;
    expect(node.getChildByPath('Box/Center')!.active).toBe(true);
    expect(node.getChildByPath('Box/Left')!.active).toBe(false);
    expect(node.getChildByPath('Box/Center/LabelCenter')!.getComponent(Label)!.color.r).toBe(243);
    inputInjector.tap(20, 20);
    expect(shown(Dialogue)).toEqual([]);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('with two buttons runs the right button after the dialogue has gone', async () => {
    // Runs inside the tap and checks that the dialogue has left the layer before the button's
    // handler starts, so a handler may open another dialogue.
    const right = vi.fn(() => expect(shown(Dialogue)).toEqual([]));
    w.ui.dialogue('sure?', { text: 'No' }, { text: 'Yes', onClick: right });
    await settle();
    const r = shown(Dialogue)[0]!.getChildByPath('Box/Right')!.worldPosition;
    inputInjector.tap(r.x, r.y);
    expect(right).toHaveBeenCalledTimes(1);
  });
});

describe('flyTip', () => {
  const from = new Vec3(375, 200, 0);
  const to = new Vec3(100, 1200, 0);

  it('flies one icon straight with count 1', async () => {
    // No picture given: the sprite loader says so and the icon flies empty.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    w.ui.flyTip(from, to, '', 1, done);
    await settle();
    // The effect sits on the Item layer of stage, not stageUp where the tips are, and keeps its
    // icons under the child 'AItems'.
    const items = w.ui.getLayerParent(EUILayer.Item, w.ui.stage).children[0]!.getChildByName('AItems')!;
    expect(items.children).toHaveLength(1);
    frames(12);
    const p = items.children[0]!.worldPosition;
    // After 12 frames the icon still has the x of the start point, 375, and has not set off
    // towards 100.
    expect(p.x).toBeCloseTo(375);
    frames(90);
    expect(done).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('检查图片路径--节点名:FlyEffectItem');
  });

  it('flies 10 to 15 icons without a count and calls done once after the last', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    w.ui.flyTip(from, to, '', null, done);
    await settle();
    const effect = w.ui.getLayerParent(EUILayer.Item, w.ui.stage).children[0]!;
    const n = effect.getChildByName('AItems')!.children.length;
    // Without a count the number of icons varies from run to run, so only the range is checked,
    // both ends included.
    expect(n).toBeGreaterThanOrEqual(10);
    expect(n).toBeLessThanOrEqual(15);
    frames(120);
    // However many icons fly, done belongs to the whole effect and runs once; the effect's node is
    // then off the stage.
    expect(done).toHaveBeenCalledTimes(1);
    expect(effect.parent).toBeNull();
    expect(error).toHaveBeenCalledWith('检查图片路径--节点名:FlyEffectItem');
  });
});

describe('moveUp', () => {
  it('rises and then calls done, its node back in the pool', async () => {
    // No icon given: the sprite loader says so.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    w.ui.moveUp(new Vec3(375, 667, 0), '+1', null, done);
    await settle();
    frames(70);
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.ui.pool.pool(DefaultUrl.moveUp).size()).toBe(1);
    expect(error).toHaveBeenCalledWith('检查图片路径--节点名:Icon');
  });
});

describe('tipTitle', () => {
  it('centres a single row and hides its icon; several rows are left-aligned with icons', async () => {
    w.ui.tipTitle(['only'], 'Title');
    await settle();
    // A function rather than a stored list, because the newest title panel is the last child of
    // the layer and changes when the second one opens over the first.
    const rows = (): TipTitleClickItem[] =>
      itemLayer().children.at(-1)!.getComponentsInChildren(TipTitleClickItem);
    expect(rows()).toHaveLength(1);
    expect(rows()[0]!.node.getChildByName('Icon')!.active).toBe(false);
    expect(rows()[0]!.node.getChildByName('Label')!.getComponent(Label)!.horizontalAlign).toBe(
      Label.HorizontalAlign.CENTER,
    );
    w.ui.tipTitle(['a', { curStr: 'b', rightStr: 'x2' }], 'Title');
    await settle();
    expect(rows().map((r) => r.node.getChildByName('Icon')!.active)).toEqual([true, true]);
    expect(rows()[1]!.cLabel_right!.string).toBe('x2');
    expect(rows()[0]!.cLabel_right!.node.active).toBe(false);
  });

  it('with autoClose closes after 2.5 s unless tapped first, calling back once either way', async () => {
    const a = vi.fn();
    w.ui.tipTitle(['row'], '', a, true, true);
    await settle();
    // The limit of 2.5 s is 150 frames: 140 frames are too few, and the 20 after them pass it.
    frames(140);
    expect(a).not.toHaveBeenCalled();
    frames(20);
    expect(a).toHaveBeenCalledTimes(1);
    const b = vi.fn();
    w.ui.tipTitle(['row'], '', b, true, true);
    await settle();
    inputInjector.tap(375, 667);
    // The tap has closed the panel, and these 200 frames run past the 2.5 s. An automatic close
    // still pending would make the count 2.
    frames(200);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingHelper', () => {
  it('fades the screen in over 0.5 s (then its show callback) and out over 1 s', () => {
    const L = w.ui.Loading;
    L.screen(true);
    const cb = vi.fn();
    L.setScreenShow(cb);
    expect(L.getScreenState()).toBe(ETipWhiteState.Showing);
    // The fade in takes 30 frames, so the 29th is still Showing and the next one completes it and
    // fires the callback. The fade out takes 60, checked at 58 and 60.
    frames(29);
    expect(cb).not.toHaveBeenCalled();
    frames(1);
    expect(L.getScreenState()).toBe(ETipWhiteState.Show);
    expect(cb).toHaveBeenCalledTimes(1);
    L.screen(false);
    frames(58);
    expect(L.getScreenState()).toBe(ETipWhiteState.Hideing);
    frames(2);
    expect(L.getScreenState()).toBe(ETipWhiteState.Hide);
  });

  it('does nothing on screen(false) while the screen is hidden', () => {
    w.ui.Loading.screen(false);
    expect(w.ui.Loading.getScreenState()).toBe(ETipWhiteState.Hide);
    expect(itemLayer().getChildByName('LoadingScreen')!.active).toBe(false);
  });

  it('wait(false) hides the overlays of every prefab, one shown through another URL among them', async () => {
    const L = w.ui.Loading;
    L.wait(true);
    L.wait(true, false, null, DefaultUrl.wait);
    await settle();
    L.wait(true, false, null, 'main/prefab/systemUI/LoadingWait');
    expect(L.getWaitState()).toBe(ETipWaitState.Loading);
    // Copies the overlays before the hide, so the same objects are examined afterwards whatever
    // happens to the map. A wait(false) without a URL has to reach all of them.
    const overlays = [...L._waitComponent.values()];
    expect(overlays[0]!.node.parent!.parent).toBe(w.ui.stageUp);
    L.wait(false);
    expect(overlays.every((o) => !o.node.active)).toBe(true);
    expect(L.getWaitState()).toBe(ETipWaitState.Hide);
  });

  it('lets a hide during the reload of a missing wait prefab win: nothing shows and onShown is not called', async () => {
    const L = w.ui.Loading;
    const onShown = vi.fn();
    L.wait(true, false, null, '', 0, onShown);
    // The touch blocker goes up at once, while the overlay itself is still loading. The hide comes
    // in that gap, and the load finishing later must neither show the overlay nor leave the
    // blocker standing.
    expect(w.ui.blockTouchEventVisible(EUILayer.TopUp, w.ui.stage)).toBe(true);
    L.wait(false);
    await settle();
    expect(w.ui.blockTouchEventVisible(EUILayer.TopUp, w.ui.stage)).toBe(false);
    expect(onShown).not.toHaveBeenCalled();
    expect([...L._waitComponent.values()].every((o) => !o.node.active)).toBe(true);
  });

  it('completes a shown overlay once its progress reaches 1 or its duration has passed', async () => {
    const L = w.ui.Loading;
    let progress = 0;
    // The overlay asks this function for its progress as frames pass, so changing the variable
    // below is enough to complete it.
    L.wait(true, false, () => progress);
    await settle();
    const cb = vi.fn();
    L.setWaitShow(cb);
    frames(5);
    expect(L.getWaitState()).toBe(ETipWaitState.Loading);
    progress = 1;
    frames(2);
    expect(L.getWaitState()).toBe(ETipWaitState.Complete);
    expect(cb).toHaveBeenCalledTimes(1);
    L.wait(true, false, null, '', 0.5);
    // A duration of 0.5 s is 30 frames: at 29 the overlay is still Loading, at 31 it is Complete
    // without any progress function.
    frames(29);
    expect(L.getWaitState()).toBe(ETipWaitState.Loading);
    frames(2);
    expect(L.getWaitState()).toBe(ETipWaitState.Complete);
    const overlay = [...L._waitComponent.values()][0]!;
    expect(overlay).toBeInstanceOf(LoadingWait);
  });
});

describe('playParticle', () => {
  it('plays the particle prefab at its place on the layer and puts the node back when the play ends', async () => {
    const url = 'main/particle/1/prefab';
    // Putting the prefab into the loaded resources beforehand lets playParticle place the node
    // during the call, so the layer can be checked without a settle.
    w.res.loadMap.set(
      url,
      new Prefab(() => {
        const n = new Node('particle');
        n.addComponent(ParticleSystem2DCC);
        n.getComponent(ParticleSystem2D)!.duration = 0.5;
        return n;
      }),
    );
    w.ui.playParticle(url, new Vec3(10, 20, 0));
    const layer = w.ui.getLayerParent(EUILayer.Top);
    expect(layer.children.map((c) => [c.name, c.position.x, c.position.y])).toEqual([['particle', 10, 20]]);
    // Six seconds are far more than the 0.5 s of emission, which leaves time for particles already
    // emitted to die out before the node goes back.
    frames(60 * 6);
    expect(layer.children).toEqual([]);
    expect(w.ui.pool.pool(url).size()).toBe(1);
  });
});
