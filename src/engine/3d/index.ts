export { Camera, CameraProjection, CameraClearFlag } from './Camera';
export { DirectionalLight, AmbientLight } from './lights';
export { RenderScene, renderScene } from './RenderScene';
export { RenderTexture, type PixelReader } from './RenderTexture';
export {
  primitives,
  BOX_FACE_ORDER,
  type BoxOptions,
  type QuadOptions,
  type PlaneOptions,
} from './primitives';
export type { GeometryData, SubMeshRange } from './GeometryData';
