/** The loading screen's state. */
export enum ETipWhiteState {
  Hide = 0,
  Show = 1,
  /** Fading in. */
  Showing = 2,
  /** Fading out. */
  Hideing = 3,
}
