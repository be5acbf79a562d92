import { Asset } from './Asset';

/** A text file. */
export class TextAsset extends Asset {
  constructor(
    public text = '',
    name = '',
  ) {
    super(name);
  }

  override toString(): string {
    return this.text;
  }
}

/** A parsed JSON file. */
export class JsonAsset extends Asset {
  constructor(
    public json: unknown = null,
    name = '',
  ) {
    super(name);
  }
}

/** A sound: its length and its source (the audio layer's business). */
export class AudioClip extends Asset {
  constructor(
    public duration = 0,
    public source: unknown = null,
    name = '',
  ) {
    super(name);
  }

  getDuration(): number {
    return this.duration;
  }
}

// Materials and meshes are asset kinds with their behaviour in the 3D layer.
export { Material } from '../3d/Material';
export { Mesh } from '../3d/Mesh';

/** An animation clip; its behaviour comes with the animation system. */
export class AnimationClip extends Asset {
  constructor(
    name = '',
    public duration = 0,
  ) {
    super(name);
  }
}
