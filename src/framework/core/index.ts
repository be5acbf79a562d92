export * from './utils';
export * from './event';
export * from './pool';
export * from './queue';
export * from './time';
