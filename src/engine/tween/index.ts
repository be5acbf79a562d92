export { Tween, tween, type TweenProps } from './Tween';
export { TweenSystem, tweenSystem } from './TweenSystem';
export {
  TweenStep,
  PropsStep,
  DelayStep,
  CallStep,
  SequenceStep,
  ParallelStep,
  RepeatStep,
  type TweenOptions,
  type TweenStepKind,
} from './TweenStep';
export { easing, isEasingName, resolveEasing, type EasingFunction, type EasingName } from './easing';
