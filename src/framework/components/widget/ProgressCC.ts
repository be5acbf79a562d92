import {
  EDITOR,
  executeInEditMode,
  Label,
  Node,
  NodeEventType,
  Prefab,
  Sprite,
  UITransform,
  Vec3,
  instantiate,
} from '../../../engine/index';
import type { Component, EventTouch } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { BaseComponent } from '../../ui/base/BaseComponent';
import { ccclass, menuUI, property } from '../../ui/base/decorators';
import { EventHandlerCC } from '../../ui/event/EventHandlerCC';

/** Events of a `ProgressCC`, emitted on its node. */
export const ProgressCCEventType = {
  /** A simulated run reached the end. */
  COMPLETE: 'COMPLETE',
  /** The ratio was set; argument: the stored ratio. */
  CHANGE: 'CHANGE',
} as const;

/** Anything with a text, as the second text of the bar (a bitmap-font text). */
export interface ProgressText extends Component {
  string: string;
}

const CAP = 101;
const CAP2 = 38;
const MARKERS = 'ratioPrefabValuesParent';
const _p = new Vec3();
const _w = new Vec3();

type Indexed = Component & { setIndex(i: number): void };

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * A progress bar: shows one ratio as a sprite's fill, a text, a follower node along the bar and markers
 * that switch their look once reached. The ratio is set by code, dragged with the follower, stepped with
 * plus and minus buttons or advanced by a simulated loading run that never goes back.
 */
@ccclass('ProgressCC')
@menuUI('ProgressCC')
@executeInEditMode
export class ProgressCC extends BaseComponent {
  override backupDescribe = '进度条';
  /** The event names. */
  readonly EventType = ProgressCCEventType;
  @property({ type: Sprite, displayName: '进度条图片' }) sp: Sprite | null = null;
  @property({ type: Label, displayName: '文字' }) lb: Label | null = null;
  /** A second text (a bitmap-font text). */
  @property({ displayName: '文字2' }) lb2: ProgressText | null = null;
  @property({ displayName: '文字节点前缀' }) strAfterPix = '';
  @property({ displayName: '文字节点后缀' }) strLastPix = '%';
  @property _ratio = 0;
  @property({ displayName: '进度图片取几位小数' }) ratioBySpriteLitte = 3;
  @property({ displayName: '进度文本取几位小数' }) ratioByLabelLitte = 0;
  @property({ type: Node, displayName: '进度跟随节点' }) ratioFollowNode: Node | null = null;
  @property({ displayName: '跟随节点可拖动' }) isDragRatioFollowNode = false;
  @property({ displayName: '跟随节点位置缩放比率' }) followNodeXScale = 1;
  @property({ displayName: '跟随节点位置偏移' }) followNodeXOffset = 0;
  @property({ type: Prefab, displayName: '比率节点' }) ratioPrefab: Prefab | null = null;
  @property _ratioPrefabValues: number[] = [];
  @property({ displayName: '可超出1' }) isToMax = false;
  @property({ type: Node, displayName: '点击+' }) clickAddNode: Node | null = null;
  @property({ type: Node, displayName: '点击-' }) clickSubNode: Node | null = null;
  @property({ displayName: '点击递增比率' }) clickAddRatio = 0.1;
  @property({ displayName: '最大值并滑动整数' }) maxShow = -1;

  /** The real progress of a run, 0 to 1. */
  progress: (() => number) | null = null;
  dtCount = 0;
  dtCount2 = 0;
  addSpeed = 5;
  addSpeed2 = 30;
  isRun = false;
  /** The least step count. */
  maxShowMin = 0;

  /** The value shown; see the class notes for the clamp and the steps. */
  @property({ displayName: '进度百分比', slide: true, range: [0, 1, 0.01] })
  get ratio(): number {
    return this._ratio;
  }
  set ratio(v: number) {
    if (v === this._ratio) return;
    let r = this.isToMax ? v : clamp01(v);
    if (this.maxShow > 0) {
      const step = 1 / this.maxShow;
      r = step * Math.max(this.maxShowMin, Math.round(r / step));
    } else if (this.maxShow === 0) r = 0;
    this._ratio = r;
    this.node.emit(ProgressCCEventType.CHANGE, r);
    this.updateView();
  }

  /** One marker per value, at that ratio. */
  @property({ type: [Number], displayName: '个数' })
  get ratioPrefabValues(): number[] {
    return this._ratioPrefabValues;
  }
  set ratioPrefabValues(v: number[]) {
    this._ratioPrefabValues = v;
    this.updateView();
  }

  /** The marker values. */
  getRatioValues(): number[] {
    return this._ratioPrefabValues;
  }

  override onLoad(): void {
    super.onLoad();
    if (!EDITOR) {
      const follow = this.ratioFollowNode;
      if (this.isDragRatioFollowNode && follow)
        this.addEvent(NodeEventType.TOUCH_MOVE, this.onFollowMove, this, follow);
      if (this.clickAddNode)
        EventHandlerCC.onClick(this.clickAddNode, () => void (this.ratio += this.clickAddRatio), this);
      if (this.clickSubNode)
        EventHandlerCC.onClick(this.clickSubNode, () => void (this.ratio -= this.clickAddRatio), this);
    }
    this.updateView();
  }

  private onFollowMove(e: EventTouch): void {
    const ui = this.node.getComponent(UITransform);
    // A bar of width 0 has no ratio to drag to.
    if (!ui || ui.width === 0) return;
    const p = e.getUILocation();
    _w.set(p.x, p.y, 0);
    ui.convertToNodeSpaceAR(_w, _p);
    this.ratio = clamp01((_p.x + ui.width * ui.anchorX) / ui.width);
  }

  /** Turns on whole steps of 1 / max; cur (not -1) sets the ratio to that step count. */
  setMaxShow(max: number, min = 0, cur = -1): void {
    this.maxShow = max;
    this.maxShowMin = min;
    // With no steps there is no step size: the click step stays.
    if (max > 0) this.clickAddRatio = 1 / max;
    if (cur !== -1) {
      this._ratio = -1;
      this.ratio = this.clickAddRatio * cur;
    }
  }

  /** The whole step count shown. */
  getMaxCurCount(): number {
    return Math.round(this._ratio * this.maxShow);
  }

  /** Starts a simulated loading run that fills in duration seconds (default speeds without one). */
  run(progressFn: (() => number) | null, duration = 0): void {
    this.progress = progressFn;
    this.dtCount = 0;
    this.dtCount2 = 0;
    this.ratio = 0;
    if (duration > 0) {
      this.addSpeed2 = CAP / duration;
      this.addSpeed = CAP2 / duration;
    } else {
      this.addSpeed = 5;
      this.addSpeed2 = 30;
    }
    this.isRun = true;
    this.updateView();
  }

  /** Both counters are at their caps. */
  isRunMax(): boolean {
    return this.dtCount >= CAP && this.dtCount2 >= CAP2;
  }

  override onUpdate(): void {
    if (!this.isRun) return;
    const timer = kelvoSlot('_timer');
    const dt = timer ? timer.dtDefault : 1 / 60;
    const p = this.progress ? this.progress() : 0;
    this.dtCount = Math.min(this.dtCount + dt * this.addSpeed2, CAP);
    this.dtCount2 = Math.min(this.dtCount2 + dt * this.addSpeed, CAP2);
    const candidate = (70 * p + 0.3 * (this.dtCount + this.dtCount2)) / 100;
    this.ratio = Math.max(candidate, this._ratio);
    if (this._ratio >= 1) {
      this.isRun = false;
      this.dtCount = CAP;
      this.dtCount2 = CAP2;
      this.node.emit(ProgressCCEventType.COMPLETE);
    }
  }

  /** The local x of ratio r on the bar. */
  getRatioByLocalX(r: number): number {
    const ui = this.node.getComponent(UITransform);
    return ui ? ui.width * (r - ui.anchorX) : 0;
  }

  /** The world x of ratio r on the bar (at local y 0). */
  getRatioByWorldX(r: number): number {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return this.node.worldPosition.x;
    _p.set(this.getRatioByLocalX(r), 0, 0);
    return ui.convertToWorldSpaceAR(_p, _w).x;
  }

  /** Redraws the fill, the text, the follower and the markers from the stored ratio. */
  updateView(): void {
    const r = this._ratio;
    if (this.sp) {
      const k = Math.pow(10, this.ratioBySpriteLitte);
      this.sp.fillRange = Math.floor(clamp01(r) * k) / k;
    }
    if (this.lb || this.lb2) {
      let s: string;
      if (this.maxShow >= 0) s = String(this.getMaxCurCount());
      else
        s =
          this.ratioByLabelLitte > 0
            ? (100 * r).toFixed(this.ratioByLabelLitte)
            : String(Math.floor(100 * r));
      let text = this.strAfterPix + s + this.strLastPix;
      if (this.maxShow >= 0) text += this.maxShow;
      if (this.lb) this.lb.string = text;
      if (this.lb2) this.lb2.string = text;
    }
    this.updateFollower(r);
    this.updateMarkers(r);
  }

  private updateFollower(r: number): void {
    const follow = this.ratioFollowNode;
    if (!follow) return;
    const x = this.getRatioByLocalX(clamp01(r)) * this.followNodeXScale + this.followNodeXOffset;
    const parent = follow.parent;
    let lx = x;
    if (parent && parent !== this.node) {
      const ui = this.node.getComponent(UITransform);
      const pui = parent.getComponent(UITransform);
      if (ui && pui) {
        _p.set(x, 0, 0);
        ui.convertToWorldSpaceAR(_p, _w);
        lx = pui.convertToNodeSpaceAR(_w, _p).x;
      }
    }
    const pos = follow.position;
    follow.setPosition(lx, pos.y, pos.z);
  }

  private markerParent(): Node {
    let parent = this.node.getChildByName(MARKERS);
    if (!parent) {
      parent = new Node(MARKERS);
      parent.addComponent(UITransform);
      this.node.addChild(parent);
    }
    return parent;
  }

  private updateMarkers(r: number): void {
    const values = this._ratioPrefabValues;
    if (!this.ratioPrefab && values.length === 0) return;
    const parent = this.markerParent();
    while (this.ratioPrefab && parent.children.length < values.length) {
      const m = instantiate(this.ratioPrefab);
      m.setPosition(0, 0, 0);
      parent.addChild(m);
    }
    while (parent.children.length > values.length) {
      const last = parent.children[parent.children.length - 1]!;
      last.removeFromParent();
      last.destroy();
    }
    for (let i = 0; i < parent.children.length; i++) {
      const m = parent.children[i]!;
      const v = values[i]!;
      m.setPosition(this.getRatioByLocalX(v), m.position.y, m.position.z);
      const index = r >= v ? 0 : 1;
      for (const name of ['SwitchChildrenCC', 'SwitchSpriteCC', 'ControllerCC']) {
        (m.getComponent(name) as Indexed | null)?.setIndex(index);
      }
    }
  }

  override onEditorClearData(): void {
    this.node.getChildByName(MARKERS)?.destroyAllChildren();
  }

  override onEditorUpdateData(): void {
    this.updateView();
  }
}

declare module '../../ui/base/CachedComponents' {
  interface CachedComponentTypes {
    ProgressCC: ProgressCC;
  }
}
