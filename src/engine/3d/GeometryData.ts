/** A range of triangle indices drawn with one material: `count` indices from `start`. */
export interface SubMeshRange {
  start: number;
  count: number;
}

/**
 * Vertex data from which a mesh is built: positions (x, y, z after each other), optional normals and texture
 * coordinates (u, v; v up), optional triangle indices (three per triangle, counter-clockwise seen from the
 * front) and optional sub-mesh ranges over the indices (one material slot each; without them the whole index
 * list is one sub-mesh).
 */
export interface GeometryData {
  positions: ArrayLike<number>;
  normals?: ArrayLike<number>;
  uvs?: ArrayLike<number>;
  /** Optional per-vertex colours, r, g, b, a from 0 to 1. */
  colors?: ArrayLike<number>;
  indices?: ArrayLike<number>;
  subMeshes?: readonly SubMeshRange[];
}
