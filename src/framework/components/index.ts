export * from './move/index';
export * from './camera/index';
export * from './button/index';
