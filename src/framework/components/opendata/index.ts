export * from './SubContextViewCC';
export * from './EditorParseDataCC';
