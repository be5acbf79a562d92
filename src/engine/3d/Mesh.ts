import { Asset } from '../assets/Asset';
import { AABB } from '../geometry/AABB';
import type { GeometryData, SubMeshRange } from './GeometryData';

const EMPTY_F32 = new Float32Array(0);

/**
 * Vertex data on the GPU's terms: typed arrays of positions, normals, texture coordinates and colours, triangle
 * indices and sub-mesh ranges (one material slot each), with the local bounds. Build one from `GeometryData`
 * with `createMesh` or `reset`. Meshes are shared: many renderers may draw one mesh, and a renderer batches the
 * renderers that share a mesh and a material.
 */
export class Mesh extends Asset {
  /** Grows with every `reset`. */
  version = 0;
  private _positions: Float32Array = EMPTY_F32;
  private _normals: Float32Array | null = null;
  private _uvs: Float32Array | null = null;
  private _colors: Float32Array | null = null;
  private _indices: Uint16Array | Uint32Array | null = null;
  private _subMeshes: SubMeshRange[] = [];
  private readonly _bounds = new AABB();

  /** Vertex positions, x, y, z after each other (do not change: `reset` instead). */
  get positions(): Float32Array {
    return this._positions;
  }

  /** Vertex normals, or null. */
  get normals(): Float32Array | null {
    return this._normals;
  }

  /** Texture coordinates (u, v; v up), or null. */
  get uvs(): Float32Array | null {
    return this._uvs;
  }

  /** Vertex colours (r, g, b, a from 0 to 1), or null. */
  get colors(): Float32Array | null {
    return this._colors;
  }

  /** Triangle indices, or null when the positions are consecutive triangles. */
  get indices(): Uint16Array | Uint32Array | null {
    return this._indices;
  }

  /** The number of vertices. */
  get vertexCount(): number {
    return this._positions.length / 3;
  }

  /** The number of sub-meshes (0 for an empty mesh). */
  get subMeshCount(): number {
    return this._subMeshes.length;
  }

  /** The index range of a sub-mesh (in index units; for a mesh without indices, in vertices), or null. */
  getSubMesh(index: number): Readonly<SubMeshRange> | null {
    return this._subMeshes[index] ?? null;
  }

  /** The bounds of the positions in the mesh's own space (read-only view). */
  get bounds(): Readonly<AABB> {
    return this._bounds;
  }

  /**
   * Replaces the vertex data. @throws RangeError when the arrays do not fit together (lengths, indices out of
   * range, sub-meshes outside the index list); the mesh keeps its old data then.
   */
  reset(geometry: Readonly<GeometryData>): void {
    const name = this.name || this.uuid;
    const fail = (why: string): never => {
      throw new RangeError(`Mesh.reset (${name}): ${why}`);
    };
    const p = geometry.positions;
    if (p.length % 3 !== 0) fail(`${p.length} position numbers are not whole vertices`);
    const n = p.length / 3;
    for (let i = 0; i < p.length; i++) if (!Number.isFinite(p[i]!)) fail(`position ${i} is not a number`);
    if (geometry.normals !== undefined && geometry.normals.length !== n * 3)
      fail('normals do not match the vertices');
    if (geometry.uvs !== undefined && geometry.uvs.length !== n * 2) fail('uvs do not match the vertices');
    if (geometry.colors !== undefined && geometry.colors.length !== n * 4)
      fail('colors do not match the vertices');
    const idx = geometry.indices;
    if (idx !== undefined) {
      if (idx.length % 3 !== 0) fail(`${idx.length} indices are not whole triangles`);
      for (let i = 0; i < idx.length; i++) {
        const v = idx[i]!;
        if (!Number.isInteger(v) || v < 0 || v >= n) fail(`index ${i} (${v}) is not a vertex`);
      }
    } else if (n % 3 !== 0) {
      fail(`${n} vertices without indices are not whole triangles`);
    }
    const total = idx !== undefined ? idx.length : n;
    const subs = geometry.subMeshes ?? (total > 0 ? [{ start: 0, count: total }] : []);
    for (const s of subs) {
      const ok = Number.isInteger(s.start) && Number.isInteger(s.count) && s.start >= 0 && s.count >= 0;
      if (!ok || s.start + s.count > total || s.start % 3 !== 0 || s.count % 3 !== 0) {
        fail(`sub-mesh (${s.start}, ${s.count}) is not whole triangles inside the ${total} indices`);
      }
    }
    this._positions = Float32Array.from(p);
    this._normals = geometry.normals !== undefined ? Float32Array.from(geometry.normals) : null;
    this._uvs = geometry.uvs !== undefined ? Float32Array.from(geometry.uvs) : null;
    this._colors = geometry.colors !== undefined ? Float32Array.from(geometry.colors) : null;
    this._indices = idx === undefined ? null : n > 65535 ? Uint32Array.from(idx) : Uint16Array.from(idx);
    this._subMeshes = subs.map((s) => ({ start: s.start, count: s.count }));
    this._computeBounds();
    this.version++;
  }

  protected override _onDestroy(): void {
    this._positions = EMPTY_F32;
    this._normals = this._uvs = this._colors = null;
    this._indices = null;
    this._subMeshes = [];
    this._bounds.set(0, 0, 0, 0, 0, 0);
    this.version++;
  }

  private _computeBounds(): void {
    const p = this._positions;
    if (p.length === 0) {
      this._bounds.set(0, 0, 0, 0, 0, 0);
      return;
    }
    let minX = Infinity;
    let minY = Infinity;
    let minZ = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    let maxZ = -Infinity;
    for (let i = 0; i < p.length; i += 3) {
      minX = Math.min(minX, p[i]!);
      minY = Math.min(minY, p[i + 1]!);
      minZ = Math.min(minZ, p[i + 2]!);
      maxX = Math.max(maxX, p[i]!);
      maxY = Math.max(maxY, p[i + 1]!);
      maxZ = Math.max(maxZ, p[i + 2]!);
    }
    this._bounds.set(
      (minX + maxX) / 2,
      (minY + maxY) / 2,
      (minZ + maxZ) / 2,
      (maxX - minX) / 2,
      (maxY - minY) / 2,
      (maxZ - minZ) / 2,
    );
  }
}

/** A new mesh built from vertex data (see `Mesh.reset` for the checks). */
export function createMesh(geometry: Readonly<GeometryData>, name = ''): Mesh {
  const mesh = new Mesh(name);
  mesh.reset(geometry);
  return mesh;
}
