export { SCENE_COMPONENT_CLASS } from './SceneComponent';
export type { SceneComponent } from './SceneComponent';
export { SceneEventType, SceneModule } from './SceneModule';
export type { SceneEvents, SceneTransition } from './SceneModule';
