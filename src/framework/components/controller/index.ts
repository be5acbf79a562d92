export * from './ControllerCCItem2';
export * from './ControllerByChildItem';
export * from './ControllerByChildExcludeCC';
export * from './ControllerByChildCC';
export * from './ControllerCC';
export * from './ClickChangeViewCC';
