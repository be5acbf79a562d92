export * from './si';
export * from './LoginModule';
