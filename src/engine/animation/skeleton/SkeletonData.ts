import { Asset } from '../../assets/Asset';
import { Size } from '../../math/Size';
import { readAnimations, type TimedAnimation, type TimedAnimationInfo } from '../TimedAnimation';

/** What a skeleton data file holds for this engine: its animations, skins and the size of its placeholder. */
export interface SkeletonDataInfo {
  animations: readonly TimedAnimationInfo[];
  skins?: readonly string[];
  /** The size of the drawn placeholder; 100 x 100 when absent. */
  width?: number;
  height?: number;
}

/**
 * The data of a track-based skeleton: animation names, their lengths and their events. Bad entries warn and are
 * left out (see `readAnimations`).
 */
export class SkeletonData extends Asset {
  private readonly _animations: Map<string, TimedAnimation>;
  private readonly _skins: string[];
  private readonly _size: Size;

  constructor(info: SkeletonDataInfo, name = '') {
    super(name);
    const owner = `SkeletonData "${name}"`;
    this._animations = readAnimations(info?.animations, owner);
    this._skins = Array.isArray(info?.skins) ? info.skins.filter((s) => typeof s === 'string') : [];
    this._size = new Size(positive(info?.width, 100), positive(info?.height, 100));
  }

  /** The animation names in data order. */
  getAnimationNames(): string[] {
    return [...this._animations.keys()];
  }

  /** The animation of that name, or null. */
  findAnimation(name: string): TimedAnimation | null {
    return this._animations.get(name) ?? null;
  }

  /** The skin names. */
  getSkinNames(): readonly string[] {
    return this._skins;
  }

  /** The size of the placeholder a renderer draws. */
  get size(): Readonly<Size> {
    return this._size;
  }
}

function positive(v: unknown, fallback: number): number {
  return typeof v === 'number' && v > 0 && Number.isFinite(v) ? v : fallback;
}
