import type { EventMouse, EventTouch } from '../../engine/index';
import { BaseUI, ccclass, LoadDir, MoveCC } from '../../framework/index';
import type { BoardSceneScreenLike } from './screenSeams';
import { currentBoardScene } from './screenSeams';

/** The mover tag of the parts that fly in; every other mover flies out. */
export const ENTER_TAG = 'enter';

/**
 * The base of the windows that fly their parts in and out along path movers and hand the touches on their
 * node to the board scene (the home window and the play screen).
 */
@ccclass('AnimBaseUI')
export class AnimBaseUI extends BaseUI {
  /** The movers below the window tagged "enter". */
  enterMoveccs: MoveCC[] = [];
  /** Every other mover below the window. */
  exitMoveccs: MoveCC[] = [];

  /** The current board scene, or null. */
  get scene(): BoardSceneScreenLike | null {
    return currentBoardScene();
  }

  override onCreate(): void {
    this.collectMoveccs();
  }

  override onOpen(): void {
    // A window whose parts flew out shows them again when it reopens.
    this.playAnimByResetPos(false);
  }

  override onClose(): void {}

  /** Sorts the movers of all descendants into the two lists by tag. */
  collectMoveccs(): void {
    this.enterMoveccs.length = 0;
    this.exitMoveccs.length = 0;
    for (const m of this.node.getComponentsInChildren(MoveCC)) {
      (m.tag === ENTER_TAG ? this.enterMoveccs : this.exitMoveccs).push(m);
    }
  }

  /** Plays the enter or exit movers; done runs when the last has arrived (at once for none). */
  playAnim(enter: boolean, done: (() => void) | null = null): void {
    const list = enter ? this.enterMoveccs : this.exitMoveccs;
    if (list.length === 0) {
      done?.();
      return;
    }
    const latch = new LoadDir(list.length, done);
    for (const m of list) m.startMove(latch.subCount());
  }

  /** Puts every mover of the enter or exit list back at its start. */
  playAnimByResetPos(enter: boolean): void {
    for (const m of enter ? this.enterMoveccs : this.exitMoveccs) m.resetPos();
  }

  override onTouchStart(event: EventTouch): void {
    this.scene?.touchStart(event);
  }

  override onTouchMove(event: EventTouch): void {
    this.scene?.touchMove(event);
  }

  override onTouchEnd(event: EventTouch): void {
    this.scene?.touchEnd(event);
  }

  // A cancelled touch counts as a release, so it may tap a piece.
  override onTouchCancel(event: EventTouch): void {
    this.scene?.touchEnd(event);
  }

  override onMouseWheel(event: EventMouse): void {
    this.scene?.mouseWheel(event);
  }
}
