export * from './RandomSeed';
