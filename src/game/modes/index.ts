export * from './GameTypeModule';
export * from './IndexGameType';
export * from './LevelGameType';
