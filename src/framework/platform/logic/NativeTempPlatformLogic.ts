import { kelvo } from '../../core/kelvo';
import { BaseModule } from '../../core/module/BaseModule';
import { EPlatformLogicType } from '../../core/module/EPlatformLogicType';
import { platformLogicMgr } from '../../core/module/registries';
import { BasePlatform } from '../BasePlatform';
import type { INativeTempAd } from '../platformContracts';
import { WebPlatform } from '../web/WebPlatform';
import { adsOpen, errorText, ignore, onOppo, online, showWhenLoaded, hideShown } from './adRules';

/**
 * Native template ads (`_platform._nativeTemp_`): the bottom one, switched by the platform manager, and a
 * second "root" one 200 design units above the middle of the screen, which result screens show on oppo.
 */
@platformLogicMgr.add(EPlatformLogicType.nativeTemp)
export class NativeTempPlatformLogic extends BaseModule {
  ad: INativeTempAd | null = null;
  adRoot: INativeTempAd | null = null;
  /** Vertical offset of the bottom ad: none. */
  adOffsetY: number | null = null;
  /** Vertical offset of the root ad, in design units. */
  adRootOffsetY = -200;
  isSimulate = false;
  isShow = false;
  isShowRoot = false;

  private readonly preOnOppo = (): void => void this.pre();

  override onCreate(): void {
    if (onOppo()) kelvo._timer.once(this, this.preOnOppo, 0.2);
  }

  /** Shows the root ad (at its load when it has not loaded yet). */
  showRoot(): void {
    if (!adsOpen() || !online()) return;
    const ad = this.adRoot ?? this.preRoot();
    if (this.isShowRoot) return;
    this.isShowRoot = true;
    if (!ad.isLoading) {
      ad.isLoadingByShow = true;
      return;
    }
    ad.show().then(ignore, () => (this.isShowRoot = false));
  }

  /** Hides the root ad; cb when its hide succeeded. */
  hideRoot(cb?: () => void): void {
    const ad = this.adRoot;
    if (!ad || !adsOpen() || !this.isShowRoot) return;
    this.isShowRoot = false;
    ad.isLoadingByShow = false;
    ad.hide().then(() => cb?.(), ignore);
  }

  /** A native template of id at a vertical offset, with its listeners. */
  create(id: string, offsetY: number | null): INativeTempAd {
    const platform = kelvo._platform;
    let ad: INativeTempAd;
    if (this.isSimulate) ad = WebPlatform.INativeTempCreate('', 1);
    else if (id && platform.instance)
      ad = platform.instance.INativeTempCreate(
        id,
        platform.config?.nativeTemp.refreshInterval ?? 300,
        offsetY ?? 0,
      );
    else ad = BasePlatform.INativeTempCreate();
    const oppo = onOppo();
    if (oppo) ad.isLoading = true;
    ad.onLoad(() => {
      ad.isLoading = true;
      if (!oppo && ad.isLoadingByShow) {
        ad.isLoadingByShow = false;
        ad.show().then(ignore, () => {
          if (ad === this.ad) this.isShow = false;
          else this.isShowRoot = false;
        });
      }
    });
    ad.onError((err) => console.warn('native template error:', errorText(err)));
    return ad;
  }

  /** Hides the bottom ad; cb when its hide succeeded (no network needed). */
  hide(cb?: () => void): void {
    const ad = this.ad;
    if (!ad || !adsOpen() || !this.isShow) return;
    hideShown(this, ad, cb);
  }

  /** Makes the bottom ad. */
  pre(): INativeTempAd {
    return (this.ad = this.create(kelvo._platform.config?.nativeTemp.id ?? '', this.adOffsetY));
  }

  /** Makes the root ad. */
  preRoot(): INativeTempAd {
    return (this.adRoot = this.create(kelvo._platform.config?.nativeTemp.idRoot ?? '', this.adRootOffsetY));
  }

  /** Shows the bottom ad (at its load when it has not loaded yet); cb when its show succeeded. */
  show(cb?: () => void): void {
    if (!adsOpen() || !online()) return;
    const ad = this.ad ?? this.pre();
    showWhenLoaded(this, ad, cb);
  }
}
