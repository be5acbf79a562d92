export * from './path';
export * from './helper';
export * from './event';
export * from './base';
export * from './tween';
export * from './window';
export * from './manager';
export * from './overlay';
