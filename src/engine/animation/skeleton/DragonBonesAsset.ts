import { Asset } from '../../assets/Asset';
import { Size } from '../../math/Size';
import { readAnimations, type TimedAnimation, type TimedAnimationInfo } from '../TimedAnimation';

/** One armature of an armature data file. */
export interface ArmatureInfo {
  name: string;
  animations: readonly TimedAnimationInfo[];
  /** The animation an armature display plays when none is named; the first one when absent. */
  defaultAnimation?: string;
  /** The size of the drawn placeholder; 100 x 100 when absent. */
  width?: number;
  height?: number;
}

/** What an armature data file holds for this engine. */
export interface DragonBonesInfo {
  armatures: readonly ArmatureInfo[];
}

/** A checked armature: its animations by name, default animation and placeholder size. */
export class ArmatureData {
  constructor(
    readonly name: string,
    readonly animations: ReadonlyMap<string, TimedAnimation>,
    readonly defaultAnimation: string,
    readonly size: Readonly<Size>,
  ) {}

  /** The animation names in data order. */
  get animationNames(): string[] {
    return [...this.animations.keys()];
  }
}

/**
 * The data of armature animations: armatures with their animation names, lengths, default play counts and
 * events. Bad entries warn and are left out.
 */
export class DragonBonesAsset extends Asset {
  private readonly _armatures = new Map<string, ArmatureData>();

  constructor(info: DragonBonesInfo, name = '') {
    super(name);
    const list: unknown = info?.armatures;
    if (!Array.isArray(list)) {
      console.warn(`[engine] DragonBonesAsset "${name}": the armature list is not a list`);
      return;
    }
    for (const raw of list as Partial<ArmatureInfo>[]) {
      if (raw === null || typeof raw !== 'object' || typeof raw.name !== 'string' || raw.name === '') {
        console.warn(`[engine] DragonBonesAsset "${name}": an armature without a name was skipped`);
        continue;
      }
      const anims = readAnimations(raw.animations, `DragonBonesAsset "${name}" armature "${raw.name}"`);
      const first = anims.keys().next().value ?? '';
      const def =
        typeof raw.defaultAnimation === 'string' && anims.has(raw.defaultAnimation)
          ? raw.defaultAnimation
          : first;
      const size = new Size(positive(raw.width, 100), positive(raw.height, 100));
      if (!this._armatures.has(raw.name))
        this._armatures.set(raw.name, new ArmatureData(raw.name, anims, def, size));
    }
  }

  /** The armature names in data order. */
  getArmatureNames(): string[] {
    return [...this._armatures.keys()];
  }

  /** The armature of that name (the first one for ''), or null. */
  getArmature(name = ''): ArmatureData | null {
    if (name === '') return this._armatures.values().next().value ?? null;
    return this._armatures.get(name) ?? null;
  }
}

function positive(v: unknown, fallback: number): number {
  return typeof v === 'number' && v > 0 && Number.isFinite(v) ? v : fallback;
}
