export * from './DragViewScroll';
export * from './DragViewCC';
