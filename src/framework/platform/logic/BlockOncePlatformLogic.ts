import { kelvo } from '../../core/kelvo';
import { BaseModule } from '../../core/module/BaseModule';
import { EPlatformLogicType } from '../../core/module/EPlatformLogicType';
import { platformLogicMgr } from '../../core/module/registries';
import { BasePlatform } from '../BasePlatform';
import type { IBlockOnceAd } from '../platformContracts';
import { adsOpen, errorText, ignore, online, showWhenLoaded, hideShown } from './adRules';

/**
 * The block ad under a mini-game host's menu button (`_platform._blockOnce_`): made 1.5 s after start,
 * shown and hidden for the platform manager's switch, rotated every `refreshInterval` seconds while shown.
 */
@platformLogicMgr.add(EPlatformLogicType.blockOnce)
export class BlockOncePlatformLogic extends BaseModule {
  /** The gap below the host's menu button, read by the adapters. */
  topSpace = 10;
  isShow = false;
  ad: IBlockOnceAd | null = null;
  ad2: IBlockOnceAd | null = null;
  curIndex = 0;

  private readonly rotate = (): void => this.refresh();
  private readonly start = (): void => {
    if (!this.ad) this.preCreate();
    const config = kelvo._platform.config?.blockOnce;
    if (config?.idUpdate) kelvo._timer.loop(this, this.rotate, config.refreshInterval);
  };

  override onCreate(): void {
    kelvo._timer.once(this, this.start, 1.5);
  }

  /** A block ad of id, with its listeners. */
  create(id: string): IBlockOnceAd {
    const instance = kelvo._platform.instance;
    const ad = id && instance ? instance.IBlockOnceCreate(id) : BasePlatform.IBlockOnceCreate();
    ad.onLoad(() => {
      ad.isLoading = true;
      if (ad.isLoadingByShow) {
        ad.isLoadingByShow = false;
        ad.show().then(ignore, () => (this.isShow = false));
      }
    });
    ad.onError((err) => console.warn('block ad error:', errorText(err)));
    return ad;
  }

  /** Hides the block ad; cb when its hide succeeded. */
  hide(cb?: () => void): void {
    const ad = this.getAd();
    if (!ad || !adsOpen() || !online() || !this.isShow) return;
    hideShown(this, ad, cb);
  }

  /** Shows the block ad (at its load when it has not loaded yet); cb when its show succeeded. */
  show(cb?: () => void): void {
    if (!adsOpen() || !online()) return;
    const ad = this.ad || this.ad2 ? (this.getAd() as IBlockOnceAd) : this.preCreate();
    showWhenLoaded(this, ad, cb);
  }

  /** The current block ad of the rotation. */
  getAd(): IBlockOnceAd | null {
    if (!this.ad2) return this.ad;
    return this.curIndex === 0 ? this.ad : this.ad2;
  }

  /** The main block ad, made from the configured id when there is none yet. */
  preCreate(): IBlockOnceAd {
    return (this.ad ??= this.create(kelvo._platform.config?.blockOnce.id ?? ''));
  }

  private refresh(): void {
    const config = kelvo._platform.config?.blockOnce;
    if (!this.isShow || !this.ad || !config) return;
    let next: IBlockOnceAd;
    let old: IBlockOnceAd | null;
    if (this.curIndex === 0) {
      this.curIndex = 1;
      this.ad2?.destroy();
      next = this.ad2 = this.create(config.idUpdate);
      old = this.ad;
    } else {
      this.curIndex = 0;
      this.ad.destroy();
      next = this.ad = this.create(config.id);
      old = this.ad2;
    }
    console.log('自动刷新积木广告', this.curIndex);
    kelvo._timer.once(
      this,
      () => {
        if (!this.isShow) return;
        next.show().then(
          () => {
            this.isShow = true;
            console.log('自动刷新积木广告成功');
            old?.hide().then(ignore, ignore);
          },
          (err: unknown) => console.log('自动刷新积木广告失败', errorText(err)),
        );
      },
      0.5,
    );
  }
}
