export * from './moveRecords';
export * from './Move';
export * from './moveHooks';
export * from './MoveCCItem';
export * from './MoveCC';
