export * from './BaseStorage';
export * from './BaseInstanceStorage';
export * from './stores';
export * from './StorageLogic';
