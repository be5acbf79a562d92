export * from './move/index';
export * from './camera/index';
