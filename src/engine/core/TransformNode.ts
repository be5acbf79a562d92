import { Mat4 } from '../math/Mat4';
import { Quat } from '../math/Quat';
import { Vec3 } from '../math/Vec3';
import { NodeEventTarget } from './NodeEventTarget';
import { NodeEventType, TransformBit } from './NodeEventType';

type Point3 = Readonly<{ x: number; y: number; z?: number }>;
type QuatLike = Readonly<{ x: number; y: number; z: number; w: number }>;

const _m = new Mat4();
const _q = new Quat();
const _v = new Vec3();
const _up = new Vec3();
const _qi = new Quat();
const UP = Object.freeze(new Vec3(0, 1, 0));

/**
 * The transform side of a node: local position, rotation (a quaternion, with Euler angles in degrees) and
 * scale, and the world transform derived from the parents. World values are cached and recomputed only after
 * this node or one of its ancestors changed (a dirty flag that is always set on a whole subtree at once).
 */
export class TransformNode extends NodeEventTarget {
  /** @internal */
  _children: TransformNode[] = [];
  /** @internal */
  _lpos = new Vec3();
  /** @internal */
  _lrot = new Quat();
  /** @internal */
  _lscale = new Vec3(1, 1, 1);
  /** @internal local Euler angles in degrees; recomputed from `_lrot` when `_eulerDirty`. */
  _euler = new Vec3();
  /** @internal */
  _eulerDirty = false;
  /** @internal */
  _worldMatrix = new Mat4();
  /** @internal */
  _wpos = new Vec3();
  /** @internal */
  _wrot = new Quat();
  /** @internal */
  _wscale = new Vec3(1, 1, 1);
  /** @internal the world values are stale; when set on a node it is set on all of its descendants. */
  _worldDirty = true;
  /** @internal grows each time the world values are recomputed, so observers can tell a move cheaply. */
  _worldVersion = 0;
  private _dirVectors: Vec3[] | null = null;
  private _weuler: Vec3 | null = null;

  // ---- local transform -------------------------------------------------------------------------

  /** The local position. Read-only view: change it with `setPosition` or by assigning `position`. */
  get position(): Readonly<Vec3> {
    return this._lpos;
  }
  set position(v: Point3) {
    this.setPosition(v);
  }

  /** The local rotation. Read-only view: change it with `setRotation` or by assigning `rotation`. */
  get rotation(): Readonly<Quat> {
    return this._lrot;
  }
  set rotation(q: QuatLike) {
    this.setRotation(q);
  }

  /** The local Euler angles in degrees. Read-only view: assign to change. */
  get eulerAngles(): Readonly<Vec3> {
    if (this._eulerDirty) {
      this._lrot.getEulerDegrees(this._euler);
      this._eulerDirty = false;
    }
    return this._euler;
  }
  set eulerAngles(v: Point3) {
    this.setRotationFromEuler(v.x, v.y, v.z ?? 0);
  }

  /** The 2D angle in degrees: the Euler z angle. Setting it turns the node about z only (x and y become 0). */
  get angle(): number {
    return this.eulerAngles.z;
  }
  set angle(deg: number) {
    this.setRotationFromEuler(0, 0, deg);
  }

  /** The local scale. Read-only view: change it with `setScale` or by assigning `scale`. */
  get scale(): Readonly<Vec3> {
    return this._lscale;
  }
  set scale(v: Point3) {
    this.setScale(v);
  }

  /** Sets the local position from a point (a missing z is 0) or from numbers (a missing z is 0). */
  setPosition(x: number | Point3, y?: number, z?: number): void {
    if (typeof x === 'number') this._lpos.set(x, y ?? 0, z ?? 0);
    else this._lpos.set(x.x, x.y, x.z ?? 0);
    this._changed(TransformBit.POSITION);
  }

  /** Copies the local position into `out` (a new vector without one) and returns it. */
  getPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).copy(this._lpos);
  }

  /** Sets the local rotation from a quaternion or its four components. */
  setRotation(x: number | QuatLike, y?: number, z?: number, w?: number): void {
    if (typeof x === 'number') this._lrot.set(x, y ?? 0, z ?? 0, w ?? 1);
    else this._lrot.set(x.x, x.y, x.z, x.w);
    this._eulerDirty = true;
    this._changed(TransformBit.ROTATION);
  }

  /** Sets the local rotation from Euler angles in degrees, given as a vector or three numbers. */
  setRotationFromEuler(x: number | Point3, y?: number, z?: number): void {
    if (typeof x === 'number') this._euler.set(x, y ?? 0, z ?? 0);
    else this._euler.set(x.x, x.y, x.z ?? 0);
    this._lrot.setFromEulerDegrees(this._euler.x, this._euler.y, this._euler.z);
    this._eulerDirty = false;
    this._changed(TransformBit.ROTATION);
  }

  /** Copies the local rotation into `out` (a new quaternion without one) and returns it. */
  getRotation(out?: Quat): Quat {
    return (out ?? new Quat()).copy(this._lrot);
  }

  /** Sets the local scale from a vector (a missing z is 1) or from numbers (missing y is x, missing z is 1). */
  setScale(x: number | Point3, y?: number, z?: number): void {
    if (typeof x === 'number') this._lscale.set(x, y ?? x, z ?? 1);
    else this._lscale.set(x.x, x.y, x.z ?? 1);
    this._changed(TransformBit.SCALE);
  }

  /** Copies the local scale into `out` (a new vector without one) and returns it. */
  getScale(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).copy(this._lscale);
  }

  // ---- world transform ------------------------------------------------------------------------

  /** The world matrix (cached; read-only view). */
  get worldMatrix(): Readonly<Mat4> {
    this._updateWorld();
    return this._worldMatrix;
  }

  /** The world position (cached; read-only view). Assign to move the node in world space. */
  get worldPosition(): Readonly<Vec3> {
    this._updateWorld();
    return this._wpos;
  }
  set worldPosition(v: Point3) {
    this.setWorldPosition(v);
  }

  /** The world rotation (cached; read-only view). */
  get worldRotation(): Readonly<Quat> {
    this._updateWorld();
    return this._wrot;
  }
  set worldRotation(q: QuatLike) {
    this.setWorldRotation(q);
  }

  /** The world scale: the product of the local scales along the parent chain (cached; read-only view). */
  get worldScale(): Readonly<Vec3> {
    this._updateWorld();
    return this._wscale;
  }
  set worldScale(v: Point3) {
    this.setWorldScale(v);
  }

  /** The world rotation as Euler angles in degrees. Returns this node's own scratch vector: copy what you keep. */
  get worldEulerAngles(): Readonly<Vec3> {
    this._weuler ??= new Vec3();
    return this.worldRotation.getEulerDegrees(this._weuler);
  }

  /** Moves the node so that its world position is the point (a missing z is 0) or (x, y, z). */
  setWorldPosition(x: number | Point3, y?: number, z?: number): void {
    if (typeof x === 'number') _v.set(x, y ?? 0, z ?? 0);
    else _v.set(x.x, x.y, x.z ?? 0);
    const p = this._parent;
    if (p !== null) {
      _v.applyMatrix4(_m.copy(p.worldMatrix).invert());
    }
    this._lpos.copy(_v);
    this._changed(TransformBit.POSITION);
  }

  /** Copies the world position into `out` (a new vector without one) and returns it. */
  getWorldPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).copy(this.worldPosition);
  }

  /** Turns the node so that its world rotation is `q`. */
  setWorldRotation(x: number | QuatLike, y?: number, z?: number, w?: number): void {
    if (typeof x === 'number') _q.set(x, y ?? 0, z ?? 0, w ?? 1);
    else _q.copy(x as Quat);
    this._setWorldRotationFromScratch();
  }

  /** Turns the node so that its world rotation has these Euler angles in degrees. */
  setWorldRotationFromEuler(x: number | Point3, y?: number, z?: number): void {
    if (typeof x === 'number') _q.setFromEulerDegrees(x, y ?? 0, z ?? 0);
    else _q.setFromEulerDegrees(x.x, x.y, x.z ?? 0);
    this._setWorldRotationFromScratch();
  }

  /** Copies the world rotation into `out` (a new quaternion without one) and returns it. */
  getWorldRotation(out?: Quat): Quat {
    return (out ?? new Quat()).copy(this.worldRotation);
  }

  /** Scales the node so that its world scale is the vector (a missing z is 1); axes of a zero parent scale stay. */
  setWorldScale(x: number | Point3, y?: number, z?: number): void {
    if (typeof x === 'number') _v.set(x, y ?? x, z ?? 1);
    else _v.set(x.x, x.y, x.z ?? 1);
    const p = this._parent;
    if (p !== null) {
      const ps = p.worldScale;
      _v.set(
        ps.x !== 0 ? _v.x / ps.x : this._lscale.x,
        ps.y !== 0 ? _v.y / ps.y : this._lscale.y,
        ps.z !== 0 ? _v.z / ps.z : this._lscale.z,
      );
    }
    this._lscale.copy(_v);
    this._changed(TransformBit.SCALE);
  }

  /** Copies the world scale into `out` (a new vector without one) and returns it. */
  getWorldScale(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).copy(this.worldScale);
  }

  /** The node's forward direction in world space, -Z turned by the world rotation. This node's scratch: copy it. */
  get forward(): Readonly<Vec3> {
    return this._dir(0).set(0, 0, -1).applyQuaternion(this.worldRotation);
  }

  /** The node's up direction in world space. This node's scratch: copy it. */
  get up(): Readonly<Vec3> {
    return this._dir(1).set(0, 1, 0).applyQuaternion(this.worldRotation);
  }

  /** The node's right direction in world space. This node's scratch: copy it. */
  get right(): Readonly<Vec3> {
    return this._dir(2).set(1, 0, 0).applyQuaternion(this.worldRotation);
  }

  /** Turns the node so that its forward direction (-Z) points at the world point `target`. */
  lookAt(target: Point3, up: Point3 = UP): void {
    this._updateWorld();
    _v.set(target.x, target.y, target.z ?? 0);
    _up.set(up.x, up.y, up.z ?? 0);
    if (_v.distanceToSquared(this._wpos) === 0) return;
    _m.lookAt(this._wpos, _v, _up);
    _q.setFromRotationMatrix(_m);
    this._setWorldRotationFromScratch();
  }

  /** Converts a world point into this node's local space; writes `out` and returns it. */
  inverseTransformPoint(out: Vec3, worldPoint: Point3): Vec3 {
    out.set(worldPoint.x, worldPoint.y, worldPoint.z ?? 0);
    return out.applyMatrix4(_m.copy(this.worldMatrix).invert());
  }

  /** Writes the local matrix (position, rotation, scale) into `out` and returns it. */
  getLocalMatrix(out: Mat4): Mat4 {
    return out.compose(this._lpos, this._lrot, this._lscale);
  }

  // ---- internals -------------------------------------------------------------------------------

  /** @internal recomputes the cached world values when stale. */
  _updateWorld(): void {
    if (!this._worldDirty) return;
    const p = this._parent;
    if (p !== null) {
      p._updateWorld();
      _m.compose(this._lpos, this._lrot, this._lscale);
      this._worldMatrix.multiplyMatrices(p._worldMatrix, _m);
      this._wrot.multiplyQuaternions(p._wrot, this._lrot);
      this._wscale.multiplyVectors(p._wscale, this._lscale);
    } else {
      this._worldMatrix.compose(this._lpos, this._lrot, this._lscale);
      this._wrot.copy(this._lrot);
      this._wscale.copy(this._lscale);
    }
    this._wpos.setFromMatrixPosition(this._worldMatrix);
    this._worldDirty = false;
    this._worldVersion++;
  }

  /** @internal marks the world values of this node and its subtree stale. */
  _invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const ch = this._children;
    for (let i = 0; i < ch.length; i++) ch[i]!._invalidateWorld();
  }

  // Takes the world rotation from `_q`: handing it over as an object rather than as four numbers keeps the
  // numbers from being boxed on the way.
  private _setWorldRotationFromScratch(): void {
    const p = this._parent;
    if (p !== null) _q.premultiply(_qi.copy(p.worldRotation).invert());
    this._lrot.copy(_q);
    this._eulerDirty = true;
    this._changed(TransformBit.ROTATION);
  }

  private _changed(bits: number): void {
    this._invalidateWorld();
    if (this._bubble !== null && this._bubble.has(NodeEventType.TRANSFORM_CHANGED)) {
      this._bubble.emit(NodeEventType.TRANSFORM_CHANGED, bits);
    }
  }

  private _dir(i: number): Vec3 {
    this._dirVectors ??= [new Vec3(), new Vec3(), new Vec3()];
    return this._dirVectors[i]!;
  }
}
