export * from './levelRollData';
export * from './LevelRollCCBg';
export * from './LevelRollCCItem';
export * from './LevelRollCC';
