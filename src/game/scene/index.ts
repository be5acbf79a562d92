export * from './boardRay';
export * from './BoardRayIndex';
