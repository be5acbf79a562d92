export * from './ConfigHelper';
