// The board of a verified level as the back end sends it, and the one check every such board passes before
// the game builds geometry from it.

/** One piece of a back-end board. */
export interface BoardBlock {
  /** `EBattleSizeType`. */
  type: number;
  /** `EBattleDirType`. */
  dir: number;
  /** Board-space centres of the piece's unit cells. */
  positions: [number, number, number][];
  /** Centre of the piece's box. */
  center: [number, number, number];
  /** Half extents of the piece's box (widened by 0.1 once loaded). */
  half: [number, number, number];
  [field: string]: unknown;
}

/** The board of a verified level (start answer) or of a reshuffle answer (without `steps`). */
export interface ChallengeBoard {
  size: [number, number, number];
  blocks: BoardBlock[];
  steps?: number;
  [field: string]: unknown;
}

/** The most pieces a board may hold: the record pool's size. */
export const MAX_BOARD_BLOCKS = 100000;
/** The largest board extent per axis. */
export const MAX_BOARD_SIZE = 100;
// Units per piece by size type.
const UNITS = [1, 2, 4];

function isTriple(v: unknown): v is [number, number, number] {
  return Array.isArray(v) && v.length === 3 && v.every((n) => typeof n === 'number' && Number.isFinite(n));
}

function isWhole(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/**
 * Why board is not a usable `ChallengeBoard`, or null when it is: `size` three whole numbers 1 to 100,
 * `blocks` a list of at most the cells of `size` (and the pool's 100000), each block with `type` 0-2, `dir`
 * 0-5, 1, 2 or 4 `positions` triples by type, `center` and `half` triples, every number finite.
 */
export function checkChallengeBoard(board: unknown): string | null {
  if (board === null || typeof board !== 'object') return 'the board is not an object';
  const { size, blocks } = board as Record<string, unknown>;
  if (!Array.isArray(size) || size.length !== 3 || !size.every((n) => isWhole(n, 1, MAX_BOARD_SIZE)))
    return `size ${JSON.stringify(size)} is not three whole numbers from 1 to ${MAX_BOARD_SIZE}`;
  if (!Array.isArray(blocks)) return 'blocks is not a list';
  const cells = (size as number[]).reduce((a, b) => a * b, 1);
  if (blocks.length > Math.min(cells, MAX_BOARD_BLOCKS))
    return `${blocks.length} blocks do not fit ${Math.min(cells, MAX_BOARD_BLOCKS)} cells`;
  for (let i = 0; i < blocks.length; i++) {
    const b = blocks[i] as Record<string, unknown> | null;
    if (b === null || typeof b !== 'object') return `block ${i} is not an object`;
    if (!isWhole(b.type, 0, 2)) return `block ${i}: type ${JSON.stringify(b.type)} is not 0, 1 or 2`;
    if (!isWhole(b.dir, 0, 5)) return `block ${i}: dir ${JSON.stringify(b.dir)} is not 0 to 5`;
    const positions = b.positions;
    if (!Array.isArray(positions) || positions.length !== UNITS[b.type] || !positions.every(isTriple))
      return `block ${i}: positions are not ${UNITS[b.type]} triples of finite numbers`;
    if (!isTriple(b.center)) return `block ${i}: center is not a triple of finite numbers`;
    if (!isTriple(b.half)) return `block ${i}: half is not a triple of finite numbers`;
  }
  return null;
}
