/** The bottom ad a window wants while it is the topmost window with an opinion. */
export enum EBottomAdType {
  /** No opinion: the next window below decides. */
  Jump = 0,
  None = 1,
  Banner = 2,
  Native = 3,
}
