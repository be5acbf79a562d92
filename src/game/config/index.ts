export * from './initData';
export * from './configFileName';
export * from './languageDefineConfig';
export * from './gameBundles';
