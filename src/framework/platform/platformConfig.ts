import type { InitData, InitDataShare } from '../core/init/InitData';
import { EPlatformType } from '../core/module/EPlatformType';

/** The ad unit id of the web simulation. */
export const WEB_TEST_ID = 'webTest';

/** The platform configuration record: ad unit ids and their timings, the host app id, share texts. */
export interface PlatformConfig {
  gameName: string;
  appid: string;
  /** Seconds after the adapter's creation without ads (0: none). */
  startBlockAd: number;
  share: InitDataShare | null;
  blockOnce: { id: string; refreshInterval: number; idUpdate: string };
  banner: { id: string; refreshInterval: number; sizeRatio: number; active: boolean; idUpdate?: string };
  interstitial: { id: string[]; coolingTime: number };
  nativeTemp: { id: string; idRoot: string; refreshInterval: number };
  rewardedVideo: { id: string; idOnce: string; showMaxCount: number; isSuccess: boolean };
}

/** A row of the `platform` table: column name to an id (text or number) or "" for none. */
export type PlatformRow = Record<string, unknown>;

function cell(row: PlatformRow, column: string): string {
  const v = row[column];
  return v === null || v === undefined ? '' : String(v);
}

function cellList(row: PlatformRow, column: string): string[] {
  const v = row[column];
  if (Array.isArray(v)) return v.map((e) => (e === null || e === undefined ? '' : String(e)));
  return [cell(row, column)];
}

/** Builds the configuration record of type from its `platform` row; with simulate every ad id is "webTest". */
export function buildPlatformConfig(
  row: PlatformRow,
  initData: InitData,
  type: EPlatformType,
  simulate: boolean,
): PlatformConfig {
  const blockOnce = cell(row, 'blockOnce');
  const config: PlatformConfig = {
    gameName: initData.gameName,
    appid: cell(row, 'appid'),
    startBlockAd: initData.startBlockAd ?? 0,
    share: initData.share ?? null,
    blockOnce: { id: blockOnce, refreshInterval: 120, idUpdate: blockOnce },
    banner: {
      id: cell(row, 'banner'),
      refreshInterval: type === EPlatformType.qq ? 60 : 300,
      sizeRatio: 1,
      active: true,
    },
    interstitial: { id: cellList(row, 'interstitial'), coolingTime: 0 },
    nativeTemp: { id: cell(row, 'nativeTemp'), idRoot: cell(row, 'nativeTempRoot'), refreshInterval: 300 },
    rewardedVideo: {
      id: cell(row, 'rewardedVideo'),
      idOnce: cell(row, 'rewardedVideoOnce'),
      showMaxCount: 999999,
      isSuccess: false,
    },
  };
  if (simulate) {
    config.banner.id = config.banner.idUpdate = WEB_TEST_ID;
    config.blockOnce.id = config.blockOnce.idUpdate = WEB_TEST_ID;
    config.nativeTemp.id = config.nativeTemp.idRoot = WEB_TEST_ID;
    config.rewardedVideo.id = config.rewardedVideo.idOnce = WEB_TEST_ID;
    config.interstitial.id = [WEB_TEST_ID];
  }
  return config;
}
