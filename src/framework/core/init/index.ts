export * from './EInitCoreState';
export * from './InitData';
export * from './managerSlots';
export * from './findCanvas';
export * from './winSize';
export * from './initCore';
