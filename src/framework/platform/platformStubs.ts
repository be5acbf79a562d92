import { EventDispatcher } from '../core/event/EventDispatcher';
import type {
  AdError,
  IBannerAd,
  IBlockOnceAd,
  IInterstitialAd,
  INativeTempAd,
  IOpenData,
  IRecorder,
  IRewardedVideoAd,
  IShareObject,
  IVibrateObject,
} from './platformContracts';

// The stubs that answer every platform request where no host service exists: ads that load and show at
// once, a rewarded video that closes as watched, a share that succeeds, a recorder that does nothing.

function noop(): void {}
const resolved = (): Promise<void> => Promise.resolve();

type RewardedEvents = {
  load: () => void;
  error: (err: AdError) => void;
  close: (res: { isEnded: boolean }) => void;
};

/** A rewarded video that loads at once and, inside `show()`, closes as watched. */
export function stubRewardedVideo(): IRewardedVideoAd {
  const events = new EventDispatcher<RewardedEvents>();
  return {
    onLoad: (cb) => void events.on('load', cb),
    onError: (cb) => void events.on('error', cb),
    onClose: (cb) => void events.on('close', cb),
    load: () => {
      events.emit('load');
      return Promise.resolve();
    },
    show: () => {
      events.emit('close', { isEnded: true });
      return Promise.resolve();
    },
  };
}

/** An interstitial without events whose load and show resolve at once. */
export function stubInterstitial(): IInterstitialAd {
  return { load: resolved, show: resolved, destroy: noop };
}

/** A banner whose show and hide resolve at once; it never reports a load. */
export function stubBanner(): IBannerAd {
  return {
    onLoad: noop,
    onError: noop,
    onHide: noop,
    onResize: noop,
    show: resolved,
    hide: resolved,
    destroy: noop,
    style: { left: 0, top: 0, width: 0, height: 0 },
  };
}

/** A block ad whose show and hide resolve at once. */
export function stubBlockOnce(): IBlockOnceAd {
  return {
    onLoad: noop,
    onError: noop,
    onHide: noop,
    onResize: noop,
    show: resolved,
    hide: resolved,
    destroy: noop,
    style: { left: 0, top: 0 },
  };
}

/** A native template that counts as shown and whose show and hide resolve at once. */
export function stubNativeTemp(): INativeTempAd {
  return {
    isShow: () => true,
    show: resolved,
    hide: resolved,
    onLoad: noop,
    onError: noop,
    onHide: noop,
    onClose: noop,
    destroy: noop,
  };
}

/** A recorder that does nothing; a clip request succeeds at once with the path "test". */
export function stubRecorder(): IRecorder {
  return {
    start: noop,
    stop: noop,
    pause: noop,
    resume: noop,
    clipVideo: (req) => {
      req.success?.({ videoPath: 'test' });
      req.complete?.({ videoPath: 'test' });
    },
    onStart: noop,
    onPause: noop,
    onResume: noop,
    onStop: noop,
    onError: noop,
  };
}

/** A share that succeeds at once. */
export function stubShare(): IShareObject {
  return {
    onShareAppMessage: noop,
    show: (_data, cb) => cb(true),
    circleFriends: (_data, cb) => cb(true),
  };
}

/** A vibration that does nothing. */
export function stubVibrate(): IVibrateObject {
  return { short: noop, long: noop };
}

/** An open-data context that does nothing. */
export function stubOpenData(): IOpenData {
  return { set: noop, startRender: noop, updateRender: noop };
}
