export * from './AStarCell';
export * from './AStarHelper';
