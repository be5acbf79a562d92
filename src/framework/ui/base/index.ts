export * from './decorators';
export * from './AutoMemberNodeAttribute';
export * from './CachedComponents';
export * from './NodeShortForms';
export * from './BaseComponent';
