/** Names of the script-to-native messages of `_platform.sendToNative`, each value equal to its name. */
export enum ENativeSend {
  language = 'language',
  umInit = 'umInit',
  umReport = 'umReport',
  platform = 'platform',
  rewardedVideoCreate = 'rewardedVideoCreate',
  rewardedVideoShow = 'rewardedVideoShow',
  interstitialCreate = 'interstitialCreate',
  interstitialLoad = 'interstitialLoad',
  interstitialShow = 'interstitialShow',
  bannerCreate = 'bannerCreate',
  bannerHide = 'bannerHide',
  BannerShow = 'BannerShow',
  hideLauncher = 'hideLauncher',
  wxgetcode = 'wxgetcode',
  wxshare = 'wxshare',
  fbshare = 'fbshare',
  facebookLogin = 'facebookLogin',
  downloadsaveimg = 'downloadsaveimg',
  openVibrator = 'openVibrator',
  hideVibrator = 'hideVibrator',
  taptapLogin = 'taptapLogin',
  taptapAntiAddiction = 'taptapAntiAddiction',
  googleLogin = 'googleLogin',
  privacyConfirm = 'privacyConfirm',
  OpenMediationShowRewardAd = 'OpenMediationShowRewardAd',
  reportEventCustom = 'reportEventCustom',
  reportUserProperty = 'reportUserProperty',
  getSystemInfo = 'getSystemInfo',
}

/** Names of the native-to-script events that `__onNative_` emits on `_platform`, each value equal to its name. */
export enum ENativeReceive {
  rewardVideoError = 'rewardVideoError',
  rewardVideoLoaded = 'rewardVideoLoaded',
  rewardVideoShowed = 'rewardVideoShowed',
  rewardVideoClose = 'rewardVideoClose',
  interstitialError = 'interstitialError',
  interstitialLoaded = 'interstitialLoaded',
  interstitialShow = 'interstitialShow',
  interstitialClose = 'interstitialClose',
  bannerError = 'bannerError',
  bannerLoaded = 'bannerLoaded',
  bannerShow = 'bannerShow',
  bannerHide = 'bannerHide',
  ReceSystemInfo = 'ReceSystemInfo',
  login_success = 'login_success',
  login_fail = 'login_fail',
  wxShareReturn = 'wxShareReturn',
  downLoadSaveImgResult = 'downLoadSaveImgResult',
  AntiAddictionResult = 'AntiAddictionResult',
  privacyConfirmComplete = 'privacyConfirmComplete',
  OpenMediation_RewardAd_Result = 'OpenMediation_RewardAd_Result',
}

/** The text the app's native part hands to `__onNative_`, parsed: an event name and its argument. */
export interface NativeMessage {
  eventType: string;
  arg?: unknown;
}
