/** A wait overlay's state. */
export enum ETipWaitState {
  Hide = 0,
  Complete = 1,
  Loading = 2,
}
