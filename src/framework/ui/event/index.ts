export * from './EventHandlerCC';
