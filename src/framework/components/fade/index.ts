export * from './RenderOpacityAnimCC';
export * from './SpriteEnableFadeInCC';
export * from './OpacityLoopAnimCC';
