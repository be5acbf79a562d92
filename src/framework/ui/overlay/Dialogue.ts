/*
 * Fills a pooled dialogue with a text and one or two captioned buttons, then turns a tap into at
 * most one callback. `init` stores the button data that the click handlers read later, so it must
 * run before a tap can have an effect beyond closing. Every handler ends in `leave`, which puts
 * the node away first and calls back second.
 */
import type { Label } from '../../../engine/index';
import { winSize } from '../../core/init/winSize';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass } from '../base/decorators';
import { NodeHelper } from '../helper/NodeHelper';
import { DIALOGUE_BUTTON_COLORS } from './DialogueButtonData';
import type { DialogueButtonData } from './DialogueButtonData';
import type { ControllerLike } from './overlayTypes';
import { putOverlay } from './overlayPool';

/** A dialogue with two buttons ("Left", "Right") or one ("Center"); a tap elsewhere closes it silently. */
@ccclass('Dialogue')
export class Dialogue extends BaseComponent {
  cLabelContent: Label | null = null;
  cLabelLeft: Label | null = null;
  cLabelRight: Label | null = null;
  cLabelCenter: Label | null = null;
  /** The left (or only) button. */
  btn: DialogueButtonData | null = null;
  /** The right button. */
  rightBtn: DialogueButtonData | null = null;

  override onLoad(): void {
    super.onLoad();
    NodeHelper.setSize(this.node, winSize());
  }

  /** Fills the dialogue: two buttons with rightBtn, else one. */
  init(text: string, btn: DialogueButtonData, rightBtn: DialogueButtonData | null = null): void {
    this.btn = btn;
    this.rightBtn = rightBtn;
    const two = !!rightBtn;
    const controller = this.ControllerCC as ControllerLike | null;
    // Index 0 goes with two buttons and 1 with a single one; without a controller, `showButtons`
    // alone sets the layout.
    if (controller) controller.index = two ? 0 : 1;
    this.showButtons(two);
    if (two) {
      caption(this.cLabelLeft, btn);
      caption(this.cLabelRight, rightBtn);
    } else caption(this.cLabelCenter, btn);
    if (this.cLabelContent) this.cLabelContent.string = text;
  }

  onClickLeft(): void {
    this.leave(this.btn);
  }

  onClickCenter(): void {
    this.leave(this.btn);
  }

  onClickRight(): void {
    this.leave(this.rightBtn);
  }

  override onClick(): void {
    this.leave(null);
  }

  private leave(button: DialogueButtonData | null): void {
    // A node with no parent counts as already gone, so a second tap neither puts it away twice nor
    // repeats the callback.
    if (!this.node.parent) return;
    putOverlay(this.node);
    button?.onClick?.();
  }

  private showButtons(two: boolean): void {
    const set = (name: string, on: boolean): void => {
      // Tries the direct path first, then a search by name; a button found by neither is skipped.
      const n = this.node.getChildByPath(name) ?? NodeHelper.findChildrenByNameOnce(this.node, name);
      if (n) n.active = on;
    };
    set('Left', two);
    set('Right', two);
    set('Center', !two);
  }
}

function caption(label: Label | null, data: DialogueButtonData | null): void {
  if (!label || !data) return;
  label.string = data.text;
  // An absent or null colour becomes 'black', and a name missing from the table also ends at
  // black.
  const c = DIALOGUE_BUTTON_COLORS[data.color ?? 'black'] ?? DIALOGUE_BUTTON_COLORS.black;
  // The table's colours are frozen and shared, so the label gets its own copy.
  label.color = c.clone();
}
