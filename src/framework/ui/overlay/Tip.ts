import { NodeEventType } from '../../../engine/index';
import type { Label } from '../../../engine/index';
import { CompleteCallBack } from '../../core/queue/CompleteCallBack';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass } from '../base/decorators';
import type { AnimtorByTweenCC } from '../tween/AnimtorByTweenCC';
import type { AnimtorLike } from './overlayTypes';
import { putOverlay } from './overlayPool';

/** A toast: a text that slides in and out (with `AnimtorCC`, else `AnimtorByTweenCC`) and then goes back. */
@ccclass('Tip')
export class Tip extends BaseComponent {
  /** The callback of the current show, run once when it goes. */
  readonly cb = new CompleteCallBack();
  protected label: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    this.label = this.Label;
    if (!this.label) return;
    this.label.string = '';
    this.label.node.on(NodeEventType.SIZE_CHANGED, this.labelSized, this);
  }

  /** Runs a frame after the label's size changed; for subclasses. */
  onLabelSize(): void {}

  /** Shows text and plays the show animation; cb runs when the tip goes. */
  init(text: string, cb: (() => void) | null = null): void {
    if (this.label) this.label.string = text;
    this.labelSized();
    this.cb.set(cb);
    const anim = this.AnimtorCC as AnimtorLike | null;
    if (anim) {
      anim.stop();
      anim.playDefault(this.put);
      return;
    }
    const tween = this.AnimtorByTweenCC as AnimtorByTweenCC | null;
    if (tween) tween.play(this.put);
    else this.put();
  }

  /** Runs the callback once, then returns the node to the pool while it is still shown. */
  readonly put = (): void => {
    this.cb.run();
    if (this.node?.isValid && this.node.parent) putOverlay(this.node);
  };

  private labelSized(): void {
    this.scheduleOnceCover(this.onLabelSize, 0);
  }
}
