export { Collider2D } from './Collider2D';
export { RigidBody2D, RigidBody2DType } from './RigidBody2D';
