import type { AudioClip } from './AudioClip';

/** One voice of the platform's audio: the play of one clip. */
export interface AudioPlayer {
  /** Starts or resumes; false when the platform refused (sound is locked until the player's first touch). */
  play(): boolean;
  /** Holds the play where it is. */
  pause(): void;
  /** Ends the play and goes back to the start. */
  stop(): void;
  /** Seconds into the clip; setting it seeks. */
  currentTime: number;
  /** 0 to 1. */
  volume: number;
  loop: boolean;
  /** Whether it sounds now. */
  readonly playing: boolean;
  /** Called when a play that does not loop reaches the clip's end (it is then stopped at the start). */
  onEnded: (() => void) | null;
  /** Lets go of the voice. */
  destroy(): void;
}

/**
 * The platform's audio. The browser runtime installs one with `AudioSource.setBackend` (Web Audio: clips from
 * their address or their sample data, the context resumed on the first touch); headless, `HeadlessAudioBackend`
 * keeps time with the frames.
 */
export interface AudioBackend {
  /** Makes a voice for a clip. */
  createPlayer(clip: AudioClip): AudioPlayer;
  /** Whether sound may start now. */
  readonly unlocked: boolean;
}
