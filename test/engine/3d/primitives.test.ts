/*
 * Checks the geometry that the primitives build, looking at raw positions, normals and indices
 * without making a mesh. vertex reads one corner, and windingNormals derives the direction of each
 * triangle from its index order, so a face wound the wrong way shows up even when its stored
 * normals are right.
 */
import { describe, expect, it } from 'vitest';
import { BOX_FACE_ORDER, primitives, Vec3, type GeometryData } from '../../../src/engine/index';

const FACE_NORMALS: Record<string, [number, number, number]> = {
  up: [0, 1, 0],
  down: [0, -1, 0],
  front: [0, 0, 1],
  left: [-1, 0, 0],
  back: [0, 0, -1],
  right: [1, 0, 0],
};

function vertex(g: GeometryData, i: number): Vec3 {
  return new Vec3(g.positions[i * 3], g.positions[i * 3 + 1], g.positions[i * 3 + 2]);
}

/** The unit normal of each triangle from its winding. */
function windingNormals(g: GeometryData): Vec3[] {
  const idx = g.indices!;
  const out: Vec3[] = [];
  for (let i = 0; i < idx.length; i += 3) {
    const a = vertex(g, idx[i]!);
    // Both edges start at corner a, so their cross product points to the side from which the
    // corners run counter-clockwise.
    const b = vertex(g, idx[i + 1]!).sub(a);
    const c = vertex(g, idx[i + 2]!).sub(a);
    out.push(b.cross(c).normalize());
  }
  return out;
}

describe('primitives', () => {
  describe('#box', () => {
    it('lays out its faces in the order up, down, front, left, back, right, wound to face outwards', () => {
      const g = primitives.box({ width: 2, height: 4, length: 6, faceSubMeshes: true });
      expect(g.positions.length).toBe(24 * 3);
      // Each face owns two triangles, that is 6 indices: left, the fourth face, starts at 18.
      expect(g.subMeshes).toEqual(BOX_FACE_ORDER.map((_, f) => ({ start: f * 6, count: 6 })));
      const tri = windingNormals(g);
      BOX_FACE_ORDER.forEach((face, f) => {
        const n = FACE_NORMALS[face]!;
        // Triangles 2f and 2f + 1 belong to face f, and its vertices are 4f to 4f + 3.
        for (const t of [tri[f * 2]!, tri[f * 2 + 1]!])
          expect(t.toArray().map((v) => Math.round(v) + 0)).toEqual(n);
        for (let k = 0; k < 4; k++) {
          const v = f * 4 + k;
          expect([g.normals![v * 3], g.normals![v * 3 + 1], g.normals![v * 3 + 2]]).toEqual(n);
          const p = vertex(g, v);
          expect(Math.abs(p.x)).toBe(1);
          expect(Math.abs(p.y)).toBe(2);
          expect(Math.abs(p.z)).toBe(3);
          // Being at a corner is not enough; the corner must also lie on this face's side of the
          // box. For up, the product with (0, 1, 0) is y = 2.
          expect(p.dot(new Vec3(...n))).toBeGreaterThan(0);
        }
      });
    });

    it('has one sub-mesh unless asked for one per face', () => {
      expect(primitives.box().subMeshes).toBeUndefined();
    });
  });

  describe('#quad', () => {
    it('faces +z with texture coordinates from the bottom left', () => {
      const g = primitives.quad({ width: 2 });
      expect(windingNormals(g).map((n) => n.toArray())).toEqual([
        [0, 0, 1],
        [0, 0, 1],
      ]);
      // Width 2 with the default height of 1, centred on the origin, puts the first corner at (-1,
      // -0.5).
      expect(vertex(g, 0).toArray()).toEqual([-1, -0.5, 0]);
      expect([g.uvs![0], g.uvs![1]]).toEqual([0, 0]);
    });
  });

  describe('#plane', () => {
    it('builds a grid facing +y', () => {
      const g = primitives.plane({ width: 4, length: 2, widthSegments: 4, lengthSegments: 2 });
      // 4 by 2 cells need 5 by 3 grid points, which neighbouring cells share: 15 vertices, but 8
      // cells times 6 indices.
      expect(g.positions.length / 3).toBe(15);
      expect(g.indices!.length).toBe(4 * 2 * 6);
      // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as different.
      for (const n of windingNormals(g)) expect(n.toArray().map((v) => Math.round(v) + 0)).toEqual([0, 1, 0]);
    });
  });

  it.each([
    ['a zero width', () => primitives.box({ width: 0 })],
    ['a negative height', () => primitives.quad({ height: -1 })],
    ['fractional segments', () => primitives.plane({ widthSegments: 1.5 })],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow(RangeError);
  });
});
