// The home screens and the play screen.
export * from './AnimBaseUI';
export * from './IndexBgUI';
export * from './IndexUI';
export * from './indexPrefabs';
export * from './screenSeams';
export * from './screenBundles';
export * from './PropEventChangeItem';
export * from './RunUI';
export * from './RunUIItem';
export * from './runUIPrefab';
