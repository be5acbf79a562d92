/*
 * Opens and closes real windows and checks what the base class does around them: updates, delayed
 * nodes, sounds, the mask, the opening animation and the ways to close. Two prefabs are built in
 * code, W with a delayed node and two sounds, C with both ways to close by tapping. `open` waits
 * until the window has settled, and `win` then fetches its component; timed effects are reached by
 * running frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventHandler, Node, Sprite, UITransform } from '../../../../src/engine/index';
import { inputInjector } from '../../../../src/engine/testing';
import { AudioModule, EPlatformType, EUIState, kelvo } from '../../../../src/framework/index';
import { frames, settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootUI, hooks } from '../../../fixtures/ui';
import type { UIWorld, TestWindowUI } from '../../../fixtures/ui';

useFramework();

const W = 'main/prefab/W';
const C = 'main/prefab/C';
let w: UIWorld;
let audioLoads: string[];

function addChild(root: Node, name: string): Node {
  const n = new Node(name);
  // The size gives the node an area that a tap can hit.
  n.addComponent(UITransform).setContentSize(100, 100);
  root.addChild(n);
  return n;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  w = await bootUI({
    'prefab/W': {
      build: (root, ui) => {
        ui.delayNodes = [addChild(root, 'Delayed')];
        ui.openByAudioUrls = ['main/audio/a', 'main/audio/b'];
      },
    },
    'prefab/C': {
      build: (root, ui) => {
        ui.clickCloseUI = true;
        const close = addChild(root, 'CloseUI');
        close.setPosition(300, 600, 0);
      },
    },
  });
  audioLoads = [];
  kelvo._audio = new AudioModule();
  // Only which clips are asked for matters here; the audio manager's own tests load them.
  vi.spyOn(kelvo._audio, 'load').mockImplementation((url) => void audioLoads.push(url));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looks the component up at each call instead of keeping it, so it may only be used once the
 * window has been opened.
 */
const win = (url = W): TestWindowUI => w.ui.getModule(url).ui as TestWindowUI;

async function open(url = W, openShow = true): Promise<void> {
  w.ui.open(url, null, null, null, true, openShow);
  await settle();
}

describe('BaseUI', () => {
  it('updates only while open, from the frame after its open step, also when opened off-screen', async () => {
    await open(W, false);
    // The window is open but parked far to the left, and it has to update there as well.
    expect(win().node.position.x).toBe(-10000);
    frames(3);
    expect(win().updates).toBe(3);
    w.ui.close(W);
    frames(3);
    expect(win().updates).toBe(3);
  });

  it('hides its delay nodes for 2 s at each open and loads its sounds 0.6 s after each open', async () => {
    await open();
    const delayed = win().node.getChildByName('Delayed')!;
    expect(delayed.active).toBe(false);
    // With frames of 1/60 s, 40 of them are about 0.67 s, just past the sound delay. The 85 after
    // that bring the total to about 2.08 s, just past the reveal.
    frames(40);
    expect(audioLoads).toEqual(['main/audio/a', 'main/audio/b']);
    frames(85);
    expect(delayed.active).toBe(true);
    hooks.length = 0;
    await open();
    expect(delayed.active).toBe(false);
    // The window was still open, so the second call runs just its open hook, yet it hides the
    // nodes again and restarts both delays.
    expect(hooks).toEqual([`${W} open`]);
    frames(40);
    expect(audioLoads).toHaveLength(4);
  });

  it('replays the default animation of its player at each open, also of an open window', async () => {
    await open();
    const playDefault = vi.fn();
    // Put in after the first open, so the two counted calls are the one on the open window and the
    // one after closing.
    win().autoPlayAnim = { playDefault } as unknown as TestWindowUI['autoPlayAnim'];
    await open();
    w.ui.close(W);
    await open();
    expect(playDefault).toHaveBeenCalledTimes(2);
  });

  it('drops the pending reveal and sound load when closed within 2 s', async () => {
    await open();
    // Closes before either delay has run out; the 200 frames that follow would be enough for both.
    frames(10);
    w.ui.close(W);
    frames(200);
    expect(win().node.getChildByName('Delayed')!.active).toBe(false);
    expect(audioLoads).toEqual([]);
  });

  it.each([
    [EPlatformType.vivo, true],
    [EPlatformType.oppo, true],
    [EPlatformType.tt, true],
    [EPlatformType.web, false],
  ])('on platform %s the delay nodes stay shown: %s', async (type, shown) => {
    // The platform has to be set before the window opens, as the nodes are hidden in that step.
    w.platform.type = type;
    await open();
    expect(win().node.getChildByName('Delayed')!.active).toBe(shown);
  });

  it('creates a transparent mask child first, even at opacity 0', async () => {
    await open();
    // The first child is drawn before its siblings, which keeps the mask behind the window's
    // content.
    const mask = win().node.children[0]!;
    expect(mask.name).toBe('MaskOpacityUI');
    expect(mask.getComponent(Sprite)!.color.a).toBe(0);
    win().maskOpacityUI = 0.5;
    // 0.5 * 255 = 127.5, rounded up to 128.
    expect(mask.getComponent(Sprite)!.color.a).toBe(128);
  });

  it('closes on a click with clickCloseUI, after onCloseUIClickBefore; a handler with "destroy" disposes', async () => {
    await open(C);
    const before = vi.fn();
    win(C).onCloseUIClickBefore = before;
    inputInjector.tap(100, 100);
    expect(before).toHaveBeenCalledTimes(1);
    expect(w.ui.getModule(C).state).toBe(EUIState.Close);
    await open(C);
    const handler = new EventHandler();
    handler.target = win(C).node;
    handler.component = 'TestWindowUI';
    handler.handler = 'onClickCloseUI';
    // The click handler receives this text as its last argument. It turns closing, where the
    // window is kept, into disposal, which leaves the state None instead of Close.
    handler.customEventData = 'destroy';
    handler.emit([null]);
    expect(w.ui.getModule(C).state).toBe(EUIState.None);
  });

  it('closes when its child "CloseUI" is tapped', async () => {
    await open(C);
    const close = win(C).node.getChildByName('CloseUI')!;
    // The tap needs the world position; the child's own position is relative to its parent.
    const p = close.worldPosition;
    inputInjector.tap(p.x, p.y);
    expect(w.ui.getModule(C).state).toBe(EUIState.Close);
  });
});
