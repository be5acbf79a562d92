export * from './SwitchChildrenCC';
export * from './SwitchSpriteCC';
export * from './SyncPositionTargetCC';
