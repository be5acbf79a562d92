/*
 * Pins down how a mesh takes in geometry: what it derives when little is given, what it refuses,
 * and what is left after it is destroyed. Data goes in through createMesh or reset, and the checks
 * read back counts, sub-meshes, bounds and the version number.
 */
import { describe, expect, it } from 'vitest';
import { createMesh, Mesh, primitives, type GeometryData } from '../../../src/engine/index';

describe('Mesh', () => {
  describe('#reset', () => {
    it('takes vertex data into typed arrays with bounds and one sub-mesh by default', () => {
      const mesh = createMesh(primitives.box({ width: 2, height: 4, length: 6 }), 'box');
      // Six faces with four corners of their own make 24 vertices; two triangles per face make the
      // 36 indices of the default sub-mesh.
      expect(mesh.vertexCount).toBe(24);
      expect(mesh.indices).toBeInstanceOf(Uint16Array);
      expect(mesh.subMeshCount).toBe(1);
      expect(mesh.getSubMesh(0)).toEqual({ start: 0, count: 36 });
      expect(mesh.bounds.halfExtents.toArray()).toEqual([1, 2, 3]);
      expect(mesh.version).toBe(1);
    });

    it('builds from plain triangles without indices', () => {
      const mesh = createMesh({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0] });
      expect(mesh.indices).toBeNull();
      // Without indices a sub-mesh counts vertices: nine numbers are three of them.
      expect(mesh.getSubMesh(0)).toEqual({ start: 0, count: 3 });
      expect(mesh.bounds.center.toArray()).toEqual([0.5, 0.5, 0]);
    });

    const tri = [0, 0, 0, 1, 0, 0, 0, 1, 0];
    it.each<[string, GeometryData]>([
      ['loose position numbers', { positions: [0, 0] }],
      ['a NaN position', { positions: [NaN, 0, 0, 1, 0, 0, 0, 1, 0] }],
      ['short normals', { positions: tri, normals: [0, 0, 1] }],
      ['short uvs', { positions: tri, uvs: [0, 0] }],
      ['an index past the vertices', { positions: tri, indices: [0, 1, 3] }],
      ['indices that are not triangles', { positions: tri, indices: [0, 1] }],
      [
        'a sub-mesh past the indices',
        { positions: tri, indices: [0, 1, 2], subMeshes: [{ start: 0, count: 6 }] },
      ],
    ])('refuses %s and keeps its data', (_name, data) => {
      const mesh = createMesh(primitives.quad());
      // The mesh starts as a valid quad, so a half-applied reset would show up as a changed vertex
      // count or version.
      expect(() => mesh.reset(data)).toThrow(RangeError);
      expect(mesh.vertexCount).toBe(4);
      expect(mesh.version).toBe(1);
    });
  });

  it('is empty once destroyed', () => {
    const mesh = createMesh(primitives.quad());
    mesh.destroy();
    expect([mesh.isValid, mesh.vertexCount, mesh.subMeshCount]).toEqual([false, 0, 0]);
    expect(new Mesh().subMeshCount).toBe(0);
  });
});
