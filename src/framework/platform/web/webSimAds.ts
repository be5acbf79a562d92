import { assetManager, game, GameEvent, instantiate, Prefab, UITransform } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { EventHandlerCC } from '../../ui/event/EventHandlerCC';
import { winSize } from '../../core/init/winSize';
import { kelvo } from '../../core/kelvo';
import type {
  AdError,
  IBannerAd,
  IInterstitialAd,
  INativeTempAd,
  IRewardedVideoAd,
  IShareObject,
} from '../platformContracts';
import type { TShare } from '../platformEnums';
import { TOP_LAYER, uiPeer } from '../platformPeers';
import { RewardedVideoTemp } from './RewardedVideoTemp';
import { definePlatformBundle, PLATFORM_BUNDLE, SIM_PREFAB_DIR, SimPrefab } from './webSimPrefabs';

// The web simulation's ad and share objects: screens from the bundle `platform`, shown on the layer Top of
// the upper stage, made on first use and reused (hidden, never destroyed).

/** The simulation's delay between a request and its answer, in seconds. */
const SIM_DELAY = 0.2;

function noop(): void {}

/** Runs fn SIM_DELAY seconds later on the timer manager (or the wall clock before it runs). */
function later(caller: object, fn: () => void): void {
  const timer = kelvo._timer as typeof kelvo._timer | null;
  if (timer) timer.once(caller, fn, SIM_DELAY);
  else setTimeout(fn, SIM_DELAY * 1000);
}

/**
 * Loads the simulated screen `name` and instantiates it, inactive, under the layer Top of the upper stage.
 * A failed load is logged and rejects.
 */
export function loadSimScreen(name: string): Promise<Node> {
  const url = `${PLATFORM_BUNDLE}/${SIM_PREFAB_DIR}${name}`;
  return new Promise<Node>((resolve, reject) => {
    const fail = (err: unknown): void => {
      console.error(`web simulation: "${url}" could not be loaded:`, err);
      reject(err instanceof Error ? err : new Error(String(err)));
    };
    definePlatformBundle();
    assetManager.loadBundle(PLATFORM_BUNDLE, (bundleErr, bundle) => {
      if (bundleErr || !bundle) return fail(bundleErr ?? 'no bundle');
      bundle.load(SIM_PREFAB_DIR + name, Prefab, (err, prefab) => {
        if (err || !prefab) return fail(err ?? 'no prefab');
        const ui = uiPeer();
        if (!ui) return fail('the UI manager is not running');
        const node = instantiate(prefab);
        node.active = false;
        ui.getLayerParent(TOP_LAYER, ui.stageUp).addChild(node);
        resolve(node);
      });
    });
  });
}

/** One screen, loaded on first need; a failed load is tried again at the next need. */
class SimScreen {
  node: Node | null = null;
  private pending: Promise<Node> | null = null;

  constructor(
    private readonly name: string,
    private readonly setUp: (node: Node) => void = noop,
  ) {}

  get(): Promise<Node> {
    if (this.node) return Promise.resolve(this.node);
    return (this.pending ??= loadSimScreen(this.name).then(
      (node) => {
        this.setUp(node);
        this.node = node;
        return node;
      },
      (err: unknown) => {
        this.pending = null;
        throw err;
      },
    ));
  }
}

function toVisibleSize(node: Node): void {
  const size = winSize();
  node.getComponent(UITransform)?.setContentSize(size.width, size.height);
}

/** The close button of a screen: the first child with a `ButtonCC`, else its child "X". */
function closeButtonOf(node: Node): Node | null {
  for (const child of node.children) if (child.getComponent('ButtonCC')) return child;
  return node.getChildByName('X');
}

function onCloseClick(node: Node, fn: () => void): void {
  const button = closeButtonOf(node);
  if (button) EventHandlerCC.onClick(button, fn);
  else console.warn(`web simulation: the screen "${node.name}" has no close button`);
}

type VideoEvents = {
  load: () => void;
  error: (err: AdError) => void;
  close: (res: { isEnded: boolean }) => void;
};

/** The simulated rewarded video: a 3 s screen that hides the game while it runs and shows it on close. */
export function simRewardedVideo(): IRewardedVideoAd {
  const events = new EventDispatcher<VideoEvents>();
  const screen = new SimScreen(SimPrefab.RewardedVideoTemp, (node) => {
    const temp = node.getComponent(RewardedVideoTemp);
    if (!temp) throw new Error('web simulation: the rewarded video screen has no RewardedVideoTemp');
    temp.onCloseCallBack = (isEnded) => {
      node.active = false;
      events.emit('close', { isEnded });
      game.emit(GameEvent.SHOW);
    };
    onCloseClick(node, () => temp.close());
  });
  const ad: IRewardedVideoAd = {
    isSimulate: true,
    onLoad: (cb) => void events.on('load', cb),
    onError: (cb) => void events.on('error', cb),
    onClose: (cb) => void events.on('close', cb),
    load: () =>
      screen.get().then(
        () =>
          new Promise<void>((resolve) =>
            later(ad, () => {
              events.emit('load');
              resolve();
            }),
          ),
      ),
    show: () => {
      const node = screen.node;
      if (!node) return Promise.reject(new Error('web simulation: the rewarded video is not loaded'));
      node.active = true;
      return new Promise<void>((resolve) =>
        later(ad, () => {
          game.emit(GameEvent.HIDE);
          resolve();
        }),
      );
    },
  };
  return ad;
}

type InterstitialEvents = { load: () => void; error: (err: AdError) => void; close: () => void };

/** The simulated interstitial: a full screen closed by its "X". */
export function simInterstitial(): IInterstitialAd {
  const events = new EventDispatcher<InterstitialEvents>();
  const screen = new SimScreen(SimPrefab.InterstitialTemp, (node) => {
    toVisibleSize(node);
    onCloseClick(node, () => {
      node.active = false;
      events.emit('close');
    });
  });
  const ad: IInterstitialAd = {
    onLoad: (cb) => void events.on('load', cb),
    onError: (cb) => void events.on('error', cb),
    onClose: (cb) => void events.on('close', cb),
    load: () =>
      screen.get().then(
        () =>
          new Promise<void>((resolve) =>
            later(ad, () => {
              events.emit('load');
              resolve();
            }),
          ),
      ),
    show: () =>
      screen.get().then((node) => {
        node.active = true;
      }),
    destroy: noop,
  };
  return ad;
}

type BarEvents = {
  load: () => void;
  error: (err: AdError) => void;
  hide: () => void;
  close: () => void;
  resize: (size: { width: number; height: number }) => void;
};

/** A bottom bar screen (banner or native template) and its show and hide. */
function simBar(name: string, heightRatio: number) {
  const events = new EventDispatcher<BarEvents>();
  const owner = {};
  const screen = new SimScreen(name, (node) => {
    const ratio = kelvo._platform?.config?.banner.sizeRatio ?? 1;
    const width = winSize().width * ratio;
    const height = heightRatio * width;
    node.getComponent(UITransform)?.setContentSize(width, height);
    node.setWorldPosition(winSize().width / 2, height / 2, 0);
    later(owner, () => {
      events.emit('load');
      events.emit('resize', { width, height });
    });
  });
  // The bar loads at creation, so that the placement logic, which shows only loaded ads, hears of it.
  screen.get().catch(noop);
  const toggle = (active: boolean): Promise<void> =>
    screen.get().then(
      (node) =>
        new Promise<void>((resolve) =>
          later(owner, () => {
            node.active = active;
            if (!active) events.emit('hide');
            resolve();
          }),
        ),
    );
  return { events, screen, toggle };
}

/** The simulated banner: a bar at the bottom of the screen, 0.4 of its width high. */
export function simBanner(): IBannerAd {
  const { events, toggle } = simBar(SimPrefab.BannerTemp, 0.4);
  return {
    onLoad: (cb) => void events.on('load', cb),
    onError: (cb) => void events.on('error', cb),
    onHide: (cb) => void events.on('hide', cb),
    onResize: (cb) => void events.on('resize', cb),
    show: () => toggle(true),
    hide: () => toggle(false),
    destroy: noop,
    style: null,
  };
}

/** The simulated native template: a bar at the bottom of the screen, 0.3 of its width high. */
export function simNativeTemp(): INativeTempAd {
  const { events, screen, toggle } = simBar(SimPrefab.CustomAdTemp, 0.3);
  return {
    isShow: () => screen.node !== null && screen.node.active,
    show: () => toggle(true),
    hide: () => toggle(false),
    onLoad: (cb) => void events.on('load', cb),
    onError: (cb) => void events.on('error', cb),
    onHide: (cb) => void events.on('hide', cb),
    onClose: (cb) => void events.on('close', cb),
    destroy: noop,
  };
}

/** The simulated share: a screen whose "X" ends the share as a success. */
export function simShare(): IShareObject {
  let callBack: ((success: boolean) => void) | null = null;
  const screen = new SimScreen(SimPrefab.ShareTemp, (node) => {
    toVisibleSize(node);
    onCloseClick(node, () => {
      node.active = false;
      const cb = callBack;
      callBack = null;
      cb?.(true);
    });
  });
  return {
    onShareAppMessage: noop,
    show: (_data: TShare, cb) => {
      callBack = cb;
      screen.get().then(
        (node) => void (node.active = true),
        () => {
          callBack = null;
          cb(false);
        },
      );
    },
    circleFriends: (_data, cb) => cb(true),
  };
}
