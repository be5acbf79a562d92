import { Label } from '../../../engine/index';
import type { Color } from '../../../engine/index';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass } from '../base/decorators';

/** A row of a titled tip: a text, or a text with an optional right-hand text. */
export type TipTitleItem =
  string | { curStr: string; rightStr?: string | null; rightColor?: Readonly<Color> | null };

/** One row of a titled tip: a label, an icon sprite and the right-hand label "Label_right". */
@ccclass('TipTitleClickItem')
export class TipTitleClickItem extends BaseComponent {
  /** The right-hand label. */
  cLabel_right: Label | null = null;

  /** Fills the row; centred rows are centred and show no icon. */
  init(item: TipTitleItem, _showIcon: boolean, centred: boolean): void {
    const label = this.rowLabel();
    const right = this.cLabel_right;
    if (typeof item === 'string') {
      if (label) label.string = item;
      if (right) right.node.active = false;
    } else {
      if (label) label.string = item.curStr;
      if (right) {
        right.node.active = !!item.rightStr;
        if (item.rightStr) {
          right.string = item.rightStr;
          const color = item.rightColor ?? label?.color;
          if (color) right.color = color.clone ? color.clone() : color;
        }
      }
    }
    if (label) label.horizontalAlign = centred ? Label.HorizontalAlign.CENTER : Label.HorizontalAlign.LEFT;
    const icon = this.Sprite;
    if (icon) icon.node.active = !centred;
  }

  private rowLabel(): Label | null {
    for (const l of this.node.getComponentsInChildren(Label)) if (l !== this.cLabel_right) return l;
    return null;
  }
}
