export * from './HttpRequest';
