export * from './GmModule';
