export * from './layoutTypes';
export * from './LayoutCC';
export * from './LayoutCircleCC';
export * from './CreatePrefabToEditorCC';
export * from './CreatePrefabToEditorOnceCC';
