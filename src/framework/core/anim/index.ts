export * from './IntervalAnim';
export * from './Rotate360Anim';
export * from './JumpBy';
export * from './ScaleAnim';
