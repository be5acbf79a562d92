export * from './TimerHandler';
export * from './TimerComponent';
export * from './TimerModule';
export * from './scheduleOnce';
