import { BufferAttribute, BufferGeometry } from 'three';
import type { Mesh } from '../../3d/Mesh';

interface Entry {
  version: number;
  /** One geometry per sub-mesh; they share the mesh's attributes, so the vertex data is uploaded once. */
  subs: BufferGeometry[];
  lastUsed: number;
}

/**
 * Three geometries of the engine's meshes: one per sub-mesh, sharing the vertex and index attributes and
 * drawing the sub-mesh's range. Rebuilt when `mesh.version` changes; entries unused for a while are disposed.
 */
export class GeometryCache {
  private readonly _entries = new Map<Mesh, Entry>();
  /** Grows at every geometry built: a frame that builds none changes nothing here. */
  changes = 0;

  /** The geometry that draws sub-mesh `sub` of `mesh` (up to date), or null for a mesh without that sub-mesh. */
  get(mesh: Mesh, sub: number, frame: number): BufferGeometry | null {
    let e = this._entries.get(mesh);
    if (e === undefined || e.version !== mesh.version) {
      if (e !== undefined) for (const g of e.subs) g.dispose();
      e = { version: mesh.version, subs: build(mesh), lastUsed: frame };
      this._entries.set(mesh, e);
      this.changes++;
    }
    e.lastUsed = frame;
    return e.subs[sub] ?? null;
  }

  /** Whether the mesh has vertex colours (materials then read them). */
  static hasColors(mesh: Mesh): boolean {
    return mesh.colors !== null;
  }

  /** Disposes the entries not used since `before` and those of destroyed meshes. */
  sweep(before: number): void {
    for (const [mesh, e] of this._entries) {
      if (e.lastUsed < before || !mesh.isValid) {
        for (const g of e.subs) g.dispose();
        this._entries.delete(mesh);
      }
    }
  }

  /** Disposes everything. */
  clear(): void {
    this.sweep(Infinity);
  }

  /** The number of meshes held. */
  get size(): number {
    return this._entries.size;
  }
}

function build(mesh: Mesh): BufferGeometry[] {
  const position = new BufferAttribute(mesh.positions, 3);
  const normal = mesh.normals !== null ? new BufferAttribute(mesh.normals, 3) : null;
  const uv = mesh.uvs !== null ? new BufferAttribute(mesh.uvs, 2) : null;
  const color = mesh.colors !== null ? new BufferAttribute(mesh.colors, 4) : null;
  const index = mesh.indices !== null ? new BufferAttribute(mesh.indices, 1) : null;
  const subs: BufferGeometry[] = [];
  for (let s = 0; s < mesh.subMeshCount; s++) {
    const range = mesh.getSubMesh(s)!;
    const g = new BufferGeometry();
    g.setAttribute('position', position);
    if (normal !== null) g.setAttribute('normal', normal);
    if (uv !== null) g.setAttribute('uv', uv);
    if (color !== null) g.setAttribute('color', color);
    if (index !== null) g.setIndex(index);
    g.setDrawRange(range.start, range.count);
    subs.push(g);
  }
  return subs;
}
