export * from './AnimtorCCStateItemFrame';
export * from './AnimtorCCStateItem';
export * from './AnimtorCC';
export * from './DragonBonesCC';
export * from './SpineCC';
export * from './SpriteFrameAnimCCItem';
export * from './SpriteFrameAnimCC';
export * from './ParticleSystem2DCC';
