export * from './ProgressCC';
export * from './AutoTargetSizeCC';
export * from './uiMaxSize';
export * from './MaxBoxCC';
export * from './LabelNumRollCC';
export * from './spriteLoaderTypes';
export * from './SpriteLoaderCC';
export * from './LanguageLabelCC';
