import type { Texture2D } from '../assets/Texture2D';
import { ccclass, property } from '../core/decorators';
import { UIRenderer } from './UIRenderer';

/**
 * A fading trail behind a moving node. The engine keeps only its settings and `reset()`; it records no trail
 * and draws nothing.
 */
@ccclass('engine.MotionStreak')
export class MotionStreak extends UIRenderer {
  /** Seconds a trail segment takes to fade. */
  @property fadeTime = 1;
  /** Shortest segment length. */
  @property minSeg = 1;
  /** Trail width. */
  @property stroke = 64;
  /** The trail's texture, or null. */
  @property texture: Texture2D | null = null;
  /** Whether the trail is fast (fewer segments). */
  @property fastMode = false;

  /** Clears the trail. */
  reset(): void {}
}
