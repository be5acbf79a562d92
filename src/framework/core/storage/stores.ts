import { BaseInstanceStorage } from './BaseInstanceStorage';
import { BaseStorage } from './BaseStorage';
import { MemoryStorage, sys } from '../../../engine/index';

/** The shared storage type: `StorageOnceMgr`, platform adapters, and every module without typed storage. */
export const CStorageDefaultType = 1;

/** Stored values over the host's local storage; behind every module's storage. */
export const StorageMgr = new BaseStorage(sys.localStorage, 0.4);
/** `StorageMgr` under the shared type 1. */
export const StorageOnceMgr = new BaseInstanceStorage(CStorageDefaultType, StorageMgr);
/** An in-memory store shaped like the local storage, living as long as the app. */
export const CDataStorage = new MemoryStorage();
/** Stored values over `CDataStorage`: the same interface without persistence. */
export const DataStorageMgr = new BaseStorage(CDataStorage, 0.4);
/** `DataStorageMgr` under the shared type 1. */
export const DataStorageOnceMgr = new BaseInstanceStorage(CStorageDefaultType, DataStorageMgr);
