import { kelvo } from '../kelvo';
import { BaseModule } from '../module/BaseModule';
import { EModuleType } from '../module/EModuleType';
import { moduleMgr } from '../module/registries';
import { StorageOnceMgr } from '../storage/stores';

/** The stored consent (shared storage type 1): "true" once the player has agreed. */
export const PRIVACY_KEY = 'PrivacyModule.success';
/** The consent window of the game. */
export const PRIVACY_UI_URL = 'main/prefab/privacy/PrivacyUI';
/** The policy page window. */
export const PRIVACY_DEC_UI_URL = 'privacy/prefab/PrivacyDecUI';

/** The open data of the policy window: a folder of page images below "privacy/texture/", how many, a title. */
export interface PrivacyPageData {
  path: string;
  count: number;
  gameName: string;
}

/**
 * Privacy consent (singleton `_privacy`): asks for it before start-up may finish, remembers it, reports it
 * to the host platform, and opens the policy and user agreement pages.
 */
@moduleMgr.add(EModuleType.privacy)
export class PrivacyModule extends BaseModule {
  /** Whether the player has agreed (now or at an earlier launch). */
  get hasConsent(): boolean {
    return String(StorageOnceMgr.get(PRIVACY_KEY, 'false')) === 'true';
  }

  /**
   * The consent step of start-up: next when the loads may begin, confirmed once consent is given and the
   * host has acknowledged it. Without `openPrivacy` both at once; without stored consent next when the
   * consent window is open and confirmed after the player agreed; with stored consent next at once.
   */
  show(next: () => void, confirmed: () => void): void {
    if (!kelvo.initData?.openPrivacy) {
      next();
      confirmed();
      return;
    }
    if (!this.hasConsent) {
      const agree = (): void => {
        // Written at once: a consent must survive the app being closed right after.
        StorageOnceMgr.set(PRIVACY_KEY, 'true', false);
        this.report(confirmed);
      };
      kelvo._ui.open(PRIVACY_UI_URL, agree, next, null, false);
      return;
    }
    next();
    this.report(confirmed);
  }

  /** Opens the privacy policy pages. */
  openDecUI(): void {
    this.openPages({ path: 'ad/dec/', count: 7, gameName: (kelvo.initData?.gameName ?? '') + '隐私政策' });
  }

  /** Opens the user agreement pages. */
  openUserUI(): void {
    this.openPages({ path: 'ad/user/', count: 9, gameName: (kelvo.initData?.gameName ?? '') + '用户协议' });
  }

  private openPages(data: PrivacyPageData): void {
    kelvo._ui.open(PRIVACY_DEC_UI_URL, data);
  }

  private report(confirmed: () => void): void {
    const instance = kelvo._platform?.instance;
    if (instance) instance.privacyConfirm(confirmed);
    else confirmed();
  }
}

declare module '../kelvo' {
  interface Kelvo {
    /** The privacy module; null until `initCore` has created the modules. */
    _privacy: PrivacyModule;
  }
}
