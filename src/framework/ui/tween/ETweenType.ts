/** The named tween presets of `TweenHelper` (see `TweenHelper.default`). */
export enum ETweenType {
  None = 0,
  Breathe = 1,
  BreatheLinear = 2,
  UIshow = 3,
  TipShow = 4,
  Rotate = 5,
  ScaleZeroToMax = 6,
  ScaleTo = 7,
  MoveLeftRight = 8,
  ScaleTo2 = 9,
  BreatheLinear2 = 10,
  Shake = 11,
  UISHowScale = 12,
  TipShowTop = 13,
  MoveTopDown = 14,
}
