// The game's facade: what tests and later parts of the game reach.
export * from './EModuleType';
export * from './config/index';
export * from './logic/index';
export * from './modes/index';
export * from './app/index';
export * from './scene/index';
export * from './screens/index';
