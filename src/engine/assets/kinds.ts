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

// Audio clips are an asset kind with their behaviour in the audio layer.
export { AudioClip } from '../audio/AudioClip';

// Materials and meshes are asset kinds with their behaviour in the 3D layer.
export { Material } from '../3d/Material';
export { Mesh } from '../3d/Mesh';

// Animation clips are an asset kind with their behaviour in the animation layer.
export { AnimationClip } from '../animation/AnimationClip';
