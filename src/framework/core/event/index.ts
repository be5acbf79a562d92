export * from './EventDispatcher';
