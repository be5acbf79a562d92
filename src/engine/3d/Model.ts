import type { Node } from '../core/Node';
import { AABB } from '../geometry/AABB';
import type { RaycastModel } from '../geometry/intersect';
import { Mat4 } from '../math/Mat4';
import type { Mesh } from './Mesh';

/**
 * What a mesh renderer draws: its mesh under its node's world transform, with the world bounds. Values are
 * brought up to date when read, only after the node moved or the mesh changed. `intersect.rayModel` tests it.
 */
export class Model implements RaycastModel {
  /** The node whose world transform the model takes. */
  readonly node: Node;
  /** @internal set by the renderer. */
  _mesh: Mesh | null = null;
  private readonly _bounds = new AABB();
  private readonly _inverse = new Mat4();
  private _seenWorld = -1;
  private _seenMesh: Mesh | null = null;
  private _seenMeshVersion = -1;

  constructor(node: Node) {
    this.node = node;
  }

  /** The mesh, or null. */
  get mesh(): Mesh | null {
    return this._mesh;
  }

  /** The node's world matrix (read-only view). */
  get worldMatrix(): Readonly<Mat4> {
    return this.node.worldMatrix;
  }

  /**
   * A number that grows whenever the node's world transform is recomputed: a mirror that keeps the last value it
   * saw copies the world matrix only when it differs.
   */
  get worldVersion(): number {
    this.node._updateWorld();
    return this.node._worldVersion;
  }

  /** The inverse of the world matrix (read-only view). */
  get inverseWorldMatrix(): Readonly<Mat4> {
    this._update();
    return this._inverse;
  }

  /** The mesh's bounds moved into world space (read-only view), or null without a mesh with vertices. */
  get worldBounds(): Readonly<AABB> | null {
    this._update();
    const m = this._mesh;
    return m !== null && m.vertexCount > 0 ? this._bounds : null;
  }

  /** The mesh's positions, or null. */
  get positions(): Float32Array | null {
    return this._mesh?.positions ?? null;
  }

  /** The mesh's indices, or null. */
  get indices(): Uint16Array | Uint32Array | null {
    return this._mesh?.indices ?? null;
  }

  private _update(): void {
    const node = this.node;
    node._updateWorld();
    const mesh = this._mesh;
    const meshVersion = mesh?.version ?? -1;
    const worldChanged = node._worldVersion !== this._seenWorld;
    if (!worldChanged && mesh === this._seenMesh && meshVersion === this._seenMeshVersion) return;
    if (worldChanged) this._inverse.copy(node._worldMatrix).invert();
    if (mesh !== null) mesh.bounds.transform(node._worldMatrix, this._bounds);
    this._seenWorld = node._worldVersion;
    this._seenMesh = mesh;
    this._seenMeshVersion = meshVersion;
  }
}
