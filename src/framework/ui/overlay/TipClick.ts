import type { Label } from '../../../engine/index';
import { winSize } from '../../core/init/winSize';
import { CompleteCallBack } from '../../core/queue/CompleteCallBack';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass } from '../base/decorators';
import { NodeHelper } from '../helper/NodeHelper';
import { putOverlay } from './overlayPool';

/** A full-screen tip that stays until tapped. */
@ccclass('TipClick')
export class TipClick extends BaseComponent {
  /** The callback of the current show, run once after the tap. */
  readonly cb = new CompleteCallBack();
  private label: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    this.node.setPosition(0, 0, 0);
    NodeHelper.setSize(this.node, winSize());
    this.label = this.Label;
    if (this.label) this.label.string = '';
  }

  /** Shows text; cb runs after the tap. */
  init(text: string, cb: (() => void) | null = null): void {
    if (this.label) this.label.string = text;
    this.cb.set(cb);
  }

  override onClick(): void {
    putOverlay(this.node);
    this.cb.run();
  }
}
