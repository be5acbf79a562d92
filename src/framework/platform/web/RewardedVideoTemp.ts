import { ccclass, Component, Label } from '../../../engine/index';
import type { Node } from '../../../engine/index';

/** Seconds the simulated video must run before it counts as watched. */
const WATCH_SECONDS = 3;

/**
 * The simulated rewarded video's screen: counts the 3 s of the video down in `LabelTime`, then tells the
 * player the video is watched; its "X" closes it, watched or not, through `onCloseCallBack(isEnded)`.
 */
@ccclass('RewardedVideoTemp')
export class RewardedVideoTemp extends Component {
  /** Called when the player closes the screen; isEnded: the 3 s have run. */
  onCloseCallBack: ((isEnded: boolean) => void) | null = null;
  private elapsed = 0;
  private shownSecond = -1;
  private labelTime: Label | null = null;
  private tipWait: Node | null = null;
  private tipDone: Node | null = null;

  /** Whether the 3 s have run since the screen was last shown. */
  get isEnded(): boolean {
    return this.elapsed >= WATCH_SECONDS - 1e-6;
  }

  override onLoad(): void {
    this.labelTime = this.node.getChildByName('LabelTime')?.getComponent(Label) ?? null;
    this.tipWait = this.node.getChildByName('LabelWait');
    this.tipDone = this.node.getChildByName('LabelDone');
  }

  /** The player closes the screen (its "X"): reports whether the 3 s have run. */
  close(): void {
    this.onCloseCallBack?.(this.isEnded);
  }

  override onEnable(): void {
    this.elapsed = 0;
    this.shownSecond = -1;
    this.refresh();
  }

  override update(dt: number): void {
    if (this.isEnded) return;
    this.elapsed += dt;
    this.refresh();
  }

  private refresh(): void {
    const left = this.isEnded ? 0 : Math.ceil(WATCH_SECONDS - this.elapsed - 1e-6);
    if (left === this.shownSecond) return;
    this.shownSecond = left;
    if (this.labelTime) this.labelTime.string = String(left);
    if (this.tipWait) this.tipWait.active = left > 0;
    if (this.tipDone) this.tipDone.active = left === 0;
  }
}
