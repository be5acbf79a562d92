export * from './EInitCoreState';
export * from './InitData';
export * from './managerSlotTable';
export * from './kelvoSlot';
export * from './findCanvas';
export * from './winSize';
export * from './initCore';
export * from './runTimeSettings';
