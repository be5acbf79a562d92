export * from './EEaseType';
export * from './easing';
export * from './ETweenType';
export type { TweenPresetCallback, TweenRestore } from './tweenPresets';
export * from './TweenHelper';
export * from './AnimtorByTweenCC';
