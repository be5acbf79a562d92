export * from './App';
export * from './CameraByCanvasSize';
export * from './launchScene';
export * from './Main';
