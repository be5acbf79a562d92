import { AABB, Vector3 } from '../../framework/index';
import { EBattleDirType, EBattleSizeType } from './logicDefine';

/** What the puzzle logic needs of a piece's entity; the board's piece entity provides it. */
export interface CubeEntityLike {
  /** The entity's current state (`EEntityState`). */
  readonly state: number;
  /** Leaves the board at once, without a ray test. */
  randomRemove(): void;
  /** Turns to the record's current direction. */
  dirBack?(): void;
}

/**
 * One piece of the board. Records come from the pool of the logic's record list; a record keeps its `type`,
 * `dir` and `aabb` after it goes back, until the pool hands it out again (a leaving piece relies on this).
 */
export class CubeData {
  /** Size type. */
  type: EBattleSizeType = EBattleSizeType['1*1'];
  /** The piece's units as offsets from `center` (from the vector pool). */
  positions: Vector3[] = [];
  /** Board-space centre of the first unit of the piece's block. */
  center = new Vector3();
  /** Unit index of the block's corner. */
  indexCenter = new Vector3();
  /** Direction. */
  dir: EBattleDirType = EBattleDirType.back;
  /** The piece's entity on the board, or null. */
  entity: CubeEntityLike | null = null;
  /** The custom-map editor's floor marker entity, or null. */
  customDownEntity: unknown = null;
  /** The custom-map editor's unit cube entity, or null. */
  customCube1x1Entity: unknown = null;
  /** Box in board space; its half extents are 0.1 larger than the units once a board is built. */
  aabb = new AABB();
  /** Depth in the last bump chain that reached the piece. */
  frontIndex = 0;

  /** Sends the unit vectors back to their pool and drops the entities; the rest is kept. */
  clear(): void {
    for (const p of this.positions) Vector3.pool.put(p);
    this.positions.length = 0;
    this.entity = null;
    this.customDownEntity = null;
    this.customCube1x1Entity = null;
  }
}
