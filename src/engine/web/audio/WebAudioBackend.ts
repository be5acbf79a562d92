import type { AudioBackend, AudioPlayer } from '../../audio/AudioBackend';
import { AudioClip } from '../../audio/AudioClip';
import { game, GameEvent } from '../../core/Game';

/** Decoded samples of a clip, or the decoding under way (kept on the clip for reuse). */
type Decoded = AudioBuffer | Promise<AudioBuffer | null> | null;

/** The page events that count as a user's gesture, after which a browser lets sound start. */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/**
 * Sound through Web Audio. A clip plays from its sample data (`clip.pcm`) or from its address (fetched and
 * decoded once, kept on the clip). Browsers keep a page's sound locked until the user's first gesture: until
 * then `unlocked` is false and voices refuse to start; the first pointer, touch or key resumes the audio context.
 * Sound pauses while the game is hidden and goes on when it is shown again.
 */
export class WebAudioBackend implements AudioBackend {
  readonly context: AudioContext;
  private _hidden = false;
  private _everRan = false;
  private readonly _detach: (() => void)[] = [];

  constructor(private readonly _win: Window) {
    const Ctor =
      (_win as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext })
        .AudioContext ?? (_win as unknown as { webkitAudioContext: typeof AudioContext }).webkitAudioContext;
    this.context = new Ctor();
    const seen = () => {
      if (this.context.state === 'running') this._everRan = true;
    };
    this.context.addEventListener('statechange', seen);
    seen();
    const unlock = () => {
      if (this.context.state !== 'running' && !this._hidden) void this.context.resume().catch(() => {});
    };
    for (const type of GESTURES) _win.addEventListener(type, unlock, true);
    this._detach.push(() => {
      for (const type of GESTURES) _win.removeEventListener(type, unlock, true);
    });
    const hide = () => {
      this._hidden = true;
      if (this.context.state === 'running') void this.context.suspend().catch(() => {});
    };
    const show = () => {
      this._hidden = false;
      // Only a context that had been running resumes without a gesture; a locked one stays locked.
      if (this._everRan && this.context.state === 'suspended') void this.context.resume().catch(() => {});
    };
    game.on(GameEvent.HIDE, hide);
    game.on(GameEvent.SHOW, show);
    this._detach.push(() => {
      game.off(GameEvent.HIDE, hide);
      game.off(GameEvent.SHOW, show);
    });
  }

  /** Whether the first gesture let sound start. A context held while the game is hidden stays unlocked. */
  get unlocked(): boolean {
    return this._everRan || this.context.state === 'running';
  }

  createPlayer(clip: AudioClip): AudioPlayer {
    return new WebAudioPlayer(this, clip);
  }

  /** A clip of a sound file at `url`, fetched and decoded (its duration known); rejects when it cannot be. */
  async loadClip(url: string, signal: AbortSignal | null = null): Promise<AudioClip> {
    const probe = new AudioClip(0, url, url);
    const buf = await this._decode(probe, signal);
    if (buf === null) throw new Error('the sound could not be decoded');
    const clip = new AudioClip(buf.duration, url, url);
    clip._platformData = buf;
    return clip;
  }

  /** Stops listening and closes the audio context. */
  dispose(): void {
    for (const fn of this._detach.splice(0)) fn();
    void this.context.close().catch(() => {});
  }

  /** @internal the clip's samples: at once for sample data, else decoded from its address (once). */
  _decode(clip: AudioClip, signal: AbortSignal | null = null): Decoded {
    const kept = clip._platformData as Decoded | undefined;
    if (kept !== undefined && kept !== null) return kept;
    if (clip.pcm !== null) {
      const pcm = clip.pcm;
      const buf = this.context.createBuffer(pcm.channels.length, pcm.channels[0]!.length, pcm.sampleRate);
      pcm.channels.forEach((ch, i) => buf.copyToChannel(ch as Float32Array<ArrayBuffer>, i));
      clip._platformData = buf;
      return buf;
    }
    const url = clip.url;
    if (url === '') return null;
    const pending = fetch(url, { signal })
      .then((res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.arrayBuffer();
      })
      .then((data) => this.context.decodeAudioData(data))
      .then((buf) => {
        clip._platformData = buf;
        return buf;
      })
      .catch((err: unknown) => {
        console.warn(
          `[web] sound "${url}" could not be played: ${err instanceof Error ? err.message : String(err)}`,
        );
        clip._platformData = null;
        return null;
      });
    clip._platformData = pending;
    return pending;
  }
}

/** One voice: a buffer source node per start, through a gain node for the volume. */
class WebAudioPlayer implements AudioPlayer {
  onEnded: (() => void) | null = null;
  private readonly _gain: GainNode;
  private _node: AudioBufferSourceNode | null = null;
  private _playing = false;
  private _offset = 0;
  private _startedAt = 0;
  private _volume = 1;
  private _loop = false;
  private _destroyed = false;
  // Grows with every start and stop, so a late decode or a stale end event is ignored.
  private _run = 0;

  constructor(
    private readonly _backend: WebAudioBackend,
    private readonly _clip: AudioClip,
  ) {
    const ctx = _backend.context;
    this._gain = ctx.createGain();
    this._gain.connect(ctx.destination);
  }

  get playing(): boolean {
    return this._playing;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    if (this._node !== null) this._node.loop = v;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    this._gain.gain.value = this._volume;
  }

  get currentTime(): number {
    if (!this._playing) return this._offset;
    const d = this._clip.duration;
    const t = this._offset + (this._backend.context.currentTime - this._startedAt);
    return this.loop && d > 0 ? t % d : Math.min(t, d);
  }
  set currentTime(t: number) {
    if (!Number.isFinite(t)) return;
    const playing = this._playing;
    if (playing) this._halt();
    this._offset = Math.max(0, Math.min(this._clip.duration, t));
    if (playing) this.play();
  }

  play(): boolean {
    if (this._destroyed || !this._backend.unlocked) return false;
    if (this._playing) return true;
    this._playing = true;
    const run = ++this._run;
    const decoded = this._backend._decode(this._clip);
    if (decoded === null) return true;
    if (decoded instanceof Promise) {
      // The play counts from now; the sound joins in where the clock stands once decoded.
      this._startedAt = this._backend.context.currentTime;
      void decoded.then((buf) => {
        if (buf !== null && run === this._run && this._playing) this._start(buf, this.currentTime);
      });
      return true;
    }
    this._startedAt = this._backend.context.currentTime;
    this._start(decoded, this._offset);
    return true;
  }

  pause(): void {
    if (!this._playing) return;
    this._offset = this.currentTime;
    this._halt();
  }

  stop(): void {
    this._halt();
    this._offset = 0;
  }

  destroy(): void {
    this.stop();
    this._destroyed = true;
    this.onEnded = null;
    this._gain.disconnect();
  }

  private _start(buf: AudioBuffer, offset: number): void {
    const ctx = this._backend.context;
    const node = ctx.createBufferSource();
    node.buffer = buf;
    node.loop = this._loop;
    node.connect(this._gain);
    const run = this._run;
    node.onended = () => {
      if (run !== this._run || this.loop) return;
      this._node = null;
      this._playing = false;
      this._offset = 0;
      this.onEnded?.();
    };
    const at = Math.max(0, Math.min(offset, buf.duration));
    this._startedAt = ctx.currentTime - (at - this._offset);
    node.start(0, at);
    this._node = node;
  }

  private _halt(): void {
    this._run++;
    this._playing = false;
    const node = this._node;
    this._node = null;
    if (node !== null) {
      node.onended = null;
      try {
        node.stop();
      } catch {
        // A node that never started cannot be stopped; it is dropped all the same.
      }
      node.disconnect();
    }
  }
}
