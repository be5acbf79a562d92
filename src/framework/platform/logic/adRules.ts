import { kelvo } from '../../core/kelvo';
import { EPlatformType } from '../../core/module/EPlatformType';
import type { AdError, AdFlags } from '../platformContracts';

// Rules the ad placement logic shares.

/** Whether ads may be shown at all now (not in the first `startBlockAd` seconds). */
export function adsOpen(): boolean {
  return kelvo._platform.hasOpenAd();
}

/** Whether the device is online. */
export function online(): boolean {
  return kelvo._platform.isNetWork;
}

/** Whether the host is oppo, where every banner and native template counts as loaded at once. */
export function onOppo(): boolean {
  return kelvo._platform.type === EPlatformType.oppo;
}

/** An ad error as log text (JSON for a record). */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err !== null && typeof err === 'object') {
    try {
      return JSON.stringify(err);
    } catch {
      return String(err);
    }
  }
  return String(err);
}

/** The error code of an ad error, or undefined. */
export function errCodeOf(err: unknown): number | undefined {
  const code = (err as AdError | null | undefined)?.errCode;
  return typeof code === 'number' ? code : undefined;
}

/** Does nothing; the rejection handler of shows whose failure only matters to their own callback. */
export function ignore(): void {}

/** An ad that the placement logic shows and hides. */
export interface ShownAd extends AdFlags {
  show(): Promise<void>;
  hide(): Promise<void>;
}

/** The part of a placement logic that remembers what was last asked. */
export interface ShowState {
  isShow: boolean;
}

/**
 * Shows ad for logic unless it is already asked shown: at once when it has loaded, else at its load;
 * cb when its show succeeded. A failed show resets `isShow`.
 */
export function showWhenLoaded(logic: ShowState, ad: ShownAd, cb?: () => void): void {
  if (logic.isShow) return;
  logic.isShow = true;
  if (!ad.isLoading) {
    ad.isLoadingByShow = true;
    return;
  }
  ad.show().then(
    () => {
      logic.isShow = true;
      cb?.();
    },
    () => (logic.isShow = false),
  );
}

/** Hides ad for logic, also cancelling a show waiting for its load; cb when its hide succeeded. */
export function hideShown(logic: ShowState, ad: ShownAd, cb?: () => void): void {
  logic.isShow = false;
  ad.isLoadingByShow = false;
  ad.hide().then(() => cb?.(), ignore);
}
