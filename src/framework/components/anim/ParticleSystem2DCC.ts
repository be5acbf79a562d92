import { EDITOR, ParticleSystem2D, requireComponent } from '../../../engine/index';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuAnim, property } from '../../ui/base/decorators';

// Seconds past the system's duration before a play reports its end: the last particles play out meanwhile.
const TAIL = 5;

/**
 * Starts its node's 2D particle system when enabled (after `delayPlay` seconds when set) and stops it when
 * disabled; `play` reports the end after the system's duration plus 5 s.
 */
@ccclass('ParticleSystem2DCC')
@menuAnim('ParticleSystem2DCC')
@requireComponent(ParticleSystem2D)
export class ParticleSystem2DCC extends BaseComponent {
  override backupDescribe = '粒子2D';
  /** Start on enable. */
  @property({ displayName: '激活自动播放' })
  isAutoPlay = true;
  /** Seconds to wait before the start on enable. */
  @property({
    displayName: '延迟时间',
    visible(this: ParticleSystem2DCC) {
      return this.isAutoPlay;
    },
  })
  delayPlay = 0;

  /** The particle system. */
  get system(): ParticleSystem2D | null {
    return this.node.getComponent(ParticleSystem2D);
  }

  override onLoad(): void {
    super.onLoad();
    const ps = this.system;
    if (ps) ps.playOnLoad = false;
  }

  override onEnable(): void {
    super.onEnable();
    if (EDITOR || !this.isAutoPlay) return;
    if (this.delayPlay > 0) this.scheduleOnce(this.restart, this.delayPlay);
    else this.restart();
  }

  override onDisable(): void {
    if (!EDITOR) this.system?.stopSystem();
    super.onDisable();
  }

  /**
   * Restarts the system (unless auto play started it at enable) and calls callback once after its duration
   * plus 5 s: 4 s for an endless system (-1), 5 s for one of duration 0.
   */
  play(callback?: (() => void) | null): void {
    const ps = this.system;
    if (!ps) return;
    if (!this.isAutoPlay) ps.resetSystem();
    if (callback) this.scheduleOnce(callback, ps.duration + TAIL);
  }

  private restart(): void {
    this.system?.resetSystem();
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    ParticleSystem2DCC: ParticleSystem2DCC;
  }
}
