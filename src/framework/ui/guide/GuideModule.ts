import { Prefab } from '../../../engine/index';
import type { Node, Vec3 } from '../../../engine/index';
import { kelvo } from '../../core/kelvo';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { Circle } from '../../core/math/Circle';
import { Rectangle } from '../../core/math/Rectangle';
import type { Vec2Like } from '../../core/math/Vector2';
import { BaseModuleEvent } from '../../core/module/BaseModuleEvent';
import { EModuleType } from '../../core/module/EModuleType';
import { moduleMgr } from '../../core/module/registries';
import { NodeHelper } from '../helper/NodeHelper';
import { EUILayer } from '../manager/EUILayer';
import type { BaseUI } from '../window/BaseUI';
import type { BaseHollow } from './BaseHollow';
import { CGuideDefine, GuideUrl } from './CGuideDefine';
import { CircleHollow } from './CircleHollow';
import type { GuideMaskOpenData } from './GuideMaskOpenData';
import type { GuideModelData } from './GuideModelData';
import { GuideModuleEventType } from './GuideModuleEventType';
import type { GuideModuleEvents } from './GuideModuleEventType';
import { PolygonHollow } from './PolygonHollow';
import { RectHollow } from './RectHollow';
import { scheduleOnce } from '../../core/timer/scheduleOnce';

/** A 2D collider editor component as `maskByPolygon` uses it (its class is the physics subsystem's). */
export interface GuideShapeComponent {
  readonly node: Node;
  getShape(group: number, position?: Readonly<{ x: number; y: number; z?: number }>): GuideShape | null;
}

/** A 2D collider shape with world points. */
export interface GuideShape {
  getPolygon(): readonly Vec2Like[];
}

/** A world point. */
type WorldPoint = Readonly<Vec3>;

const KEY_COMPLETE = 'isComplete';
const KEY_CUR = 'GuideModule.newUserCur';
const KEY_INDEX = 'GuideModule.newUserIndex';
const TRIGGER_SCENE_DELAY = 2;

/**
 * The tutorial manager (singleton `_guide`): walks a new user through guide models, each entered through a
 * scene change and made of steps the game supplies, keeps the progress in storage so that an interrupted
 * tutorial resumes, opens the guide bundle's mask, dialogue and finger windows, and runs one-shot guides the
 * first time a window opens.
 */
@moduleMgr.add(EModuleType.guide)
export class GuideModule extends BaseModuleEvent<GuideModuleEvents> {
  /** The manager's events. */
  readonly EventType = GuideModuleEventType;
  /** The guide models by index. */
  readonly datas = new Map<number, GuideModelData>();
  private pendingMask: GuideMaskOpenData | null = null;

  /** Registers the finger prefab as the extra asset of the mask window. */
  override onCreate(): void {
    kelvoSlot('_ui')?.setPreLoadUrls(GuideUrl.mask, () => [{ url: CGuideDefine.fingerUrl, type: Prefab }]);
  }

  /** The tutorial is finished (stored). */
  get newUserComplete(): boolean {
    return this.storage?.get(KEY_COMPLETE, 'false') === 'true';
  }
  set newUserComplete(done: boolean) {
    this.storage?.set(KEY_COMPLETE, done ? 'true' : 'false');
  }

  /** The index of the current guide model (stored). */
  get newUserCur(): number {
    return Number(this.storage?.get(KEY_CUR, 0) ?? 0);
  }
  set newUserCur(i: number) {
    this.storage?.set(KEY_CUR, i);
  }

  /** The index of the last step started in the current model (stored). */
  get newUserIndex(): number {
    return Number(this.storage?.get(KEY_INDEX, -1) ?? -1);
  }
  set newUserIndex(i: number) {
    this.storage?.set(KEY_INDEX, i);
  }

  /** Registers a guide model under index (completeIndex -1: its last step). Returns the module. */
  add(index: number, model: GuideModelData): this {
    if (model.completeIndex === -1) model.completeIndex = model.datas.length - 1;
    this.datas.set(index, model);
    return this;
  }

  /** `add` under index 0. */
  addOnce(model: GuideModelData): this {
    return this.add(0, model);
  }

  /** The number of steps of the model at index, minus n, minus 1. */
  getLastByIndex(index: number, n: number): number {
    return (this.datas.get(index)?.datas.length ?? 0) - n - 1;
  }

  /** `getLastByIndex` of model 0. */
  getOnceLastByIndex(n: number): number {
    return this.getLastByIndex(0, n);
  }

  /** Starts or resumes the tutorial: an unfinished model restarts from its first step. */
  trigger(): void {
    if (this.newUserComplete) return;
    const model = this.datas.get(this.newUserCur);
    if (!model) return;
    this.block(true);
    if (this.newUserIndex < model.completeIndex) {
      this.newUserCur = this.newUserCur - 1;
      this.newUserIndex = -1;
    }
    this.next(true);
  }

  /** The current step is done: starts the next one, or the next model. */
  complete(): void {
    if (this.newUserComplete) return;
    const index = this.newUserIndex + 1;
    this.newUserIndex = index;
    const cur = this.newUserCur;
    const model = this.datas.get(cur);
    const completeIndex = model?.completeIndex ?? -1;
    console.log('引导:', cur, index, completeIndex, index >= completeIndex);
    const step = model?.datas[index];
    if (step) step();
    else this.next();
  }

  /** Enters the next model through its scene, or ends the tutorial when none follows. */
  next(fromTrigger = false): void {
    const index = this.newUserCur + 1;
    const model = this.datas.get(index);
    if (model) {
      this.newUserCur = index;
      this.newUserIndex = -1;
      kelvoSlot('_main')?.changeScene(
        model.sceneUrl,
        () => model.enter(() => this.complete()),
        fromTrigger ? TRIGGER_SCENE_DELAY : -1,
      );
      return;
    }
    console.log('引导完成');
    this.block(false);
    this.newUserComplete = true;
    this.emit(GuideModuleEventType.NEW_USER_COMPLETE);
    this.emitQueue(GuideModuleEventType.NEW_USER_COMPLETE_QUEUE, -1, () => console.log('引导队列完成'));
  }

  /** Opens the mask window with data. */
  mask(data: GuideMaskOpenData): void {
    kelvoSlot('_ui')?.open(GuideUrl.mask, data, null, null, false);
  }

  /** Opens the dialogue window with data. */
  dialogue(data: unknown): void {
    kelvoSlot('_ui')?.open(GuideUrl.dialogue, data, null, null, false);
  }

  /** Opens the finger window with data. */
  finger(data: unknown): void {
    kelvoSlot('_ui')?.open(GuideUrl.finger, data, null, null, false);
  }

  closeMask(): void {
    kelvoSlot('_ui')?.close(GuideUrl.mask);
  }

  closeDialogue(): void {
    kelvoSlot('_ui')?.close(GuideUrl.dialogue);
  }

  closeFinger(): void {
    kelvoSlot('_ui')?.close(GuideUrl.finger);
  }

  /** The mask with only a finger sliding from one world point to another, at once. */
  moveFinger(fromWorldPos: WorldPoint, toWorldPos: WorldPoint): void {
    this.mask({ hollows: [], drag: { framWorldPosition: fromWorldPos, toWorldPosition: toWorldPos } });
  }

  /** A shrinking circle cut-out with a finger on node; the mask opens with it on the next tick. */
  maskByCircle(
    node: Node,
    onCircle: ((c: Circle) => void) | null = null,
    clickShapeByCloseUI = true,
  ): CircleHollow {
    const hollow = new CircleHollow(() => {
      const p = node.worldPosition;
      const c = new Circle(p.x, p.y, (NodeHelper.getUITransform(node)?.width ?? 0) / 2);
      onCircle?.(c);
      return c;
    });
    return this.build(hollow, clickShapeByCloseUI);
  }

  /** A shrinking rectangle cut-out over node (rounded by rectRadius); the mask opens on the next tick. */
  maskByRect(
    node: Node,
    rectRadius: number | null = null,
    onRect: ((r: Rectangle) => void) | null = null,
    clickShapeByCloseUI = true,
  ): RectHollow {
    const hollow = new RectHollow(() => {
      const r = NodeHelper.getRectangle(new Rectangle(), node, true);
      onRect?.(r);
      return r;
    }, rectRadius);
    return this.build(hollow, clickShapeByCloseUI);
  }

  /** A shrinking polygon cut-out from a collider shape (group 1); the mask opens on the next tick. */
  maskByPolygon(
    shapeComponent: GuideShapeComponent,
    onShape: ((shape: GuideShape) => void) | null = null,
    worldPos: WorldPoint | null = null,
  ): PolygonHollow {
    const hollow = new PolygonHollow(() => {
      const shape = shapeComponent.getShape(1, worldPos ?? shapeComponent.node.worldPosition);
      if (!shape) return [];
      onShape?.(shape);
      return shape.getPolygon();
    });
    return this.build(hollow, true);
  }

  /**
   * A one-shot guide: the first time the window of url opens while the stored key is not "true", the input
   * blocker shows and fn gets the window and a done that stores the key and hides the blocker.
   */
  ui(url: string, key: string, fn: (ui: BaseUI | null, done: () => void) => void, delay = 0): void {
    const manager = kelvo._ui;
    if (!manager) return;
    manager.once(manager.EventType.OPEN, (opened: string) => {
      if (opened !== url || this.storage?.get(key, 'false') === 'true') return false;
      this.block(true);
      const done = (): void => {
        this.storage?.set(key, 'true');
        this.block(false);
      };
      scheduleOnce(this, () => fn(manager.getModule(url).ui, done), delay);
      return true;
    });
  }

  private build<T extends BaseHollow>(hollow: T, clickShapeByCloseUI: boolean): T {
    hollow.setFinger([0, 0]).setAnim(0.5);
    this.pendingMask = { hollows: [hollow], clickShapeByCloseUI };
    kelvo._timer.callLater(this, this.openPendingMask);
    return hollow;
  }

  private openPendingMask(): void {
    const data = this.pendingMask;
    this.pendingMask = null;
    if (data) this.mask(data);
  }

  private block(on: boolean): void {
    const ui = kelvo._ui;
    ui?.blockTouchEvent(on, EUILayer.ItemUp, ui.stageUp);
  }
}

declare module '../../core/kelvo' {
  interface Kelvo {
    /** The guide manager; null until `initCore` has created the modules. */
    _guide: GuideModule;
  }
}
