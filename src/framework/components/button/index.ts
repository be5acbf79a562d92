export * from './ButtonCC';
export * from './ButtonByChildGrayExcludeCC';
