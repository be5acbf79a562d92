export * from './boardRay';
export * from './BoardRayIndex';
export * from './Scene';
