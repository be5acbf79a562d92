import type { GeometryData } from './GeometryData';

/** Options of `primitives.box`. */
export interface BoxOptions {
  /** Size along x. Default 1. */
  width?: number;
  /** Size along y. Default 1. */
  height?: number;
  /** Size along z. Default 1. */
  length?: number;
  /** One sub-mesh per face (in `BOX_FACE_ORDER`), so each face takes its own material slot. Default false. */
  faceSubMeshes?: boolean;
}

/** Options of `primitives.quad`. */
export interface QuadOptions {
  /** Size along x. Default 1. */
  width?: number;
  /** Size along y. Default 1. */
  height?: number;
}

/** Options of `primitives.plane`. */
export interface PlaneOptions {
  /** Size along x. Default 1. */
  width?: number;
  /** Size along z. Default 1. */
  length?: number;
  /** Cells along x. Default 1. */
  widthSegments?: number;
  /** Cells along z. Default 1. */
  lengthSegments?: number;
}

/**
 * The order of a box's faces in its vertex data and sub-meshes, by the direction each face looks in: up +y,
 * down -y, front +z, left -x, back -z, right +x.
 */
export const BOX_FACE_ORDER = ['up', 'down', 'front', 'left', 'back', 'right'] as const;

// Per face: the normal, then the directions of u and v on the face (u x v = normal).
const FACES: readonly (readonly [number, number, number, number, number, number, number, number, number])[] =
  [
    [0, 1, 0, 1, 0, 0, 0, 0, -1],
    [0, -1, 0, 1, 0, 0, 0, 0, 1],
    [0, 0, 1, 1, 0, 0, 0, 1, 0],
    [-1, 0, 0, 0, 0, 1, 0, 1, 0],
    [0, 0, -1, -1, 0, 0, 0, 1, 0],
    [1, 0, 0, 0, 0, -1, 0, 1, 0],
  ];

/** Builders of vertex data for simple shapes, centred on the origin; `createMesh` turns them into meshes. */
export const primitives = {
  /** A box of 24 vertices (four per face, so faces have their own normals and full 0..1 texture coordinates). */
  box(options: Readonly<BoxOptions> = {}): GeometryData {
    const hx = size(options.width, 'width') / 2;
    const hy = size(options.height, 'height') / 2;
    const hz = size(options.length, 'length') / 2;
    const positions: number[] = [];
    const normals: number[] = [];
    const uvs: number[] = [];
    const indices: number[] = [];
    for (let f = 0; f < FACES.length; f++) {
      const [nx, ny, nz, ux, uy, uz, vx, vy, vz] = FACES[f]!;
      const base = positions.length / 3;
      for (let k = 0; k < 4; k++) {
        const su = k === 1 || k === 2 ? 1 : -1;
        const sv = k >= 2 ? 1 : -1;
        positions.push(
          (nx + su * ux + sv * vx) * hx,
          (ny + su * uy + sv * vy) * hy,
          (nz + su * uz + sv * vz) * hz,
        );
        normals.push(nx, ny, nz);
        uvs.push((su + 1) / 2, (sv + 1) / 2);
      }
      indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
    }
    const data: GeometryData = { positions, normals, uvs, indices };
    if (options.faceSubMeshes === true) {
      data.subMeshes = FACES.map((_, f) => ({ start: f * 6, count: 6 }));
    }
    return data;
  },

  /** A rectangle in the x-y plane facing +z (two triangles; u along +x, v along +y). */
  quad(options: Readonly<QuadOptions> = {}): GeometryData {
    const hx = size(options.width, 'width') / 2;
    const hy = size(options.height, 'height') / 2;
    return {
      positions: [-hx, -hy, 0, hx, -hy, 0, hx, hy, 0, -hx, hy, 0],
      normals: [0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1],
      uvs: [0, 0, 1, 0, 1, 1, 0, 1],
      indices: [0, 1, 2, 0, 2, 3],
    };
  },

  /** A grid in the x-z plane facing +y (u along +x, v along -z). */
  plane(options: Readonly<PlaneOptions> = {}): GeometryData {
    const w = size(options.width, 'width');
    const l = size(options.length, 'length');
    const sx = segments(options.widthSegments, 'widthSegments');
    const sz = segments(options.lengthSegments, 'lengthSegments');
    const positions: number[] = [];
    const normals: number[] = [];
    const uvs: number[] = [];
    const indices: number[] = [];
    for (let j = 0; j <= sz; j++) {
      for (let i = 0; i <= sx; i++) {
        const u = i / sx;
        const v = j / sz;
        positions.push((u - 0.5) * w, 0, (0.5 - v) * l);
        normals.push(0, 1, 0);
        uvs.push(u, v);
      }
    }
    for (let j = 0; j < sz; j++) {
      for (let i = 0; i < sx; i++) {
        const a = j * (sx + 1) + i;
        const b = a + 1;
        const c = a + sx + 2;
        const d = a + sx + 1;
        indices.push(a, b, c, a, c, d);
      }
    }
    return { positions, normals, uvs, indices };
  },
};

function size(v: number | undefined, what: string): number {
  const n = v ?? 1;
  if (!(n > 0) || n === Infinity)
    throw new RangeError(`primitives: ${what} ${String(v)} is not a positive size`);
  return n;
}

function segments(v: number | undefined, what: string): number {
  const n = v ?? 1;
  if (!Number.isInteger(n) || n < 1)
    throw new RangeError(`primitives: ${what} ${String(v)} is not a whole number >= 1`);
  return n;
}
