export * from './Queue';
export * from './LoadDir';
export * from './CompleteCallBack';
export * from './DataLogicHelper';
