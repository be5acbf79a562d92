import { EDITOR, NodeEventType, Vec2, Vec3 } from '../../../engine/index';
import type { Event, EventTouch } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuBtn, property } from '../../ui/base/decorators';
import { EventHandlerCC } from '../../ui/event/EventHandlerCC';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { ETweenType } from '../../ui/tween/ETweenType';
import { TweenHelper } from '../../ui/tween/TweenHelper';

const _hit = new Vec2();
const MOUSE_TYPES = [
  NodeEventType.MOUSE_DOWN,
  NodeEventType.MOUSE_MOVE,
  NodeEventType.MOUSE_UP,
  NodeEventType.MOUSE_ENTER,
  NodeEventType.MOUSE_LEAVE,
  NodeEventType.MOUSE_WHEEL,
] as const;

function stopEvent(event: Event): void {
  event.stopPropagation();
}

/**
 * The framework's button. A press and release of a touch on its node make a click, dispatched through
 * `eventHandler` (where `EventHandlerCC.onClick` puts code callbacks), with the click sound and, with
 * `uiUrl`, a window opened. It scales up while pressed, may breathe while idle, may be greyed, refuses
 * clicks for `coolingTime` after each release and obeys the global click switch unless `globalControl` is off.
 */
@ccclass('ButtonCC')
@menuBtn('ButtonCC')
export class ButtonCC extends BaseComponent {
  override backupDescribe = '按钮组件';
  /** Play the click sound on a click. */
  @property({ displayName: '播放音效' })
  isPlayAudio = true;
  /** Animate the press scale. */
  @property({ displayName: '按压效果' })
  isPlayAnimPress = true;
  /** Seconds of one press or release transition. */
  @property({
    displayName: '按压过渡时间',
    visible(this: ButtonCC) {
      return this.isPlayAnimPress;
    },
  })
  pressDuration = 0.1;
  /** Factor on the rest scale while pressed. */
  @property({
    displayName: '按压缩放的大小',
    visible(this: ButtonCC) {
      return this.isPlayAnimPress;
    },
  })
  pressScale = 1.2;
  /** Seconds for which clicks are refused after each release. */
  @property({ displayName: '冷却时间' })
  coolingTime = 0.2;
  /** Stored `isPlayBreathe`. */
  @property
  _isPlayBreathe = false;
  /** Use the linear breathe preset. */
  @property({
    displayName: '线性呼吸',
    visible(this: ButtonCC) {
      return this._isPlayBreathe;
    },
  })
  breatheLinear = false;
  /** Stored `isGray`. */
  @property
  _isGray = false;
  /** Stored `interactable`. */
  @property
  _interactable = true;
  /** Prefab URL of a window opened on each click. */
  @property({ displayName: '打开ui路径' })
  uiUrl = '';
  /** Obey `EventHandlerCC.enableClick`. */
  @property({ displayName: '全局控制', tooltip: '进入EventHandlerCC.enableClick控制' })
  globalControl = true;
  /** The click's listeners: editor events first, then code callbacks. */
  @property({ type: EventHandlerCC, displayName: '派发事件' })
  eventHandler = new EventHandlerCC();

  /** The rest scale, read at load. */
  readonly _originalScale = new Vec3(1, 1, 1);
  /** Start of the running press transition. */
  readonly _fromScale = new Vec3();
  /** End of the running press transition. */
  readonly _toScale = new Vec3();
  /** Scratch. */
  readonly _targetScale = new Vec3();
  /** Seconds into the transition. */
  _time = 0;
  /** The transition has ended. */
  _transitionFinished = true;
  /** An accepted press is in progress. */
  _pressed = false;
  /** The cooling time after a release is running. */
  _isCooling = false;
  /** Breathing was configured at load. */
  _playBreathe = false;
  /** The press effect was configured at load. */
  _playPress = false;
  /** The breathe preset's key. */
  tweenType: ETweenType = ETweenType.None;

  /** Play the breathe tween while idle. */
  @property({ displayName: '播放呼吸动画' })
  get isPlayBreathe(): boolean {
    return this._isPlayBreathe;
  }
  set isPlayBreathe(v: boolean) {
    if (v === this._isPlayBreathe) return;
    this._isPlayBreathe = v;
    this.updateScale();
    if (!this._interactable) this.clearData();
  }

  /** Greyed look. */
  @property({ displayName: '置灰' })
  get isGray(): boolean {
    return this._isGray;
  }
  set isGray(v: boolean) {
    if (v === this._isGray) return;
    this._isGray = v;
    this.gray(v);
    this.updateScale();
  }

  /** Reacts to touches at all. */
  @property({ displayName: '响应事件' })
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    this.updateScale();
    if (!v) this.clearData();
  }

  override onLoad(): void {
    super.onLoad();
    this._originalScale.copy(this.node.scale);
    this.clearData();
    this.tweenType = this.breatheLinear ? ETweenType.BreatheLinear : ETweenType.Breathe;
    this._playBreathe = this._isPlayBreathe;
    this._playPress = this.isPlayAnimPress;
    // Mouse events never reach the nodes behind a button.
    for (const type of MOUSE_TYPES) this.addEvent(type, stopEvent, this, this.node);
  }

  override onEnable(): void {
    super.onEnable();
    this.clearData();
    this.updateScale();
    this.gray(this._isGray);
  }

  override onDisable(): void {
    this.clearData();
    super.onDisable();
  }

  /**
   * Switches the stopped look and behaviour on or off: greyed (with setGray), no breathing and no press
   * effect (each only when configured at load), and not interactable (with setInteractable).
   */
  setStopClick(stop: boolean, setInteractable: boolean, setGray = true): void {
    if (setGray) this._isGray = stop;
    if (this._playBreathe) this._isPlayBreathe = !stop;
    if (this._playPress) this.isPlayAnimPress = !stop;
    if (setInteractable) this.interactable = !stop;
    this.clearData();
    this.updateScale();
    this.gray(this._isGray);
  }

  /** Whether the button may react now; logs the refusals by the click switch and by cooling. */
  hasEmitEvent(): boolean {
    if (!this._interactable) return false;
    if (!this.enabledInHierarchy) return false;
    if (!EventHandlerCC.enableClick && this.globalControl) {
      console.log('buttonCC event close, ButEnabled = ' + String(EventHandlerCC.enableClick));
      return false;
    }
    if (this._isCooling) {
      console.log('buttonCC cooling');
      return false;
    }
    return true;
  }

  override onTouchStart(event: EventTouch): void {
    if (!this.hasEmitEvent()) return;
    this._pressed = true;
    this.updateScale();
    event.stopPropagation();
  }

  override onTouchMove(event: EventTouch): void {
    if (!this.hasEmitEvent() || !this._pressed || !event.touch) return;
    const ui = NodeHelper.getUITransform(this.node);
    if (ui && ui.hitTest(event.touch.getUILocation(_hit))) {
      this._fromScale.copy(this._originalScale);
      this._toScale.copy(this._originalScale).multiplyScalar(this.pressScale);
      this._transitionFinished = false;
    } else {
      this._time = 0;
      this.setScaleXY(this._originalScale);
      this._transitionFinished = true;
    }
    event.stopPropagation();
  }

  override onTouchEnd(event: EventTouch): void {
    if (!this.hasEmitEvent()) {
      // A refused release still ends the press, without a click or cooling.
      if (this._pressed) this.endPress();
      return;
    }
    this._isCooling = true;
    if (this.coolingTime <= 0) this.onTouchNodeEndTimerOnce();
    else this.scheduleOnceCover(this.onTouchNodeEndTimerOnce, this.coolingTime);
    if (this._pressed) this.click(event);
    this._pressed = false;
    this.updateScale();
    event.stopPropagation();
  }

  override onTouchCancel(_event: EventTouch): void {
    if (!this.hasEmitEvent()) {
      if (this._pressed) this.endPress();
      return;
    }
    this._pressed = false;
    this.updateScale();
  }

  /** Aims the press transition at the pressed or the rest scale, or (idle, breathing) starts the breathe tween. */
  updateScale(): void {
    if (EDITOR) return;
    const node = this.node;
    this.stopBreathe();
    if (this._pressed) {
      this._fromScale.copy(this._originalScale);
      this._toScale.copy(this._originalScale).multiplyScalar(this.pressScale);
      if (this._isPlayBreathe) {
        this.setScaleXY(this._originalScale);
        this.stopBreathe();
      }
      this.restartTransition();
      return;
    }
    this._fromScale.copy(node.scale);
    this._toScale.copy(this._originalScale);
    if (this._isPlayBreathe) {
      this.setScaleXY(this._originalScale);
      if (this.tweenType !== ETweenType.None) TweenHelper.default(node, this.tweenType);
      return;
    }
    this.restartTransition();
  }

  /** Back to idle at the rest scale: no press, no cooling, no breathing. */
  clearData(): void {
    this.stopBreathe();
    this._pressed = false;
    this._time = 0;
    this._isCooling = false;
    if (!EDITOR) this.setScaleXY(this._originalScale);
  }

  /** Ends the cooling time. */
  onTouchNodeEndTimerOnce(): void {
    this._isCooling = false;
  }

  /** Runs the press transition with the unscaled frame time. */
  override onUpdate(): void {
    if (this._transitionFinished || !this.isPlayAnimPress) return;
    const timer = kelvoSlot('_timer');
    this._time += timer ? timer.dtDefault : 1 / 60;
    const ratio = Math.min(1, this.pressDuration > 0 ? this._time / this.pressDuration : 1);
    const t = this._targetScale.copy(this._fromScale).lerp(this._toScale, ratio);
    this.setScaleXY(t);
    if (ratio >= 1) this._transitionFinished = true;
  }

  private click(event: EventTouch): void {
    const sound = this.eventHandler.emit(event);
    if (sound && this.isPlayAudio && EventHandlerCC.clickSoundUrl !== '')
      kelvoSlot('_audio')?.play(EventHandlerCC.clickSoundUrl);
    if (this.uiUrl !== '') kelvoSlot('_ui')?.open(this.uiUrl, null, null, null, true);
  }

  private endPress(): void {
    this._pressed = false;
    this.updateScale();
    this._time = 0;
    this._transitionFinished = true;
    this.setScaleXY(this._originalScale);
  }

  private restartTransition(): void {
    this._time = 0;
    this._transitionFinished = false;
  }

  // The breathe preset key is set at load; before, there is nothing of ours to stop.
  private stopBreathe(): void {
    if (this.tweenType !== ETweenType.None) TweenHelper.stop(this.node, this.tweenType);
  }

  private setScaleXY(s: Readonly<Vec3>): void {
    const cur = this.node.scale;
    if (cur.x !== s.x || cur.y !== s.y) this.node.setScale(s.x, s.y, cur.z);
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    ButtonCC: ButtonCC;
  }
}
