export * from './Spherical';
export * from './CameraOrbitControlCC';
export * from './CameraTouchMoveCC';
