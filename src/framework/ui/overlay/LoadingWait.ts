import { kelvoSlot } from '../../core/init/kelvoSlot';
import { winSize } from '../../core/init/winSize';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass } from '../base/decorators';
import { NodeHelper } from '../helper/NodeHelper';
import { ETipWaitState } from './ETipWaitState';

/** The progress a wait overlay may follow, 0 to 1. */
export type WaitProgress = () => number;

/**
 * A wait overlay: a window-sized node with the waiting graphic that swallows taps (or hides on a tap with
 * `clickClose`). It reports Complete, and calls its `completeCb` once, when its progress reaches 1 or its
 * duration has passed, so that whoever waits on it goes on.
 */
@ccclass('LoadingWait')
export class LoadingWait extends BaseComponent {
  /** A tap hides the overlay. */
  clickClose = false;
  state: ETipWaitState = ETipWaitState.Hide;
  /** Called once when the overlay completes. */
  completeCb: (() => void) | null = null;
  private progressFn: WaitProgress | null = null;
  private duration = 0;
  private elapsed = 0;

  override onLoad(): void {
    super.onLoad();
    NodeHelper.setSize(this.node, winSize());
  }

  /** Shows (with its settings) or hides the overlay. */
  init(show: boolean, clickClose = false, progressFn: WaitProgress | null = null, duration = 0): void {
    this.node.active = show;
    if (!show) return;
    this.clickClose = clickClose;
    this.state = ETipWaitState.Loading;
    this.completeCb = null;
    this.progressFn = progressFn;
    this.duration = duration > 0 ? duration : 0;
    this.elapsed = 0;
  }

  override onUpdate(): void {
    if (this.state !== ETipWaitState.Loading) return;
    this.elapsed += kelvoSlot('_timer')?.dtDefault ?? 0;
    const fn = this.progressFn;
    const done = (fn !== null && fn() >= 1) || (this.duration > 0 && this.elapsed >= this.duration);
    if (!done) return;
    this.state = ETipWaitState.Complete;
    const cb = this.completeCb;
    this.completeCb = null;
    cb?.();
  }

  override onClick(): boolean {
    if (this.clickClose) this.init(false);
    return false;
  }
}
