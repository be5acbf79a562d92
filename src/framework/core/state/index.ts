export * from './StateMackine';
