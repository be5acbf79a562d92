import { kelvo } from '../../core/kelvo';
import { EPlatformType } from '../../core/module/EPlatformType';
import type { AdError } from '../platformContracts';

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
