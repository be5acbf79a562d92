export * from './Times';
