import { getClassByName, Label, Node, Sprite, Vec3 } from '../../engine/index';
import type { Component } from '../../engine/index';
import { BaseComponent, ccclass, EventHandlerCC, kelvo, property } from '../../framework/index';
import type { PropHelper } from '../../framework/index';
import { EPropId } from '../logic/logicDefine';

/** The rolling number label as this widget drives it (found by class name). */
interface NumRollLike {
  lastStr: string;
  cur: number;
  toByString(n: number): void;
  setString(n: number): void;
  updateString(n: number): void;
}

/** The animation player as this widget drives it. */
interface DefaultPlayerLike {
  playDefault(): void;
}

/** A row of the prop table as this widget reads it. */
interface PropRowLike {
  readonly is_fly?: unknown;
}

/** A prop's count with its refill bar and fly-in target, next to a power-up. */
@ccclass('PropEventChangeItem')
export class PropEventChangeItem extends BaseComponent {
  override backupDescribe = '道具数量刷新';
  @property({ type: EPropId, displayName: 'prop表ID' })
  configID: EPropId = EPropId.power;
  @property({ displayName: '显示最大数量' })
  isShowMaxCount = false;
  @property({ type: Sprite, displayName: '自动恢复进度条' })
  spriteAutoResumeRatio: Sprite | null = null;
  @property({ type: Node, displayName: '不需要恢复时关闭' })
  nodeAutoResumeNoClose: Node | null = null;
  @property({ type: Node, displayName: '飞行道具位置' })
  flyItemPos: Node | null = null;

  /** The prop's counter. */
  counter: PropHelper | null = null;
  /** The prop's table row. */
  config: PropRowLike | null = null;
  /** The label suffix ("/" and the maximum with `isShowMaxCount`). */
  lastStr = '';

  override onLoad(): void {
    const prop = kelvo._prop;
    const counter = prop.singles.get(this.configID);
    this.counter = counter;
    this.config = (kelvo._config_?.obj['prop']?.[this.configID] as PropRowLike | undefined) ?? null;
    if (prop.hasOpenUI(counter)) EventHandlerCC.onClick(this.node, () => prop.openGetUI(counter), this);
    super.onLoad();
    counter.on(counter.EventType.CHANGE, this.onCountChange, this);
    counter.on(counter.EventType.ADD, this.onCountAdd, this);
    prop.on(prop.EventType.FLY_TIP_COMPLETE, this.onFlyTipComplete, this);
    kelvo._language.on(kelvo._language.EventType.CHANGE, this.onLanguageChange, this);
    if (this.isShowMaxCount) this.lastStr = '/' + counter.maxCount;
    const roll = this.roll();
    if (roll) roll.lastStr = this.lastStr;
  }

  override onEnable(): void {
    super.onEnable();
    this.updateLabel(this.counter?.cur ?? 0, false);
    this.scheduleOnce(this.storeFlyTarget);
  }

  override onDestroy(): void {
    const counter = this.counter;
    counter?.off(counter.EventType.CHANGE, this.onCountChange, this);
    counter?.off(counter.EventType.ADD, this.onCountAdd, this);
    kelvo._prop?.off('FLY_TIP_COMPLETE', this.onFlyTipComplete, this);
    kelvo._language?.off('CHANGE', this.onLanguageChange, this);
    super.onDestroy();
  }

  // One frame after enable, once the layout has placed the target.
  private storeFlyTarget(): void {
    const target = this.flyItemPos;
    if (!target || !target.isValid) return;
    const map = kelvo._prop.singlesByUIWorldPosition;
    const kept = map.get(this.configID) as Vec3 | undefined;
    if (kept) kept.copy(target.worldPosition);
    else map.set(this.configID, new Vec3().copy(target.worldPosition));
  }

  override onUpdate(): void {
    const clock = this.counter?.intervalTime;
    if (!clock) return;
    if (this.spriteAutoResumeRatio) this.spriteAutoResumeRatio.fillRange = clock.ratio;
    const counter = this.counter!;
    if (this.nodeAutoResumeNoClose) this.nodeAutoResumeNoClose.active = counter.cur < counter.maxCount;
  }

  private onCountChange(cur: number, old: number): void {
    if (cur <= old) this.updateLabel(cur, false);
  }

  private onCountAdd(_n: number, auto: boolean): void {
    // A gained power-up that flies is rolled when its fly-in ends.
    if (Number(this.config?.is_fly) !== 1 || auto) this.updateLabel(this.counter?.cur ?? 0, false);
  }

  private onFlyTipComplete(id: number): void {
    if (id !== this.configID) return;
    (this.getComponent('AnimtorCC') as unknown as DefaultPlayerLike | null)?.playDefault();
    this.updateLabel(this.counter?.cur ?? 0, true);
  }

  private onLanguageChange(next: () => void): void {
    const roll = this.roll();
    if (roll) roll.updateString(roll.cur);
    else this.updateLabel(this.counter?.cur ?? 0, false);
    next();
  }

  /** Shows count rounded up; animate rolls up to it. */
  updateLabel(count: number, animate: boolean): void {
    const n = Math.ceil(count);
    const roll = this.roll();
    if (roll) {
      if (animate) roll.toByString(n);
      else roll.setString(n);
      return;
    }
    const label = this.node.getComponent(Label);
    if (label) label.string = n + this.lastStr;
  }

  private roll(): NumRollLike | null {
    if (!getClassByName('LabelNumRollCC')) return null;
    return this.node.getComponent('LabelNumRollCC') as (Component & NumRollLike) | null;
  }
}
