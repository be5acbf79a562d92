export * from './GameTypeModule';
