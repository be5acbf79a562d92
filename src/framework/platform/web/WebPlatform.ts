import { game, sys } from '../../../engine/index';
import { kelvo } from '../../core/kelvo';
import { EPlatformType } from '../../core/module/EPlatformType';
import { platformMgr } from '../../core/module/registries';
import { BasePlatform } from '../BasePlatform';
import type {
  BannerStyle,
  IBannerAd,
  IBlockOnceAd,
  IInterstitialAd,
  INativeTempAd,
  IRecorder,
  IRewardedVideoAd,
  IShareObject,
} from '../platformContracts';
import { simBanner, simInterstitial, simNativeTemp, simRewardedVideo, simShare } from './webSimAds';

function simulating(): boolean {
  return !!kelvo._platform?.openWebSimulationUI;
}

/**
 * The adapter of the web platform (99), which the browser preview and the shipped Android build run on. With
 * the platform manager's `openWebSimulationUI` its ads and share show simulated screens from the bundle
 * `platform`; otherwise it answers with the base stubs. It saves pictures as PNG downloads.
 */
@platformMgr.add(EPlatformType.web)
export class WebPlatform extends BasePlatform {
  override IRewardedVideoCreate(_id: string): IRewardedVideoAd {
    return WebPlatform.IRewardedVideoCreate();
  }

  override IRecordMgr(): IRecorder {
    return WebPlatform.IRecordMgr();
  }

  override INativeTempCreate(_id: string, _refreshInterval?: number, _offsetY = 0): INativeTempAd {
    return WebPlatform.INativeTempCreate();
  }

  override IBannerCreate(_id: string, _style?: BannerStyle | null): IBannerAd {
    return WebPlatform.IBannerCreate();
  }

  override IInterstitialCreate(_id: string): IInterstitialAd {
    return WebPlatform.IInterstitialCreate();
  }

  override IShare(): IShareObject {
    return WebPlatform.IShare();
  }

  override IBlockOnceCreate(_id: string): IBlockOnceAd {
    return WebPlatform.IBlockOnceCreate();
  }

  /** Reloads the page in a browser; elsewhere restarts the game. */
  override reStart(): void {
    if (sys.isBrowser && sys.reloadPage()) return;
    game.restart();
  }

  /**
   * Saves RGBA pixels (rows bottom-up, as read from a render target) as the PNG download
   * `getSaveImgName()` + ".png", each picture at its own size; calls back with the name.
   */
  override saveImg(
    width: number,
    height: number,
    pixels: Uint8Array | Uint8ClampedArray,
    cb?: ((name: string) => void) | null,
    _download?: boolean,
  ): void {
    const name = this.getSaveImgName();
    let saved = false;
    try {
      saved = sys.savePNG(name + '.png', { width, height, data: pixels }, { width, height });
    } catch (err) {
      console.error('saveImg: the picture could not be saved:', err);
    }
    if (!saved) console.warn(`saveImg: "${name}.png" was not saved`);
    cb?.(name);
  }

  static override IRewardedVideoCreate(_id?: string): IRewardedVideoAd {
    return simulating() ? simRewardedVideo() : BasePlatform.IRewardedVideoCreate();
  }

  /** The recorder is always the base stub on web. */
  static override IRecordMgr(): IRecorder {
    return BasePlatform.IRecordMgr();
  }

  static override INativeTempCreate(_id?: string, _refreshInterval?: number, _offsetY = 0): INativeTempAd {
    return simulating() ? simNativeTemp() : BasePlatform.INativeTempCreate();
  }

  static override IBannerCreate(_id?: string, _style?: BannerStyle | null): IBannerAd {
    return simulating() ? simBanner() : BasePlatform.IBannerCreate();
  }

  static override IInterstitialCreate(_id?: string): IInterstitialAd {
    return simulating() ? simInterstitial() : BasePlatform.IInterstitialCreate();
  }

  static override IShare(): IShareObject {
    return simulating() ? simShare() : BasePlatform.IShare();
  }

  static override IBlockOnceCreate(_id?: string): IBlockOnceAd {
    return BasePlatform.IBlockOnceCreate();
  }
}
