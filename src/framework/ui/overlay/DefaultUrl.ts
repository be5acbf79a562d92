/** The system overlay prefabs by key; the system-font entries name the same prefabs as the plain ones. */
export const DefaultUrl = {
  tip: 'main/prefab/systemUI/Tip',
  tipSystemFont: 'main/prefab/systemUI/Tip',
  tipClick: 'main/prefab/systemUI/TipClick',
  tipClickSystemFont: 'main/prefab/systemUI/TipClick',
  tipTitleClick: 'main/prefab/systemUI/TipTitleClick',
  tipTitleClickSystemFont: 'main/prefab/systemUI/TipTitleClick',
  wait: 'main/prefab/systemUI/LoadingWait',
  moveUp: 'main/prefab/systemUI/MoveUpItem',
  flyItem: 'main/prefab/systemUI/FlyEffectItem',
  fly: 'main/prefab/systemUI/FlyEffect',
} as const;

/** The dialogue's prefab, fixed in its call. */
export const DIALOGUE_URL = 'main/prefab/systemUI/Dialogue';
