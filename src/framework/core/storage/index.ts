export * from './KeyValueStore';
export * from './MemoryStorage';
export * from './BaseStorage';
export * from './BaseInstanceStorage';
export * from './stores';
export * from './StorageLogic';
