export * from './PoolOnce';
export * from './Pool';
export * from './PoolArray';
export * from './CPoolArray';
