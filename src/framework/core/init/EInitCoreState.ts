/** The progress values that `initCore` hands to its state callback. */
export enum EInitCoreState {
  /** The managers exist and the privacy step has started. */
  init = 0,
  /** The start-up loads have begun. */
  private = 1,
  /** The configuration tables are parsed (`_config_` is set). */
  config = 2,
  /** The home window is open and the launch screen is gone. */
  openIndex = 3,
  /** The first scene and the preload textures are in. */
  openScene = 4,
}
