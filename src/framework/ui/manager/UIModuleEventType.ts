/** The UI manager's events; each value is its own name. */
export const UIModuleEventType = {
  /** A window prefab is in. Argument: the URL. */
  LOAD_COMPLETE: 'LOAD_COMPLETE',
  /** A window is about to be shown. Argument: the URL. */
  OPEN_BEFORE: 'OPEN_BEFORE',
  /** A window was opened. Argument: the URL. */
  OPEN: 'OPEN',
  /** An open window was closed. Argument: the URL. */
  CLOSE: 'CLOSE',
  /** A window was destroyed. Argument: the URL. */
  DISPOSE: 'DISPOSE',
  /** No window covers the scene any more. */
  CLOSE_SCENE_ALL: 'CLOSE_SCENE_ALL',
  /** Still none covers it on the next tick. */
  CLOSE_SCENE_ALL_DELAY: 'CLOSE_SCENE_ALL_DELAY',
  /** A vote: a listener answering a falsy value says a window covers the scene. */
  HAS_CLOSE_SCENE_ALL: 'HAS_CLOSE_SCENE_ALL',
} as const;

/** The listeners of the UI manager's events. */
export type UIModuleEvents = {
  LOAD_COMPLETE: (url: string) => void;
  OPEN_BEFORE: (url: string) => void;
  OPEN: (url: string) => unknown;
  CLOSE: (url: string) => void;
  DISPOSE: (url: string) => void;
  CLOSE_SCENE_ALL: () => void;
  CLOSE_SCENE_ALL_DELAY: () => void;
  HAS_CLOSE_SCENE_ALL: () => unknown;
};
