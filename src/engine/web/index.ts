/** The engine's browser runtime: only the app entry boots it. */
export { WebRuntime, bootWeb, type WebBootOptions, type WebGLState } from './WebRuntime';
export { fitFrame, type FrameFit, type FitOptions } from './fit';
export { WebHost } from './WebHost';
export { ThreeRenderer } from './three/ThreeRenderer';
