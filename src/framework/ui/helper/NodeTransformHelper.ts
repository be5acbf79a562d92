import { game, Quat, Vec3 } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { NodeTreeHelper } from './NodeTreeHelper';

/** A point or vector; a missing z counts as 0 for positions and as "keep" for scales. */
export type PointLike = Readonly<{ x: number; y: number; z?: number }>;

/** How `distance` compares two nodes. */
export type DistanceAxes = 'xyz' | 'xy' | 'x' | 'y' | 'z';

const _pos = new Vec3();
const _euler = new Vec3();
const _set = new Vec3();
const _rot = new Vec3();
const _scale = new Vec3();
const _axis = new Vec3();
const _q = new Quat();
const _q2 = new Quat();
const DEG_TO_RAD = Math.PI / 180;

/** The frame time the helpers move by: the timer manager's, or the engine's before it exists. */
export function frameDt(): number {
  const timer = kelvoSlot('_timer');
  return timer ? timer.dt : game.deltaTime;
}

/**
 * The transform side of the node helpers: positions, rotations and scales, local or world. Writes happen
 * only when the value differs. UI nodes keep a z scale of 1. Part of `NodeHelper`.
 */
export class NodeTransformHelper extends NodeTreeHelper {
  /**
   * The world or local position plus each non-zero offset; the zero vector without a node.
   * Returns a shared scratch vector that the next call overwrites: copy what you keep.
   */
  static getPosition(node: Node | null | undefined, isWorld = false, dx = 0, dy = 0, dz = 0): Vec3 {
    if (!node) return _pos.set(0, 0, 0);
    _pos.copy(isWorld ? node.worldPosition : node.position);
    if (dx !== 0) _pos.x += dx;
    if (dy !== 0) _pos.y += dy;
    if (dz !== 0) _pos.z += dz;
    return _pos;
  }

  /** Sets the world or local position to pos (a missing z is 0) plus the non-zero offsets, when it differs. */
  static setPosition(node: Node, pos: PointLike, isWorld = false, dx = 0, dy = 0, dz = 0): void {
    _set.set(pos.x, pos.y, pos.z ?? 0);
    if (dx !== 0) _set.x += dx;
    if (dy !== 0) _set.y += dy;
    if (dz !== 0) _set.z += dz;
    const cur = isWorld ? node.worldPosition : node.position;
    if (cur.x === _set.x && cur.y === _set.y && cur.z === _set.z) return;
    if (isWorld) node.setWorldPosition(_set);
    else node.setPosition(_set);
  }

  /** Sets the x of the world or local position. */
  static setPositionX(node: Node, x: number, isWorld = false): void {
    const p = NodeTransformHelper.getPosition(node, isWorld);
    p.x = x;
    NodeTransformHelper.setPosition(node, p, isWorld);
  }

  /** Sets the y of the world or local position. */
  static setPositionY(node: Node, y: number, isWorld = false): void {
    const p = NodeTransformHelper.getPosition(node, isWorld);
    p.y = y;
    NodeTransformHelper.setPosition(node, p, isWorld);
  }

  /** Sets the z of the world or local position. */
  static setPositionZ(node: Node, z: number, isWorld = false): void {
    const p = NodeTransformHelper.getPosition(node, isWorld);
    p.z = z;
    NodeTransformHelper.setPosition(node, p, isWorld);
  }

  /** Sets x and y of the world or local position from point, keeping z. */
  static setPositionXY(node: Node, point: PointLike, isWorld = false): void {
    const p = NodeTransformHelper.getPosition(node, isWorld);
    p.x = point.x;
    p.y = point.y;
    NodeTransformHelper.setPosition(node, p, isWorld);
  }

  /**
   * Moves the node by direction x (speed x the frame time) and answers its new position.
   * Returns a shared scratch vector that the next call overwrites: copy what you keep.
   */
  static move(node: Node, direction: PointLike, speed: number, isWorld = false): Vec3 {
    const k = speed * frameDt();
    const p = NodeTransformHelper.getPosition(node, isWorld);
    p.x += direction.x * k;
    p.y += direction.y * k;
    p.z += (direction.z ?? 0) * k;
    NodeTransformHelper.setPosition(node, p, isWorld);
    return p;
  }

  /**
   * The distance of two nodes' world positions: in 3D ("xyz"), in the x-y plane ("xy"), or along one axis
   * ("x", "y", "z"); other axes give undefined.
   */
  static distance(a: Node, b: Node, axes: DistanceAxes = 'xyz'): number | undefined {
    const p = a.worldPosition;
    const q = b.worldPosition;
    switch (axes) {
      case 'xyz':
        return p.distanceTo(q);
      case 'xy':
        return Math.hypot(p.x - q.x, p.y - q.y);
      case 'x':
        return Math.abs(p.x - q.x);
      case 'y':
        return Math.abs(p.y - q.y);
      case 'z':
        return Math.abs(p.z - q.z);
      default:
        return undefined;
    }
  }

  /** The world or local rotation (a read-only view of the node's own value). */
  static getRotate(node: Node, isWorld = false): Readonly<Quat> {
    return isWorld ? node.worldRotation : node.rotation;
  }

  /**
   * The world or local Euler angles in degrees.
   * Returns a shared scratch vector that the next call overwrites: copy what you keep.
   */
  static getRotateV3(node: Node, isWorld = false): Vec3 {
    return _euler.copy(isWorld ? node.worldEulerAngles : node.eulerAngles);
  }

  /** The 2D angle (the z Euler angle), world or local, in degrees. */
  static getRotateZ(node: Node, isWorld = false): number {
    return isWorld ? node.worldEulerAngles.z : node.angle;
  }

  /** Sets the world or local rotation from Euler angles in degrees (a missing z is 0). */
  static setRotate(node: Node, euler: PointLike, isWorld = false): void {
    if (isWorld) node.setWorldRotationFromEuler(euler.x, euler.y, euler.z ?? 0);
    else node.setRotationFromEuler(euler.x, euler.y, euler.z ?? 0);
  }

  /** Sets the x Euler angle (world or local), keeping the others. */
  static setRotateX(node: Node, degrees: number, isWorld = false): void {
    _rot.copy(isWorld ? node.worldEulerAngles : node.eulerAngles);
    _rot.x = degrees;
    NodeTransformHelper.setRotate(node, _rot, isWorld);
  }

  /** Sets the y Euler angle (world or local), keeping the others. */
  static setRotateY(node: Node, degrees: number, isWorld = false): void {
    _rot.copy(isWorld ? node.worldEulerAngles : node.eulerAngles);
    _rot.y = degrees;
    NodeTransformHelper.setRotate(node, _rot, isWorld);
  }

  /** Sets the node's 2D angle in degrees (the turn about z; x and y become 0). */
  static setRotateZ(node: Node, degrees: number): void {
    node.angle = degrees;
  }

  /** Turns the node about its own x axis, or about the world x axis with isWorld. */
  static rotateX(node: Node, degrees: number, isWorld = false): void {
    turn(node, _axis.set(1, 0, 0), degrees, isWorld);
  }

  /** Turns the node about its own y axis, or about the world y axis with isWorld. */
  static rotateY(node: Node, degrees: number, isWorld = false): void {
    turn(node, _axis.set(0, 1, 0), degrees, isWorld);
  }

  /** Turns the node about its own z axis, or about the world z axis with isWorld. */
  static rotateZ(node: Node, degrees: number, isWorld = false): void {
    turn(node, _axis.set(0, 0, 1), degrees, isWorld);
  }

  /** The world or local scale (a read-only view of the node's own value). */
  static getScale(node: Node, isWorld = false): Readonly<Vec3> {
    return isWorld ? node.worldScale : node.scale;
  }

  /**
   * Sets the world or local scale when it differs: x and y from scale, z from it when it has one (else the
   * current z is kept); a UI node always gets z 1.
   */
  static setScale(node: Node, scale: PointLike, isWorld = false): void {
    const cur = isWorld ? node.worldScale : node.scale;
    const z = NodeTreeHelper.getUITransform(node) ? 1 : (scale.z ?? cur.z);
    if (cur.x === scale.x && cur.y === scale.y && cur.z === z) return;
    _scale.set(scale.x, scale.y, z);
    if (isWorld) node.setWorldScale(_scale);
    else node.setScale(_scale);
  }

  /** Scales the node by k ((k, k, 1) for a UI node), unless its local x scale is k already. */
  static setScaleNum(node: Node, k: number, isWorld = false): void {
    if (node.scale.x === k) return;
    _scale.set(k, k, NodeTreeHelper.getUITransform(node) ? 1 : k);
    if (isWorld) node.setWorldScale(_scale);
    else node.setScale(_scale);
  }

  /** Sets the x scale (world or local), keeping the others. */
  static setScaleX(node: Node, x: number, isWorld = false): void {
    const s = _rot.copy(NodeTransformHelper.getScale(node, isWorld));
    s.x = x;
    NodeTransformHelper.setScale(node, s, isWorld);
  }

  /** Sets the y scale (world or local), keeping the others. */
  static setScaleY(node: Node, y: number, isWorld = false): void {
    const s = _rot.copy(NodeTransformHelper.getScale(node, isWorld));
    s.y = y;
    NodeTransformHelper.setScale(node, s, isWorld);
  }

  /** Sets the z scale (world or local), keeping the others; a UI node keeps z 1. */
  static setScaleZ(node: Node, z: number, isWorld = false): void {
    const s = _rot.copy(NodeTransformHelper.getScale(node, isWorld));
    s.z = z;
    NodeTransformHelper.setScale(node, s, isWorld);
  }
}

function turn(node: Node, axis: Vec3, degrees: number, isWorld: boolean): void {
  _q.setFromAxisAngle(axis, degrees * DEG_TO_RAD);
  if (isWorld) node.setWorldRotation(_q2.copy(node.worldRotation).premultiply(_q));
  else node.setRotation(_q2.copy(node.rotation).multiply(_q));
}
