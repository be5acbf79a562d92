export * from './EUILayer';
export * from './EUIState';
export * from './UIModuleRecord';
export * from './UIModuleEventType';
export * from './UIModule';
