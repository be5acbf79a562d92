import { kelvo } from '../../core/kelvo';
import { BaseModule } from '../../core/module/BaseModule';
import { EPlatformLogicType } from '../../core/module/EPlatformLogicType';
import { platformLogicMgr } from '../../core/module/registries';
import { Times } from '../../core/time/Times';
import { BasePlatform } from '../BasePlatform';
import type { IInterstitialAd } from '../platformContracts';
import { WebPlatform } from '../web/WebPlatform';
import { adsOpen, errorText, online } from './adRules';

/**
 * Full-screen ads between screens (`_platform._interstitial_`): a rotation over the configured ids with a
 * cooling time between shows; the caller's callback runs once when the ad closes or fails, or at once when
 * none can be shown, and never during the cooling time.
 */
@platformLogicMgr.add(EPlatformLogicType.interstitial)
export class InterstitialPlatformLogic extends BaseModule {
  isSimulate = false;
  /** Whole seconds of the last show; null before the first. */
  lastShowTime: number | null = null;
  /** The pending caller callback. */
  callBack: (() => void) | null = null;
  /** The rotation counter over the id list. */
  idByIndex = 0;
  /** One ad per id position, made on first use. */
  readonly ads: (IInterstitialAd | undefined)[] = [];

  /** An interstitial of id, with its listeners. */
  create(id: string): IInterstitialAd {
    const instance = kelvo._platform.instance;
    let ad: IInterstitialAd;
    if (this.isSimulate) ad = WebPlatform.IInterstitialCreate(id);
    else if (id && instance) ad = instance.IInterstitialCreate(id);
    else ad = BasePlatform.IInterstitialCreate();
    ad.onLoad?.(() => console.log('interstitial loaded'));
    ad.onError?.((err) => {
      console.warn('interstitial error:', errorText(err));
      this.runCallBack();
    });
    ad.onClose?.(() => {
      console.log('interstitial closed');
      this.runCallBack();
    });
    return ad;
  }

  /** The ad at the rotation's position (made on first use); with advance the rotation moves on. */
  getAd(advance: boolean): IInterstitialAd | null {
    const ids = kelvo._platform.config?.interstitial.id ?? [];
    if (ids.length === 0) return null;
    const position = this.idByIndex % ids.length;
    if (advance) this.idByIndex++;
    return (this.ads[position] ??= this.create(ids[position]!));
  }

  /** Makes the current ad ahead of time. */
  pre(): void {
    this.getAd(false);
  }

  /** Shows the next interstitial of the rotation; a later show replaces a pending cb. */
  show(cb?: (() => void) | null): void {
    const now = Times.second();
    if (this.lastShowTime === null) this.lastShowTime = kelvo._platform.initTime;
    const elapsed = now - this.lastShowTime;
    const cooling = kelvo._platform.config?.interstitial.coolingTime ?? 0;
    if (elapsed < cooling) {
      console.log('interstitial cooling: ' + (cooling - elapsed));
      return;
    }
    this.lastShowTime = now;
    this.callBack = cb ?? null;
    const ids = kelvo._platform.config?.interstitial.id ?? [];
    if (ids.length === 0 || !adsOpen() || !online()) {
      this.runCallBack();
      return;
    }
    const ad = this.getAd(true)!;
    if (!ad.load) {
      this.showAd(ad);
      return;
    }
    ad.load().then(
      () => this.showAd(ad),
      (err: unknown) => {
        console.warn('interstitial load failed, the next one in 1 s:', errorText(err));
        kelvo._timer.once(this, this.retryShow, 1);
      },
    );
  }

  // An ad without a close event (the stub) ends the caller's wait when its show resolves.
  // Stored once, so repeated retries share one timer record.
  private readonly retryShow = (): void => this.showAd(this.getAd(true)!);

  private showAd(ad: IInterstitialAd): void {
    ad.show().then(
      () => {
        if (!ad.onClose) this.runCallBack();
      },
      (err: unknown) => {
        console.warn('interstitial show failed:', errorText(err));
        this.runCallBack();
      },
    );
  }

  private runCallBack(): void {
    const cb = this.callBack;
    this.callBack = null;
    cb?.();
  }
}
