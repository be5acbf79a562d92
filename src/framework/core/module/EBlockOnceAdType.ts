/** The block ad a window wants while it is the topmost window with an opinion. */
export enum EBlockOnceAdType {
  /** No opinion: the next window below decides. */
  Jump = 0,
  None = 1,
  Show = 2,
}
