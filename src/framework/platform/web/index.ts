export * from './RewardedVideoTemp';
export * from './WebPlatform';
export { definePlatformBundle, PLATFORM_BUNDLE, SIM_PREFAB_DIR, SimPrefab } from './webSimPrefabs';
