/** The guide manager's fixed values. */
export const CGuideDefine = {
  /** The finger pointer prefab placed on cut-outs. */
  fingerUrl: 'guide/prefab/Finger',
} as const;

/** The tutorial overlay windows of the guide bundle. */
export const GuideUrl = {
  mask: 'guide/prefab/GuideMaskUI',
  dialogue: 'guide/prefab/GuideDialogueUI',
  finger: 'guide/prefab/GuideFingerUI',
} as const;
