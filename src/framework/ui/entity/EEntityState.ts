/** The states of a board entity. */
export enum EEntityState {
  None = 0,
  Load = 1,
  Reset = 2,
  Run = 3,
  Over = 4,
  Exit = 5,
}
