export * from './boardRay';
export * from './BoardRayIndex';
export * from './Scene';
export * from './Entity';
export * from './EntityMgr';
export * from './CubeEntity';
export * from './boardSceneAsset';
