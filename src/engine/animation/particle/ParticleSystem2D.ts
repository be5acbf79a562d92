import { ccclass, property } from '../../core/decorators';
import { EventComponent } from '../../core/EventComponent';
import { Color } from '../../math/Color';
import { Vec2 } from '../../math/Vec2';

/** Events of a 2D particle system, emitted on the component. */
export const ParticleSystem2DEvent = {
  /** The duration ran out: emission ends (particles alive play out). */
  COMPLETE: 'particle-complete',
  /** Emission has ended and the last particle died; an `autoRemoveOnFinish` system then destroys its node. */
  FINISHED: 'particle-finished',
} as const;

/** Listener signatures of a particle system's events. */
export interface ParticleSystem2DEventMap {
  'particle-complete': () => void;
  'particle-finished': () => void;
}

/** One live particle, in the node's space; the list is pooled, so keep no reference across frames. */
export class Particle {
  x = 0;
  y = 0;
  vx = 0;
  vy = 0;
  /** Seconds lived. */
  age = 0;
  /** Seconds it lives. */
  life = 1;
  size = 0;
  readonly color = new Color();
  /** @internal */
  _startSize = 0;
  /** @internal */
  _endSize = 0;
}

/** A duration of -1: the system emits until it is stopped. */
export const DURATION_INFINITY = -1;

/**
 * A 2D particle emitter with a headless model a renderer can draw: `particles` (the first `particleCount` are
 * alive) with position, size and colour in the node's space. It emits `emissionRate` particles a second, up to
 * `totalParticles` alive at once, for `duration` seconds (-1: until `stopSystem`); each lives `life` ± `lifeVar`
 * seconds, starts within ± `posVar` of the node, flies at `speed` ± `speedVar` towards `angle` ± `angleVar`
 * degrees under `gravity`, and moves from its start to its end size and colour. `resetSystem` starts it from the
 * beginning, `stopSystem` ends the emission. When the duration runs out `COMPLETE` is emitted; when nothing is
 * left, `FINISHED` (and an `autoRemoveOnFinish` system destroys its node). The random draws come from a seeded
 * generator of its own, so runs repeat.
 */
@ccclass('engine.ParticleSystem2D')
export class ParticleSystem2D extends EventComponent<ParticleSystem2DEventMap> {
  /** The event names. */
  static readonly EventType = ParticleSystem2DEvent;
  /** The endless duration. */
  static readonly DURATION_INFINITY = DURATION_INFINITY;

  /** Seconds of emission; -1 for ever. */
  @property
  duration = DURATION_INFINITY;
  /** Particles per second. */
  @property
  emissionRate = 10;
  /** Seconds a particle lives, and its random spread. */
  @property
  life = 1;
  @property
  lifeVar = 0;
  /** The most particles alive at once. */
  @property
  _totalParticles = 150;
  /** Starts emitting in the component's first frame (unless started or stopped before). */
  @property
  playOnLoad = true;
  /** Destroys the node once finished. */
  @property
  autoRemoveOnFinish = false;
  @property
  angle = 90;
  @property
  angleVar = 360;
  @property
  speed = 100;
  @property
  speedVar = 0;
  @property
  gravity = new Vec2(0, 0);
  @property
  posVar = new Vec2(0, 0);
  @property
  startSize = 20;
  @property
  endSize = 0;
  @property
  startColor = new Color(255, 255, 255, 255);
  @property
  endColor = new Color(255, 255, 255, 0);
  /** The seed of the random draws. */
  @property
  seed = 1;

  private _pool: Particle[] = [];
  private _count = 0;
  private _elapsed = 0;
  private _emitCarry = 0;
  private _emitting = false;
  private _active = false;
  private _rand = 1;
  private _touched = false;

  /** The most particles alive at once (at least 0). */
  get totalParticles(): number {
    return this._totalParticles;
  }
  set totalParticles(n: number) {
    this._totalParticles = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    if (this._count > this._totalParticles) this._count = this._totalParticles;
  }

  /** The particle records; only the first `particleCount` are alive. */
  get particles(): readonly Particle[] {
    return this._pool;
  }

  /** The number of live particles. */
  get particleCount(): number {
    return this._count;
  }

  /** Emitting, or with particles still alive. */
  get active(): boolean {
    return this._active;
  }

  /** Whether it still emits. */
  get emitting(): boolean {
    return this._emitting;
  }

  /** Seconds since the last start. */
  get elapsed(): number {
    return this._elapsed;
  }

  /** Whether as many particles live as `totalParticles` allows. */
  isFull(): boolean {
    return this._count >= this._totalParticles;
  }

  /** Starts from the beginning: no particles, time 0, emitting. */
  resetSystem(): void {
    this._touched = true;
    this._count = 0;
    this._elapsed = 0;
    this._emitCarry = 0;
    this._rand = (Math.floor(this.seed) >>> 0) % 2147483647 || 1;
    this._emitting = true;
    this._active = true;
  }

  /** Ends the emission; live particles play out. */
  stopSystem(): void {
    this._touched = true;
    this._emitting = false;
  }

  override start(): void {
    // Checked here rather than at load, so that a component on the same node may switch it off in its onLoad.
    if (this.playOnLoad && !this._touched) this.resetSystem();
  }

  override update(dt: number): void {
    if (!this._active || !(dt > 0)) return;
    let emitTime = dt;
    let completed = false;
    if (this._emitting && this.duration !== DURATION_INFINITY && this.duration >= 0) {
      const rest = this.duration - this._elapsed;
      if (rest <= dt + 1e-9) {
        emitTime = Math.max(0, rest);
        completed = true;
      }
    }
    this._elapsed += dt;
    this._ageParticles(dt);
    if (this._emitting) this._emit(emitTime, dt);
    if (completed) {
      this._emitting = false;
      this.emit(ParticleSystem2DEvent.COMPLETE);
    }
    if (!this._emitting && this._count === 0 && this._active) {
      this._active = false;
      this.emit(ParticleSystem2DEvent.FINISHED);
      if (this.autoRemoveOnFinish && this._node !== null) this.node.destroy();
    }
  }

  private _ageParticles(dt: number): void {
    const pool = this._pool;
    let i = 0;
    while (i < this._count) {
      const p = pool[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        // Swap the dead one with the last live one: the live ones stay first without moving the rest.
        const last = this._count - 1;
        pool[i] = pool[last]!;
        pool[last] = p;
        this._count--;
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this._shade(p);
      i++;
    }
  }

  private _emit(emitTime: number, dt: number): void {
    if (!(this.emissionRate > 0)) return;
    this._emitCarry += this.emissionRate * emitTime;
    while (this._emitCarry >= 1) {
      this._emitCarry -= 1;
      if (this._count >= this._totalParticles) continue;
      // A particle born within this frame has lived the part of the frame after its birth.
      const age = dt - emitTime + this._emitCarry / this.emissionRate;
      this._spawn(Math.min(age, dt));
    }
  }

  private _spawn(age: number): void {
    if (this._count === this._pool.length) this._pool.push(new Particle());
    const p = this._pool[this._count++]!;
    p.age = 0;
    p.life = Math.max(0, this.life + this.lifeVar * this._rnd());
    if (age >= p.life) {
      // Born and dead within this frame.
      this._count--;
      return;
    }
    p.x = this.posVar.x * this._rnd();
    p.y = this.posVar.y * this._rnd();
    const a = ((this.angle + this.angleVar * this._rnd()) * Math.PI) / 180;
    const v = this.speed + this.speedVar * this._rnd();
    p.vx = Math.cos(a) * v;
    p.vy = Math.sin(a) * v;
    p._startSize = this.startSize;
    p._endSize = this.endSize;
    if (age > 0) {
      p.age = age;
      p.x += p.vx * age;
      p.y += p.vy * age;
    }
    this._shade(p);
  }

  private _shade(p: Particle): void {
    const k = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
    p.size = p._startSize + (p._endSize - p._startSize) * k;
    const s = this.startColor;
    const e = this.endColor;
    p.color.set(s.r + (e.r - s.r) * k, s.g + (e.g - s.g) * k, s.b + (e.b - s.b) * k, s.a + (e.a - s.a) * k);
  }

  /** A draw from -1 to 1 (Park-Miller). */
  private _rnd(): number {
    this._rand = (this._rand * 16807) % 2147483647;
    return (this._rand / 2147483647) * 2 - 1;
  }
}
