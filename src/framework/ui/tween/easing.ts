import { easing as curves, isEasingName } from '../../../engine/index';
import type { EasingFunction } from '../../../engine/index';
import { EEaseType } from './EEaseType';

// The curve of each EEaseType value, looked up once by the value's name.
const byType: (EasingFunction | null)[] = [];
for (const key of Object.keys(EEaseType)) {
  const value = (EEaseType as unknown as Record<string, unknown>)[key];
  if (typeof value === 'number') byType[value] = isEasingName(key) ? curves[key] : null;
}

/**
 * The standard easing curve named by an `EEaseType` value, applied to t (0 to 1). `none`, and any value
 * without a curve, gives t itself.
 */
export function easing(type: EEaseType, t: number): number {
  const fn = byType[type];
  return fn ? fn(t) : t;
}
