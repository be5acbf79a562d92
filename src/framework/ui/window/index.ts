export * from './BaseUI';
export * from './BaseScene';
