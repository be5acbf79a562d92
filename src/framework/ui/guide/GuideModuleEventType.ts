/** The guide manager's events; each value is its own name. */
export const GuideModuleEventType = {
  /** The last guide model is done. */
  NEW_USER_COMPLETE: 'NEW_USER_COMPLETE',
  /** Queued after it; each listener gets a continuation. */
  NEW_USER_COMPLETE_QUEUE: 'NEW_USER_COMPLETE_QUEUE',
  /** The game's finger overlay was tapped. */
  FINGER_CLICK: 'FINGER_CLICK',
} as const;

/** The listeners of the guide manager's events. */
export type GuideModuleEvents = {
  NEW_USER_COMPLETE: () => void;
  NEW_USER_COMPLETE_QUEUE: (next: () => void) => void;
  FINGER_CLICK: (...args: unknown[]) => void;
};
