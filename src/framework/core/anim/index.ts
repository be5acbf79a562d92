export * from './IntervalAnim';
export * from './Rotate360Anim';
