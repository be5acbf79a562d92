/*
 * Fills a full-screen tip with a title, rows and a note, then waits for a tap or a timer to take
 * it away. init sets up one show; onClick and the timer both end in close, which drops the timer,
 * hands the node back and runs the callback. The same node can be shown again, so init sets these
 * parts anew.
 */
import type { Label, Node } from '../../../engine/index';
import { winSize } from '../../core/init/winSize';
import { CompleteCallBack } from '../../core/queue/CompleteCallBack';
import { BaseComponent } from '../base/BaseComponent';
import { ccclass } from '../base/decorators';
import { NodeHelper } from '../helper/NodeHelper';
import type { PrefabListLike } from './overlayTypes';
import { putOverlay } from './overlayPool';
import { TipTitleClickItem } from './TipTitleClickItem';
import type { TipTitleItem } from './TipTitleClickItem';

const AUTO_CLOSE_SECONDS = 2.5;

/** A full-screen titled tip listing rows; a tap (or the automatic close) takes it away. */
@ccclass('TipTitleClick')
export class TipTitleClick extends BaseComponent {
  /** The note under the rows. */
  cLabel_downTip: Label | null = null;
  /** The title; its parent node is the title bar. */
  cLabelTitle: Label | null = null;
  /** The callback of the current show, run once when it goes. */
  readonly cb = new CompleteCallBack();

  override onLoad(): void {
    super.onLoad();
    NodeHelper.setSize(this.node, winSize());
  }

  /** Fills and shows the tip. */
  init(
    items: readonly TipTitleItem[],
    title: string,
    cb: (() => void) | null,
    showIcon: boolean,
    autoClose: boolean,
    downTip: string,
  ): void {
    const down = this.cLabel_downTip;
    if (down) {
      // An empty note hides its node and leaves the old text in the label.
      down.node.active = downTip !== '';
      if (downTip !== '') down.string = downTip;
    }
    const titleLabel = this.cLabelTitle;
    const bar = titleLabel?.node.parent ?? null;
    if (bar) bar.active = title !== '';
    if (titleLabel && title !== '') titleLabel.string = title;
    // No row or one row counts as centred, and such a row hides its icon; two rows are aligned
    // left with icons.
    const centred = items.length <= 1;
    const list = this.CreatePrefabToEditorCC as PrefabListLike | null;
    list?.render(items, TipTitleClickItem, (row, data) => {
      (row as TipTitleClickItem).init(data as TipTitleItem, showIcon, centred);
    });
    this.cb.set(cb);
    const fade = this.fadeNode();
    if (autoClose) {
      if (fade) fade.active = false;
      this.scheduleOnceCover(this.close, AUTO_CLOSE_SECONDS);
    } else {
      // A close still pending from an earlier show must not end this one.
      this.unschedule(this.close);
      if (fade) fade.active = true;
    }
  }

  override onClick(): void {
    this.close();
  }

  private close(): void {
    this.unschedule(this.close);
    // A node without a parent is not handed back, but the callback step still runs.
    if (this.node.parent) putOverlay(this.node);
    this.cb.run();
  }

  private fadeNode(): Node | null {
    return this.getCacheComponent('SpriteEnableFadeInCC')?.node ?? this.node.getChildByName('FadeIn');
  }
}
