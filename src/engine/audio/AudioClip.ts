import { Asset } from '../assets/Asset';

/** Sample data made in code: one buffer of samples from -1 to 1 per channel, all of one length. */
export interface AudioPCM {
  /** Samples per second. */
  readonly sampleRate: number;
  readonly channels: readonly Float32Array[];
}

/**
 * A sound: its length and where its samples come from, either `source` (an address, or whatever the platform
 * decoded from one) or `pcm`, sample data made in code (short tones and noises).
 */
export class AudioClip extends Asset {
  /** Sample data made in code, or null. */
  pcm: AudioPCM | null = null;
  /** @internal what the platform's audio made of the clip (a decoded buffer), kept for reuse. */
  _platformData: unknown = null;

  constructor(
    public duration = 0,
    public source: unknown = null,
    name = '',
  ) {
    super(name);
  }

  /**
   * A clip of sample data made in code; its duration is the samples' length.
   * @throws TypeError when the rate is not positive or the channels are missing or of different lengths.
   */
  static fromPCM(pcm: AudioPCM, name = ''): AudioClip {
    if (
      pcm === null ||
      typeof pcm !== 'object' ||
      !(pcm.sampleRate > 0) ||
      !Number.isFinite(pcm.sampleRate)
    ) {
      throw new TypeError('AudioClip.fromPCM: the sample rate must be a positive number');
    }
    const ch = pcm.channels;
    if (!Array.isArray(ch) || ch.length === 0 || !ch.every((c) => c instanceof Float32Array)) {
      throw new TypeError('AudioClip.fromPCM: the channels must be a non-empty list of Float32Array');
    }
    if (ch.some((c) => c.length !== ch[0]!.length)) {
      throw new TypeError('AudioClip.fromPCM: the channels differ in length');
    }
    const clip = new AudioClip(ch[0]!.length / pcm.sampleRate, null, name);
    clip.pcm = pcm;
    return clip;
  }

  /** The clip's address, or '' when its source is not one. */
  get url(): string {
    return typeof this.source === 'string' ? this.source : '';
  }

  getDuration(): number {
    return this.duration;
  }
}
