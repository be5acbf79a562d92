import { game } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass } from '../base/decorators';
import { NodeHelper } from '../helper/NodeHelper';
import { ETipWhiteState } from './ETipWhiteState';

/** Opacity change per second while fading in (0.5 s from clear to opaque). */
const SHOW_RATE = 2;
/** Opacity change per second while fading out (1 s from opaque to clear). */
const HIDE_RATE = 1;

/** The full-screen loading cover: fades in to opaque and out to clear, swallowing touches while shown. */
@ccclass('LoadingScreen')
export class LoadingScreen extends BaseComponent {
  /** The last requested visibility. */
  _isVisible = false;
  state: ETipWhiteState = ETipWhiteState.Hide;
  /** Called once when a fade-in completes. */
  showCb: (() => void) | null = null;
  private opacity = 0;

  /** Starts a fade in (from clear) or a fade out (from opaque). */
  init(show: boolean): void {
    this.showCb = null;
    this._isVisible = show;
    this.node.active = true;
    this.setOpacity01(show ? 0 : 1);
    this.state = show ? ETipWhiteState.Showing : ETipWhiteState.Hideing;
  }

  override onUpdate(): void {
    const dt = kelvoSlot('_timer')?.dtDefault ?? game.deltaTime;
    if (this._isVisible) {
      // Summed frame times fall a hair short of the fade's length; that counts as opaque.
      if (this.opacity < 1) this.setOpacity01(Math.min(1, this.opacity + SHOW_RATE * dt + 1e-9));
      if (this.opacity >= 1 && this.state === ETipWhiteState.Showing) {
        this.state = ETipWhiteState.Show;
        const cb = this.showCb;
        this.showCb = null;
        cb?.();
      }
      return;
    }
    this.setOpacity01(this.opacity - HIDE_RATE * dt);
    if (this.opacity < 0.01) {
      this.node.active = false;
      if (this.state === ETipWhiteState.Hideing) this.state = ETipWhiteState.Hide;
    }
  }

  private setOpacity01(k: number): void {
    this.opacity = Math.max(0, k);
    NodeHelper.setOpacity(this.node, this.opacity);
  }
}
