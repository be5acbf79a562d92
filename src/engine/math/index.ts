export { Vec2 } from './Vec2';
export { Vec3 } from './Vec3';
export { Quat, EULER_ORDER } from './Quat';
export { Mat4 } from './Mat4';
export { Color } from './Color';
export { Size } from './Size';
export { Rect } from './Rect';
