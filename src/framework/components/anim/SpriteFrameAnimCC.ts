import {
  ccclass,
  Component,
  executeInEditMode,
  menu,
  property,
  requireComponent,
  Sprite,
} from '../../../engine/index';
import { SpriteFrameAnimCCItem } from './SpriteFrameAnimCCItem';

/** Events of a `SpriteFrameAnimCC`, emitted on its node. */
export const SpriteFrameAnimCCEventType = {
  /** A counted run reached its last frame. */
  PLAY_COMPLETE: 'PLAY_COMPLETE',
  /** The last counted run reached its last frame; the animation stays there. */
  PLAY_COUNT_COMPLETE: 'PLAY_COUNT_COMPLETE',
} as const;

/**
 * A frame sequence: swaps the sprite frame of its node's sprite `fps` times a second in the engine's own
 * update, endlessly (`playCount` 0) or for `playCount` runs, then stays on the last frame.
 */
@ccclass('SpriteFrameAnimCC')
@menu('kelvo/动画/SpriteFrameAnimCC')
@executeInEditMode
@requireComponent(Sprite)
export class SpriteFrameAnimCC extends Component {
  /** The event names. */
  static readonly EventType = SpriteFrameAnimCCEventType;
  /** The editor note. */
  readonly backupDescribe = '序列帧动画';
  /** The sequences. */
  @property({ type: [SpriteFrameAnimCCItem], displayName: '帧队列' })
  items: SpriteFrameAnimCCItem[] = [];
  /** Which sequence plays. */
  @property({ displayName: '队列索引' })
  itemIndex = 0;
  /** Frames per second. */
  @property({ tooltip: '一秒多少帧,1/fps' })
  fps = 10;
  /** Play on enable. */
  @property({ displayName: '激活播放' })
  autoPlay = true;
  /** Runs to play; 0 for ever. */
  @property({ displayName: '播放次数', tooltip: '0无限循环，>0指定次数' })
  playCount = 0;
  /** Not advancing. */
  isPause = false;
  private _sprite: Sprite | null = null;
  private _time = 0;
  private _frame = 0;
  private _runs = 0;

  /** The current sequence, or null. */
  get item(): SpriteFrameAnimCCItem | null {
    return this.items[this.itemIndex] ?? null;
  }

  override onLoad(): void {
    this._sprite = this.node.getComponent(Sprite);
  }

  override onEnable(): void {
    this._frame = 0;
    this._time = 0;
    this._runs = 0;
    this.setIndex(this.item, 0);
    this.isPause = !this.autoPlay;
  }

  override update(dt: number): void {
    if (this.isPause) return;
    this._time += dt;
    if (!(this._time > 1 / this.fps)) return;
    this._time = 0;
    this._frame++;
    const item = this.item;
    const n = item ? item.sfs.length : 0;
    if (!item || n === 0) return;
    const shown = this._frame % n;
    this.setIndex(item, shown);
    if (this.playCount > 0 && shown === n - 1) {
      this._runs++;
      this.node.emit(SpriteFrameAnimCCEventType.PLAY_COMPLETE);
      if (this._runs >= this.playCount) {
        this.isPause = true;
        this.node.emit(SpriteFrameAnimCCEventType.PLAY_COUNT_COMPLETE);
      }
    }
  }

  /** Shows frame of sequence (no frame when it has none there); nothing without a sequence. */
  setIndex(sequence: SpriteFrameAnimCCItem | null, frame: number): void {
    if (!sequence || !this._sprite) return;
    this._sprite.spriteFrame = sequence.sfs[frame] ?? null;
  }

  /** Calls callback once when the counted runs are done. */
  registAnimComplete(callback: () => void): void {
    this.node.once(SpriteFrameAnimCCEventType.PLAY_COUNT_COMPLETE, callback);
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    SpriteFrameAnimCC: SpriteFrameAnimCC;
  }
}
