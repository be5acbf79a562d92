import type { AudioSource } from '../../../engine/index';

/** What the audio manager keeps for one audio URL, made on first use and kept for the life of the app. */
export class AudioRecord {
  /** The URL's own source, made when its clip has loaded. */
  source: AudioSource | null = null;
  /** Extra sources for overlapping plays (`playMore`). */
  readonly sources: AudioSource[] = [];
  /** The URL's own volume. */
  volume = 1;
  /** Whether the URL plays as music (set by `play`). */
  music = false;
  /** A further factor of the URL's volume. */
  volumeScale = 1;
  /** Where playback starts, in seconds; 0 plays from the beginning. */
  startTime = 0;
  /** While the clip loads: the callbacks waiting for it (so that one URL is loaded once at a time). */
  loading: ((ok: boolean) => void)[] | null = null;

  constructor(
    /** The asset URL of the clip. */
    readonly url: string,
  ) {}
}
