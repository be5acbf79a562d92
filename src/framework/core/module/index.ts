export * from './EModuleType';
export * from './EPlatformType';
export * from './EPlatformLogicType';
export * from './IModule';
export * from './BaseModule';
export * from './BaseModuleEvent';
export * from './ModuleMgr';
export * from './registries';
