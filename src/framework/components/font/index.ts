export * from './CCFontItem';
export * from './FontCC';
