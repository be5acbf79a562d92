export * from './BannerPlatformLogic';
export * from './BlockOncePlatformLogic';
export * from './InterstitialPlatformLogic';
export * from './NativeTempPlatformLogic';
export * from './RecordPlatformLogic';
export * from './RewardedVideoPlatformLogic';
export * from './SharePlatformLogic';
export * from './VibratePlatformLogic';
