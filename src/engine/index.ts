/** The engine layer's public surface: everything outside src/engine imports from here. */
export const ENGINE_VERSION = '0.1.0';

export * from './math/index';
export * from './core/index';
export * from './ui/index';
export * from './view/index';
export * from './input/index';
export * from './geometry/index';
export * from './3d/index';
export * from './tween/index';
export * from './assets/index';
export * from './host/index';
export * from './animation/index';
export * from './webview/index';
export * from './audio/index';
export * from './physics2d/index';
