export { TimedAnimation, TimedEvent, type TimedAnimationInfo, type TimedEventInfo } from './TimedAnimation';
export { SkeletonData, type SkeletonDataInfo } from './skeleton/SkeletonData';
export { TrackEntry } from './skeleton/TrackEntry';
export {
  Skeleton,
  SkeletonCacheMode,
  type TrackEntryListener,
  type TrackEventListener,
} from './skeleton/Skeleton';
export {
  DragonBonesAsset,
  ArmatureData,
  type ArmatureInfo,
  type DragonBonesInfo,
} from './skeleton/DragonBonesAsset';
export { ArmatureAnimationState } from './skeleton/ArmatureAnimationState';
export {
  ArmatureDisplay,
  ArmatureEventType,
  type ArmatureEvent,
  type ArmatureEventMap,
} from './skeleton/ArmatureDisplay';
export {
  ParticleSystem2D,
  ParticleSystem2DEvent,
  Particle,
  type ParticleSystem2DEventMap,
} from './particle/ParticleSystem2D';
export {
  AnimationClip,
  AnimationTrack,
  AnimationKey,
  AnimationClipEvent,
  WrapMode,
  KeyKind,
  type AnimationClipInfo,
  type AnimationTrackInfo,
  type AnimationKeyInfo,
  type AnimationClipEventInfo,
} from './AnimationClip';
export { AnimationState } from './AnimationState';
export {
  Animation,
  AnimationEventType,
  type AnimationEventName,
  type AnimationListener,
  type AnimationEventMap,
} from './Animation';
