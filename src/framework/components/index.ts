export * from './move/index';
export * from './camera/index';
export * from './button/index';
export * from './anim/index';
export * from './fade/index';
export * from './controller/index';
export * from './switch/index';
export * from './joystick/index';
