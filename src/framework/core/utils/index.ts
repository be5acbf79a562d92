export * from './Maths';
export * from './Sets';
export * from './Maps';
export * from './JS';
export * from './Strings';
