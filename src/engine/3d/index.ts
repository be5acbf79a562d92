export { Camera, CameraProjection, CameraClearFlag } from './Camera';
export { DirectionalLight } from './DirectionalLight';
export { AmbientLight } from './AmbientLight';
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
export { Mesh, createMesh } from './Mesh';
export { Model } from './Model';
export { MeshRenderer } from './MeshRenderer';
export {
  Material,
  MaterialDefine,
  BuiltinEffect,
  type MaterialInfo,
  type MaterialValue,
  type MaterialTexture,
  type DefineValue,
} from './Material';
export {
  RecordingCanvas,
  createCanvas,
  setCanvasFactory,
  type CanvasContext2D,
  type DrawingCanvas,
  type DrawCommand,
  type CanvasFactory,
} from './DrawingCanvas';
export { RenderBatcher, type RenderBatch } from './RenderBatcher';
