export * from './move/index';
