export * from './path';
export * from './helper';
export * from './event';
export * from './base';
export * from './tween';
