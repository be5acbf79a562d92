export * from './logicDefine';
export * as LogicDefine from './logicDefine';
export * from './gameTypeDefine';
export * as GameTypeDefine from './gameTypeDefine';
