/** Ids of the host platforms in `platformMgr`; `initData.platformType` names one of them. */
export enum EPlatformType {
  web = 99,
  wx = 1,
  qq = 2,
  tt = 3,
  vivo = 4,
  oppo = 5,
  hbs = 7,
  xiaomi = 8,
  overseas_android_brelt = 10,
  a360 = 11,
  overseas_kwai = 12,
  overseas_sunvai = 13,
  ks = 14,
  ios = 15,
}
