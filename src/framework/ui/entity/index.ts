export * from './EEntityState';
export * from './BaseEntity';
export * from './BaseEntityMgr';
