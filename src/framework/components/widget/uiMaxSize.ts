import { Size, view } from '../../../engine/index';

/** Height over width above which the box is capped. */
export const UI_MAX_RATIO = 1.98;

const kept = new Size(0, 0);
const shared = new Size(0, 0);

/**
 * The capped box: the window size taken at the first call and kept for the life of the app, with the
 * height cut to 1.98 x the width when the window is taller. Answers a shared object.
 */
export function uiMaxSize(): Size {
  if (kept.width === 0 && kept.height === 0) {
    view.getVisibleSize(kept);
    if (kept.width > 0 && kept.height / kept.width > UI_MAX_RATIO) kept.height = UI_MAX_RATIO * kept.width;
  }
  return shared.set(kept.width, kept.height);
}

/** Forgets the kept box (tests that change the window size). */
export function resetUiMaxSize(): void {
  kept.set(0, 0);
}
