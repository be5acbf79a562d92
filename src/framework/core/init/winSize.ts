import { EDITOR, Size, view } from '../../../engine/index';
import { Vector2 } from '../math/Vector2';

const keptSize = new Size(0, 0);
const sharedSize = new Size(0, 0);
const keptCenter = new Vector2(0, 0);
const sharedCenter = new Vector2(0, 0);

/**
 * The visible size of the screen, read at the first call and kept for the life of the app, with dw added
 * to the width and dh to the height when given. Returns one shared object that the next call overwrites:
 * copy what you keep. In the editor, the current visible size without deltas.
 */
export function winSize(dw?: number | null, dh?: number | null): Size {
  if (EDITOR) return view.getVisibleSize(sharedSize);
  if (keptSize.width === 0 && keptSize.height === 0) view.getVisibleSize(keptSize);
  return sharedSize.set(keptSize.width + (dw ?? 0), keptSize.height + (dh ?? 0));
}

/**
 * The centre of the screen, worked out at the first call and kept. With a non-zero dx or dy, a shared
 * vector (overwritten by the next call) set to the centre moved by them; otherwise the kept centre itself,
 * which callers must not change.
 */
export function winCenterPostion(dx?: number, dy?: number): Vector2 {
  if (keptCenter.x === 0 && keptCenter.y === 0) {
    const size = winSize();
    keptCenter.set(size.width / 2, size.height / 2);
  }
  if (!dx && !dy) return keptCenter;
  return sharedCenter.set(keptCenter.x + (dx ?? 0), keptCenter.y + (dy ?? 0));
}

declare module '../kelvo' {
  interface Kelvo {
    /** The kept visible size in a shared object; see `winSize`. */
    winSize: typeof winSize;
    /** The kept screen centre; see `winCenterPostion`. */
    winCenterPostion: typeof winCenterPostion;
  }
}
