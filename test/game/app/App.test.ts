/*
 * Builds the launch scene anew in each case and checks its node tree, what the App component draws
 * and writes into it, and how its cameras are set. The launch helper runs the scene and hands back
 * the Canvas node with its App component; the cases then read nodes by their path or drive the
 * component by calling update and drawBar or by emitting an error on the canvas. Time here is just
 * the number passed to update or assigned to launchTime, so no real frames are awaited. One case
 * changes the shared initData object, which is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera, director, Graphics, Label, Sprite, view } from '../../../src/engine/index';
import type { Node } from '../../../src/engine/index';
import { InitCoreEvent } from '../../../src/framework/index';
import { App, buildLaunchScene, initData, LAUNCH_TITLE, LOADING_TEXTS } from '../../../src/game/index';
import { useFramework } from '../../fixtures/framework';

useFramework();

function launch(): { canvas: Node; app: App } {
  director.runScene(buildLaunchScene());
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  return { canvas, app: canvas.getComponent(App)! };
}

const path = (root: Node, p: string) => root.getChildByPath(p);

describe('App', () => {
  // initData is one object shared by all importers, so a value changed in one case would otherwise
  // reach the next launch.
  afterEach(() => (initData.showLoadingText = true));

  it('builds the launch scene with its nodes, hiding the bar, the decoration and the age mark', () => {
    const { canvas } = launch();
    expect(director.getScene()!.name).toBe('App');
    for (const p of ['Loading/Ratio/TopText', 'Loading/Ratio/Bg/Ratio', 'Loading/Ratio/Bg/FollowRatio'])
      expect(path(canvas, p)).not.toBeNull();
    for (const name of ['UICamera', 'ScreenshotCamera', 'BgCamera'])
      expect(canvas.getChildByName(name)?.getComponent(Camera)).not.toBeNull();
    expect(path(canvas, 'Loading/BottomDec')!.active).toBe(false);
    expect(path(canvas, 'Loading/Age')!.active).toBe(false);
    expect(path(canvas, 'Loading/Ratio/Bg')!.active).toBe(false);
  });

  it('draws the card, the title and the pill under "Ratio"', () => {
    const { canvas } = launch();
    const ratio = path(canvas, 'Loading/Ratio')!;
    const card = ratio.children[0]!;
    expect(card.name).toBe('LaunchCard');
    expect([card.position.x, card.position.y]).toEqual([0, -350]);
    const g = card.getComponent(Graphics)!;
    // Each command is flattened to its name and arguments, which makes the order count too: the
    // shape has to be laid down before the fill.
    expect(g.commands.map((c) => [c.op, ...c.args])).toEqual([
      ['roundRect', -285, -90, 570, 180, 28],
      ['fill'],
    ]);
    expect(g.commands[1]!.color.toHEX()).toMatch(/^#fffaff/i);
    const title = ratio.getChildByName('LaunchTitle')!;
    const label = title.getComponent(Label)!;
    expect([label.string, label.fontSize, label.isBold, title.position.y]).toEqual([
      LAUNCH_TITLE,
      30,
      true,
      -284,
    ]);
    const top = path(canvas, 'Loading/Ratio/TopText')!;
    expect([top.position.y, top.getComponent(Label)!.fontSize, top.getComponent(Label)!.string]).toEqual([
      -328,
      26,
      '加载中',
    ]);
    expect(ratio.getChildByName('LaunchProgress')!.position.y).toBe(-393);
  });

  it.each([0, 1, Math.PI / 3.6, 2.5])('swings the pill bar to its place at launchTime %f', (t) => {
    const { app } = launch();
    app.launchTime = t;
    app.drawBar();
    const rects = app.launchBar!.commands.filter((c) => c.op === 'roundRect').map((c) => c.args);
    expect(rects[0]).toEqual([-240, -7, 480, 14, 7]);
    // The 120 wide bar swings inside the 480 wide track. At t = PI / 3.6 the sine is 1, so x is
    // 180 * 2 - 240 = 120 and the bar's right end touches the track's end at 240; at t = 0 it sits
    // in the middle, at -60.
    expect(rects[1]![0]).toBeCloseTo(180 * (Math.sin(1.8 * t) + 1) - 240, 9);
    expect(rects[1]!.slice(1)).toEqual([-7, 120, 14, 7]);
  });

  it('steps the dots every 0.5 s and eases the progress towards full', () => {
    const { canvas, app } = launch();
    const text = path(canvas, 'Loading/Ratio/TopText')!.getComponent(Label)!;
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Two quarters make one 0.5 s step, and 0.25 adds up without rounding error, so the step
      // falls on the second call.
      app.update(0.25);
      app.update(0.25);
      seen.push(text.string);
    }
    expect(seen).toEqual([
      LOADING_TEXTS[1],
      LOADING_TEXTS[2],
      LOADING_TEXTS[3],
      LOADING_TEXTS[0],
      LOADING_TEXTS[1],
    ]);
    // Ten update calls each leave 0.995 of the remaining way, so the ratio is about 0.049 and the
    // follower stands near 480 * (0.049 - 0.5) = -216.5.
    expect(app.ratio).toBeCloseTo(1 - Math.pow(0.995, 10), 12);
    const sprite = path(canvas, 'Loading/Ratio/Bg/Ratio')!.getComponent(Sprite)!;
    expect(sprite.fillRange).toBeCloseTo(app.ratio, 12);
    expect(path(canvas, 'Loading/Ratio/Bg/FollowRatio')!.position.x).toBeCloseTo(480 * (app.ratio - 0.5), 9);
  });

  it('shows the text even when the settings say not to', () => {
    initData.showLoadingText = false;
    const { canvas } = launch();
    const top = path(canvas, 'Loading/Ratio/TopText')!;
    expect(top.activeInHierarchy).toBe(true);
    expect(top.getComponent(Label)!.string).toBe('加载中');
  });

  it('shows a start-up error as its text and stops the dots', () => {
    const { canvas, app } = launch();
    canvas.emit(InitCoreEvent.ERROR, 'config failed');
    // Two seconds are worth four dot steps, so dots that still ran would have overwritten the
    // message.
    app.update(2);
    expect(path(canvas, 'Loading/Ratio/TopText')!.getComponent(Label)!.string).toBe('config failed');
  });

  it('fits the background camera to the screen at z 1000', () => {
    launch();
    const cam = director.getScene()!.getChildByPath('Canvas/BgCamera')!;
    // An orthographic height counts from the centre of the view to its top edge, hence half the
    // visible height.
    expect(cam.getComponent(Camera)!.orthoHeight).toBeCloseTo(view.getVisibleSize().height / 2, 9);
    expect(cam.worldPosition.z).toBe(1000);
  });
});
