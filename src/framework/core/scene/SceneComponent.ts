/**
 * What the scene manager needs of a scene's component (the UI base's `BaseScene`, found by its registered
 * class name, since the core sits below the UI base).
 */
export interface SceneComponent {
  /** A window prefab to load before the change completes; may be empty. */
  openUIUrl: string;
  /** The scene's URL, set by the manager. */
  loadUrl: string;
  /** The change's data, set by the manager. */
  _changeData: unknown;
  /** Called when the change completes. */
  _onCreate(): void;
  /** Called when the scene is left. */
  _onDispose(): void;
}

/** The registered class name of the scene component base. */
export const SCENE_COMPONENT_CLASS = 'BaseScene';
