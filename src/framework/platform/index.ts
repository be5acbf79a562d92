export * from './EBottomAdType';
export * from './EBlockOnceAdType';
