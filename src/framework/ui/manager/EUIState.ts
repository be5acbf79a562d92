/** A window record's state. */
export enum EUIState {
  /** No instance. */
  None = 0,
  /** The prefab is loading. */
  Load = 1,
  Open = 2,
  /** The instance exists and is hidden. */
  Close = 3,
  /** Hidden by a window opened on a lower layer, and queued. */
  Wait = 4,
  /** Closed while loading: ends as Close without showing. */
  LoadClose = 5,
}
