export * from './Spherical';
export * from './CameraOrbitControlCC';
