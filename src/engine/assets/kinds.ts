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

/** A material; its behaviour comes with the renderer. */
export class Material extends Asset {}

/** A mesh; its behaviour comes with the renderer. */
export class Mesh extends Asset {}

/** An animation clip; its behaviour comes with the animation system. */
export class AnimationClip extends Asset {
  constructor(
    name = '',
    public duration = 0,
  ) {
    super(name);
  }
}
