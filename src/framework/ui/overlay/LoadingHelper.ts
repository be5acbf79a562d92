import { BlockInputEvents, Color, Prefab, Sprite, UITransform } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { kelvo } from '../../core/kelvo';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { winSize } from '../../core/init/winSize';
import { NodeHelper } from '../helper/NodeHelper';
import { EUILayer } from '../manager/EUILayer';
import type { UIModule } from '../manager/UIModule';
import { DefaultUrl } from './DefaultUrl';
import { ETipWaitState } from './ETipWaitState';
import { ETipWhiteState } from './ETipWhiteState';
import { LoadingScreen } from './LoadingScreen';
import { LoadingWait } from './LoadingWait';
import type { WaitProgress } from './LoadingWait';

const SCREEN_NAME = 'LoadingScreen';

/** The loading screen and the wait overlays of the UI manager (its `Loading` member). */
export class LoadingHelper {
  /** The wait overlay of each wait prefab URL, made on first use. */
  readonly _waitComponent = new Map<string, LoadingWait>();
  /** The last requested visibility of the wait overlays. */
  _waitVisible = false;

  constructor(private readonly ui: UIModule) {}

  /** Tints the loading screen (white by default) and fades it in or out; hiding a hidden screen does nothing. */
  screen(show: boolean, color: Readonly<Color> = Color.WHITE): void {
    const screen = this.getScreen();
    if (!show && screen.state === ETipWhiteState.Hide && !screen.node.active) return;
    const sprite = screen.getComponent(Sprite);
    if (sprite) sprite.color = new Color(color.r, color.g, color.b, 255);
    screen.init(show);
  }

  /** The loading screen's state. */
  getScreenState(): ETipWhiteState {
    return this.getScreen().state;
  }

  /** cb runs once when the fade-in under way completes; it must follow the `screen(true)` it waits for. */
  setScreenShow(cb: (() => void) | null): void {
    this.getScreen().showCb = cb;
  }

  /**
   * Shows the wait overlay of prefabUrl (the default one when empty), loading its prefab first behind a
   * full-screen blocker when needed, then calls onShown; with show false hides every wait overlay. The
   * overlay completes when progressFn reaches 1 or duration seconds have passed.
   */
  wait(
    show: boolean,
    clickClose = false,
    progressFn: WaitProgress | null = null,
    prefabUrl = '',
    duration = 0,
    onShown: (() => void) | null = null,
  ): void {
    const url = prefabUrl || DefaultUrl.wait;
    this._waitVisible = show;
    if (!show) {
      for (const w of this._waitComponent.values()) if (w.isValid) w.init(false);
      return;
    }
    let overlay = this._waitComponent.get(url) ?? null;
    if (!overlay || !overlay.isValid) {
      const res = kelvo._resouces;
      if (!res?.get(url, Prefab)) {
        this.reload(
          url,
          () => this.wait(this._waitVisible, clickClose, progressFn, prefabUrl, duration, onShown),
          onShown,
        );
        return;
      }
      overlay = this.makeOverlay(url);
      if (!overlay) {
        onShown?.();
        return;
      }
    }
    overlay.init(true, clickClose, progressFn, duration);
    onShown?.();
  }

  /** The state of the first shown wait overlay, else Hide. */
  getWaitState(): ETipWaitState {
    for (const w of this._waitComponent.values()) if (w.isValid && w.node.active) return w.state;
    return ETipWaitState.Hide;
  }

  /** Gives cb to every shown wait overlay as its completion callback. */
  setWaitShow(cb: (() => void) | null): void {
    for (const w of this._waitComponent.values()) if (w.isValid && w.node.active) w.completeCb = cb;
  }

  private reload(url: string, again: () => void, onShown: (() => void) | null): void {
    const ui = this.ui;
    const res = kelvo._resouces;
    ui.blockTouchEvent(true, EUILayer.TopUp, ui.stage);
    console.log('resouces none, reload: ' + url);
    const finish = (): void => {
      ui.blockTouchEvent(false, EUILayer.TopUp, ui.stage);
      if (res?.get(url, Prefab)) {
        again();
        return;
      }
      console.warn('wait overlay skipped, its prefab could not be loaded: ' + url);
      if (this._waitVisible) onShown?.();
    };
    if (res) res.loadPrefab(url, finish);
    else finish();
  }

  private makeOverlay(url: string): LoadingWait | null {
    const ui = this.ui;
    const node = ui.pool.get(url);
    const overlay = node.getComponent(LoadingWait);
    if (!overlay) {
      console.warn('wait overlay skipped, its prefab has no LoadingWait: ' + url);
      node.destroy();
      return null;
    }
    node.active = false;
    ui.getLayerParent(EUILayer.ItemUp, ui.stageUp).addChild(node);
    this._waitComponent.set(url, overlay);
    return overlay;
  }

  private getScreen(): LoadingScreen {
    const layer = this.ui.getLayerParent(EUILayer.Item, this.ui.stageUp);
    const node = NodeHelper.getChildByCreate(layer, SCREEN_NAME, buildScreen);
    return node.getComponent(LoadingScreen) ?? node.addComponent(LoadingScreen);
  }
}

function buildScreen(node: Node): void {
  if (!node.getComponent(UITransform)) node.addComponent(UITransform);
  NodeHelper.setSize(node, winSize());
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = kelvoSlot('_resouces')?.getDefaultSpriteFrame() ?? null;
  NodeHelper.setSize(node, winSize());
  node.addComponent(LoadingScreen);
  node.addComponent(BlockInputEvents);
  node.active = false;
}
