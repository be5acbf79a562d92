export * from './ProgressCC';
export * from './AutoTargetSizeCC';
export * from './uiMaxSize';
export * from './MaxBoxCC';
export * from './LabelNumRollCC';
