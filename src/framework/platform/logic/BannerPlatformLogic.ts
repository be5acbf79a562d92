import { winSize } from '../../core/init/winSize';
import { kelvo } from '../../core/kelvo';
import { BaseModule } from '../../core/module/BaseModule';
import { EPlatformLogicType } from '../../core/module/EPlatformLogicType';
import { EPlatformType } from '../../core/module/EPlatformType';
import { platformLogicMgr } from '../../core/module/registries';
import { BasePlatform } from '../BasePlatform';
import type { IBannerAd } from '../platformContracts';
import { WebPlatform } from '../web/WebPlatform';
import { adsOpen, errCodeOf, errorText, ignore, onOppo, online, showWhenLoaded, hideShown } from './adRules';

/** Banner error codes after which the banner stays off for the run. */
const FATAL_CODES: readonly number[] = [1004, 1008];

/**
 * The bottom banner (`_platform._banner_`): shows and hides it for the platform manager's switch, rotates
 * two banners while shown when the configuration has an update id, and switches itself off for the run
 * after a fatal error (on qq the bottom ad then becomes the native template).
 */
@platformLogicMgr.add(EPlatformLogicType.banner)
export class BannerPlatformLogic extends BaseModule {
  /** The banner's size in host screen units. */
  readonly size = { width: 0, height: 0 };
  /** What was last asked: shown or not. */
  isShow = false;
  /** Use the web simulation's banner. */
  isSimulate = false;
  ad: IBannerAd | null = null;
  /** The second banner of the refresh rotation. */
  ad2: IBannerAd | null = null;
  /** Set after a fatal banner error: no more banners this run. */
  errHide = false;
  /** 0: `ad` is current, 1: `ad2`. */
  curIndex = 0;

  private readonly rotate = (): void => this.refresh();

  /** The banner's height in design units, for lifting bottom buttons above it. */
  get worldTopY(): number {
    const screenWidth = kelvo._platform.systemInfo?.screenWidth ?? 0;
    if (!screenWidth) return 0;
    return this.size.height * (winSize().width / screenWidth);
  }

  override onCreate(): void {
    this.resetSize();
    const banner = kelvo._platform.config?.banner;
    if (banner?.idUpdate) kelvo._timer.loop(this, this.rotate, banner.refreshInterval);
  }

  /** The banner's size from the screen width and the size ratio. */
  resetSize(): void {
    const platform = kelvo._platform;
    this.size.width = (platform.systemInfo?.screenWidth ?? 0) * (platform.config?.banner.sizeRatio ?? 1);
    this.size.height = (platform.type === EPlatformType.qq ? 0.24 : 0.3) * this.size.width;
  }

  /** A banner of id, with its listeners. */
  create(id: string): IBannerAd {
    const platform = kelvo._platform;
    if (!platform.isIOS) this.resetSize();
    const info = platform.systemInfo;
    let ad: IBannerAd;
    if (this.isSimulate) ad = WebPlatform.IBannerCreate(id, null);
    else if (id && platform.instance) {
      const { width, height } = this.size;
      const screenWidth = info?.screenWidth ?? 0;
      const screenHeight = info?.screenHeight ?? 0;
      ad = platform.instance.IBannerCreate(id, {
        left: (screenWidth - width) / 2,
        top: screenHeight - height,
        width,
        height,
      });
    } else ad = BasePlatform.IBannerCreate();
    const oppo = onOppo();
    if (oppo) ad.isLoading = true;
    ad.onLoad(() => {
      ad.isLoading = true;
      if (!oppo && ad.isLoadingByShow) {
        ad.isLoadingByShow = false;
        ad.show().then(ignore, () => (this.isShow = false));
      }
    });
    ad.onError((err) => {
      console.warn('banner error:', errorText(err));
      const code = errCodeOf(err);
      if (!this.errHide && code !== undefined && FATAL_CODES.includes(code)) {
        this.errHide = true;
        platform.bannerOrNativeTemp(platform._bannerOrNativeTempType);
      }
    });
    ad.onResize((size) => {
      this.size.width = size.width;
      this.size.height = size.height;
      if (ad.style?.top) ad.style.top = (info?.screenHeight ?? 0) - size.height;
    });
    return ad;
  }

  /** Hides the banner; cb when its hide succeeded. Needs ads open, the network and a shown banner. */
  hide(cb?: () => void): void {
    const ad = this.getAd();
    if (!ad || !adsOpen() || !online() || !this.isShow) return;
    hideShown(this, ad, cb);
  }

  /** Shows the banner (at its load when it has not loaded yet); cb when its show succeeded. */
  show(cb?: () => void): void {
    if (!adsOpen() || !online()) return;
    const ad = this.ad || this.ad2 ? (this.getAd() as IBannerAd) : this.preCreate();
    showWhenLoaded(this, ad, cb);
  }

  /** The current banner of the rotation. */
  getAd(): IBannerAd | null {
    if (!this.ad2) return this.ad;
    return this.curIndex === 0 ? this.ad : this.ad2;
  }

  /** A new main banner from the configured id. */
  preCreate(): IBannerAd {
    this.ad = this.create(kelvo._platform.config?.banner.id ?? '');
    return this.ad;
  }

  private refresh(): void {
    const config = kelvo._platform.config?.banner;
    if (this.errHide || !this.isShow || !this.ad || !config) return;
    let next: IBannerAd;
    let old: IBannerAd | null;
    if (this.curIndex === 0) {
      this.curIndex = 1;
      this.ad2?.destroy();
      next = this.ad2 = this.create(config.idUpdate ?? '');
      old = this.ad;
    } else {
      this.curIndex = 0;
      this.ad.destroy();
      next = this.ad = this.create(config.id);
      old = this.ad2;
    }
    console.log('自动刷新banner', this.curIndex);
    kelvo._timer.once(
      this,
      () => {
        if (!this.isShow) return;
        next.show().then(
          () => {
            this.isShow = true;
            console.log('自动刷新banner成功');
            old?.hide().then(ignore, ignore);
          },
          (err: unknown) => console.log('自动刷新banner失败', errorText(err)),
        );
      },
      0.5,
    );
  }
}
