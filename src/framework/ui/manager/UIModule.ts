import { director, instantiate, Prefab } from '../../../engine/index';
import type { Camera, Color, Node, Vec3 } from '../../../engine/index';
import { findCanvas } from '../../core/init/findCanvas';
import { kelvo } from '../../core/kelvo';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import type { RectLike } from '../../core/math/Rectangle';
import { BaseModuleEvent } from '../../core/module/BaseModuleEvent';
import { EModuleType } from '../../core/module/EModuleType';
import { moduleMgr } from '../../core/module/registries';
import { Pool } from '../../core/pool/Pool';
import type { ResoucesRequest } from '../../core/resouces/ResoucesModule';
import { Times } from '../../core/time/Times';
import { EBlockOnceAdType } from '../../core/module/EBlockOnceAdType';
import { EBottomAdType } from '../../core/module/EBottomAdType';
import { TweenHelper } from '../tween/TweenHelper';
import type { BaseUI } from '../window/BaseUI';
import { DefaultUrl } from '../overlay/DefaultUrl';
import { LoadingHelper } from '../overlay/LoadingHelper';
import { UIOverlays } from '../overlay/UIOverlays';
import type { DialogueButtonData } from '../overlay/DialogueButtonData';
import type { TipTitleItem } from '../overlay/TipTitleClickItem';
import { EUILayer, isUpLayer } from './EUILayer';
import { EUIState } from './EUIState';
import { UIModuleEventType } from './UIModuleEventType';
import type { UIModuleEvents } from './UIModuleEventType';
import { UIModuleRecord } from './UIModuleRecord';
import type { UICloseCallBack } from './UIModuleRecord';
import * as uiStage from './uiStage';
import { UIWaitQueue } from './UIWaitQueue';
import { instanceRecord, isAlive, setWindowActive } from './windowActivation';
import type { InstanceHost } from './windowActivation';
import { scheduleOnce } from '../../core/timer/scheduleOnce';

/** Extra assets loaded with a window: URLs or URL and kind pairs, worked out from the open data. */
export type UIPreLoadUrls = (data: unknown) => readonly ResoucesRequest[] | null | undefined;
/** A hook run before a window opens; the open goes on when it calls next. */
export type UIPreLoad = (data: unknown, next: () => void) => void;
/** A filter of `getTop`. */
export type UITopFilter = (ui: BaseUI) => boolean;

const OPEN_DAY = 'open-day-';
const AD_CHECK_DELAY = 0.6;
const PRE_OPEN_CLOSE = 0.1;
const SCENE_LAYERS: ReadonlySet<EUILayer> = new Set([
  EUILayer.Window,
  EUILayer.WindowUp,
  EUILayer.WindowUpAfter,
]);

function trace(text: string, url: string): void {
  if (kelvo.initData?.isLog) console.log(text + url);
}

/**
 * The window manager (singleton `_ui`): one record per prefab URL, windows on thirteen numbered layers under
 * two stage nodes, the wait queue of windows hidden by one opened on a lower layer, the daily open counts,
 * the debounced ad check, and the overlays (tips, dialogue, fly effects, loading screen and wait overlays).
 *
 * A hub past the usual file length: every other part of the app opens windows and overlays only through it,
 * so its surface is the whole table of operations, most of them short. The stage utilities live in
 * `uiStage`, the overlays in `UIOverlays`, the wait queue in `UIWaitQueue` and window activation in
 * `windowActivation`; this class keeps the records' states and the counting.
 */
@moduleMgr.add(EModuleType.ui)
export class UIModule extends BaseModuleEvent<UIModuleEvents> {
  /** The manager's events. */
  readonly EventType = UIModuleEventType;
  /** The system overlay prefabs. */
  readonly DefaultUrl = DefaultUrl;
  /** Seconds after an open before a window's open sounds are loaded. */
  delayProAudio = 0.6;
  /** The loading screen and wait overlays. */
  readonly Loading = new LoadingHelper(this);
  /** Window and overlay nodes by prefab URL, at most 1000 kept idle per URL. */
  readonly pool = new Pool<Node>(
    1000,
    (url) => this.instancePrefab(url),
    (node) => {
      TweenHelper.stop(node);
      node.removeFromParent();
    },
    (node) => node.destroy(),
  );
  /** The records by URL, in first-request order. */
  readonly modules = new Map<string, UIModuleRecord>();
  /** Windows hidden by one opened on a lower layer, next to show first. */
  get waits(): UIModuleRecord[] {
    return this.waitQueue.list;
  }
  /** Opens since start; a record keeps the value of its last open. */
  openTotal = 0;
  /** Extra assets per window URL. */
  readonly preLoadUrls = new Map<string, UIPreLoadUrls>();
  /** Open hooks per window URL. */
  readonly preLoads = new Map<string, UIPreLoad>();
  UICamera: Camera | null = null;
  ScreenshotCamera: Camera | null = null;
  stage!: Node;
  stageUp!: Node;
  /** The launch scene's canvas node, which the stage lives on. */
  canvasNode: Node | null = null;
  /** Shows a tip; the services may replace it on the instance, and framework code calls it through `_ui`. */
  tip: (text: string, clickable?: boolean, cb?: (() => void) | null, systemFont?: boolean) => void = (
    text,
    clickable = false,
    cb = null,
    systemFont = false,
  ) => this.overlays.tip(text, clickable, cb, systemFont);
  private readonly overlays = new UIOverlays(this);
  private readonly waitQueue = new UIWaitQueue();
  private readonly instanceHost: InstanceHost = {
    pool: this.pool,
    layerFor: (ui) => this.getLayerParent(ui.layerType, ui.stageUp ? this.stageUp : this.stage),
    onInstanceFailed: () => this.Loading.wait(false),
  };

  /** Finds the running scene's canvas and sets the stage up on it. */
  override onBeforeInstance(): void {
    const canvas = findCanvas(director.getScene())?.node ?? null;
    if (canvas) this.setStage(canvas);
    else console.warn('ui: the running scene has no canvas, so the windows have no stage');
  }

  /** Sets the stage up on the canvas node (see `uiStage.setStage`). */
  setStage(canvasNode: Node): void {
    uiStage.setStage(this, canvasNode);
  }

  // ---- lifecycle ----

  /**
   * Opens the window of url. data becomes its `_openData`; openedCb runs once it is shown; closeCb runs once
   * when it is next closed or disposed; showWait shows the wait overlay while the prefab loads; openShow
   * false opens it 10000 units left of the screen.
   */
  open(
    url: string,
    data: unknown = null,
    openedCb: (() => void) | null = null,
    closeCb: UICloseCallBack | null = null,
    showWait = true,
    openShow = true,
  ): void {
    const m = this.getModule(url);
    m.closeCb = closeCb;
    const go = (): void => {
      const hook = this.preLoads.get(url);
      if (hook) hook(data, () => this.onOpened(url, data, openedCb, openShow));
      else this.onOpened(url, data, openedCb, openShow);
    };
    if (isAlive(m.ui) && this.res()?.get(url, Prefab)) {
      go();
      return;
    }
    if (m.state === EUIState.Load) {
      console.log('ui loading: ' + url);
      return;
    }
    m.state = EUIState.Load;
    let last = 0;
    if (showWait) this.Loading.wait(true, false, () => last);
    this.load(
      url,
      (prefab) => {
        if (showWait) this.Loading.wait(false);
        if (m.state === EUIState.None) {
          console.log('ui none, destoryed: ' + url);
          return;
        }
        if (!instanceRecord(this.instanceHost, m, prefab)) return;
        this.emit(UIModuleEventType.LOAD_COMPLETE, url);
        if (m.state !== EUIState.LoadClose) m.state = EUIState.Close;
        go();
      },
      data,
      (ratio) => (last = ratio),
    );
  }

  /** Hides an open window (its close callback, CLOSE, a queued window back, the scene check, the ad check). */
  close(url: string): void {
    const m = this.getModule(url);
    switch (m.state) {
      case EUIState.Open:
        m.state = EUIState.Close;
        this.setActive(m, false, true);
        this.emitOpenByCloseCb(m);
        this.emit(UIModuleEventType.CLOSE, url);
        this.openWaitUI(m);
        this.checkSceneOpenUI();
        this.checkAd();
        break;
      case EUIState.Load:
        console.log('ui close, load no complete: ' + url);
        m.state = EUIState.LoadClose;
        break;
      case EUIState.Wait:
        console.log('ui close, wait remove: ' + url);
        m.state = EUIState.Close;
        this.removeWait(m);
        break;
      case EUIState.Close:
        console.log('ui close, state close, no repeat: ' + url);
        break;
      case EUIState.None:
        console.log('ui close, find none: ' + url);
        break;
      default:
        break;
    }
  }

  /** Hides and destroys the window of url; nothing without an instance. */
  dispose(url: string): void {
    const m = this.getModule(url);
    const ui = m.ui;
    if (!ui) return;
    const up = this.hasLayerUp(m);
    const alive = isAlive(ui);
    if (alive) {
      this.setActive(m, false, true);
      ui._onDispose();
    }
    const closeData = ui._closeData;
    if (alive) ui.node.destroy();
    this.removeWait(m);
    m.ui = null;
    m.state = EUIState.None;
    m.loaded = false;
    if (m.disposeByRelease) this.res()?.release(url);
    this.handOff(m, closeData);
    this.emit(UIModuleEventType.DISPOSE, url);
    if (!up) this.openWaitUI(m, true);
  }

  /**
   * Closes every window of layer, skipping exceptUrls and (with respectLock) locked windows. No CLOSE event,
   * no queued window back, no scene or ad check. Returns the manager.
   */
  closeAll(layer: EUILayer, exceptUrls: readonly string[] | null = null, respectLock = true): this {
    console.log('close all layer-' + EUILayer[layer]);
    for (const m of this.recordsOn(layer)) {
      const ui = m.ui!;
      if (respectLock && ui.lockUIMgrAll) continue;
      if (exceptUrls && exceptUrls.includes(m.url)) continue;
      if (m.state === EUIState.Load) {
        m.state = EUIState.LoadClose;
        continue;
      }
      if (m.state === EUIState.None) continue;
      if (m.state === EUIState.Wait) this.removeWait(m);
      if (m.state === EUIState.Open || m.state === EUIState.Wait) m.state = EUIState.Close;
      this.setActive(m, false, true);
      this.emitOpenByCloseCb(m);
    }
    return this;
  }

  /** Disposes every unlocked window of layer. Returns the manager. */
  disposeAll(layer: EUILayer): this {
    console.log('dispose all layer-' + EUILayer[layer]);
    for (const m of this.recordsOn(layer)) {
      if (m.ui!.lockUIMgrAll) continue;
      if (m.state === EUIState.Load) {
        m.state = EUIState.LoadClose;
        continue;
      }
      if (m.state === EUIState.None) continue;
      if (m.state === EUIState.Open || m.state === EUIState.Wait) m.state = EUIState.Close;
      this.dispose(m.url);
    }
    return this;
  }

  /**
   * Loads the prefab of url (with its registered extras) without opening it; done gets the prefab, or null
   * when it could not be loaded; progress goes from 0 to 1.
   */
  load(
    url: string,
    done: ((prefab: Prefab | null) => void) | null = null,
    data: unknown = null,
    progress: ((ratio: number) => void) | null = null,
  ): void {
    const res = this.res();
    if (!res) {
      console.warn('ui: no resource manager, the window cannot load: ' + url);
      progress?.(1);
      done?.(null);
      return;
    }
    const cached = res.get(url, Prefab);
    if (cached) {
      progress?.(1);
      done?.(cached);
      return;
    }
    const extras = this.preLoadUrls.get(url)?.(data) ?? [];
    if (extras.length > 0) {
      res.loadDir([...extras, { url, type: Prefab }], () => done?.(res.get(url, Prefab)), progress);
    } else {
      res.loadPrefab(url, (asset) => done?.(asset instanceof Prefab ? asset : null), progress);
    }
  }

  /** Opens the window off-screen without wait overlay and closes it 0.1 s after it opened. */
  preOpen(url: string, data: unknown = null): void {
    this.open(url, data, () => scheduleOnce(this, () => this.close(url), PRE_OPEN_CLOSE), null, false, false);
  }

  /**
   * Calls fn with the window component delay seconds after the window of url opens; when the record already
   * has an instance, after the delay whatever its state.
   */
  onceOpen(url: string, fn: (ui: BaseUI) => void, delay = 0): void {
    const m = this.getModule(url);
    const later = (ui: BaseUI): void => scheduleOnce(this, () => fn(ui), delay);
    if (m.ui) {
      later(m.ui);
      return;
    }
    this.once(UIModuleEventType.OPEN, (opened: string) => {
      if (opened !== url) return false;
      const ui = this.getModule(url).ui;
      if (ui) later(ui);
      return true;
    });
  }

  /** Registers the extra assets of a window. Returns the manager. */
  setPreLoadUrls(url: string, fn: UIPreLoadUrls): this {
    this.preLoadUrls.set(url, fn);
    return this;
  }

  /** Registers the open hook of a window. Returns the manager. */
  setPreLoad(url: string, fn: UIPreLoad): this {
    this.preLoads.set(url, fn);
    return this;
  }

  /** Sets whether disposing the window releases its prefab, and marks its bundle as never released. */
  setDisposeByRelease(url: string, flag = true): void {
    this.getModule(url).disposeByRelease = flag;
    const res = this.res();
    res?.addRootBundle(res.getUrlByBoundleName(url));
  }

  // ---- queries ----

  /** The record of url, made when missing. */
  getModule(url: string): UIModuleRecord {
    let m = this.modules.get(url);
    if (!m) this.modules.set(url, (m = new UIModuleRecord(url)));
    return m;
  }

  /**
   * The URL of the topmost open window that passes filter, or undefined. Windows compare by the index of
   * their stage among the canvas children, then of their layer node, then of their own node.
   */
  getTop(filter: UITopFilter | null = null): string | undefined {
    let best: UIModuleRecord | null = null;
    let bs = -1;
    let bl = -1;
    let bn = -1;
    for (const m of this.modules.values()) {
      const ui = m.ui;
      if (m.state !== EUIState.Open || !isAlive(ui) || (filter && !filter(ui))) continue;
      const node = ui.node;
      const layer = node.parent;
      const stage = layer?.parent ?? null;
      const s = stage ? stage.getSiblingIndex() : -1;
      const l = layer ? layer.getSiblingIndex() : -1;
      const n = node.getSiblingIndex();
      if (s > bs || (s === bs && (l > bl || (l === bl && n > bn)))) {
        best = m;
        bs = s;
        bl = l;
        bn = n;
      }
    }
    return best?.url;
  }

  /** Whether a window that covers the scene is open (or a window is loading). */
  hasSceneOpenUI(): boolean {
    const votes = this.emit(UIModuleEventType.HAS_CLOSE_SCENE_ALL);
    if (votes.some((v) => !v)) return true;
    for (const m of this.modules.values()) {
      if (m.state === EUIState.Load) return true;
      const ui = m.ui;
      if (m.state === EUIState.Open && ui && !SCENE_LAYERS.has(ui.layerType) && !ui.lockUIMgrAll) return true;
    }
    return false;
  }

  /** Announces CLOSE_SCENE_ALL when no window covers the scene, and CLOSE_SCENE_ALL_DELAY on the next tick. */
  checkSceneOpenUI(): void {
    if (this.hasSceneOpenUI()) return;
    this.emit(UIModuleEventType.CLOSE_SCENE_ALL);
    if (this.hasEventName(UIModuleEventType.CLOSE_SCENE_ALL_DELAY))
      kelvoSlot('_timer')?.callLater(this, this.onCloseSceneAllDelay);
  }

  /** Opens of url since start. */
  getOpenCount(url: string): number {
    return this.getModule(url).openCount;
  }

  /** Opens of url today (stored; 0 when none). */
  getToDayOpenCount(url: string): number {
    return Number(this.storage?.get(OPEN_DAY + url, 0) ?? 0) || 0;
  }

  /** Deletes every stored daily open count. */
  clearOpenDayCount(): void {
    const storage = this.storage;
    if (!storage) return;
    const head = storage.type + '-';
    // Counts written this frame are still waiting for the flush, so they are looked up there too.
    const keys = new Set(storage.getPrefixKeys(OPEN_DAY));
    for (const full of storage.storage.updateCache) if (full.startsWith(head + OPEN_DAY)) keys.add(full);
    for (const full of keys) storage.delete(full.slice(head.length));
  }

  /** Seconds since the last open of url (the current second plus 1 for a window never opened). */
  getOpenByDuation(url: string): number {
    return Times.second() - this.getModule(url).openTime;
  }

  /** Whether the window of url has an instance on an up layer. */
  hasUp(url: string): boolean {
    return this.hasLayerUp(this.getModule(url));
  }

  /** Whether the record has an instance on an up layer. */
  hasLayerUp(m: UIModuleRecord): boolean {
    return !!m.ui && isUpLayer(m.ui.layerType);
  }

  // ---- stage utilities ----

  /** The layer node of layer under parent (the stage by default), made when missing. */
  getLayerParent(layer: EUILayer, parent: Node = this.stage): Node {
    return uiStage.getLayerParent(parent, layer);
  }

  /** Shows or hides the input blocker of layer under parent. */
  blockTouchEvent(on: boolean, layer: EUILayer = EUILayer.Top, parent: Node = this.stage): void {
    uiStage.blockTouchEvent(parent, layer, on);
  }

  /** Whether the input blocker of layer under parent is shown. */
  blockTouchEventVisible(layer: EUILayer = EUILayer.Top, parent: Node = this.stage): boolean {
    return uiStage.blockTouchEventVisible(parent, layer);
  }

  /** The canvas child whose space has its origin at the world origin. */
  getZeroWorldPointNode(): Node {
    return uiStage.getZeroWorldPointNode(this.canvas());
  }

  /** A world position in the space of node, through the UI camera (one shared vector). */
  cameraConverToUINode(worldPos: Readonly<Vec3>, node: Node): Vec3 {
    return uiStage.cameraConverToUINode(this.UICamera, worldPos, node);
  }

  /** Shows the debug line from from to to. */
  showLine(
    from: Readonly<{ x: number; y: number }>,
    to: Readonly<{ x: number; y: number }>,
    color?: Readonly<Color>,
    width?: number,
  ): Node {
    return uiStage.showLine(this.canvas(), from, to, color, width);
  }

  /** Hides the debug line. */
  hideLine(): void {
    uiStage.hideLine(this.canvas());
  }

  /** A new coloured sprite node of the default sprite frame under parent. */
  createSpriteSplashItem(parent: Node, color?: Readonly<Color>, width?: number, height?: number): Node {
    return uiStage.createSpriteSplashItem(parent, color, width, height);
  }

  /** A translucent white sprite node on stageUp covering rect (world). */
  createByRectangle(rect: Readonly<RectLike>): Node {
    return uiStage.createByRectangle(this.stageUp, rect);
  }

  /** Plays the particle prefab of url at local pos on layer of the stage, back to the pool when it ends. */
  playParticle(url: string, pos: Readonly<Vec3>, layer: EUILayer = EUILayer.Top): void {
    this.overlays.playParticle(url, pos, layer);
  }

  // ---- overlays ----

  /** Returns every visible tip and clickable tip to the pool, without their callbacks. */
  clearTip(): void {
    this.overlays.clearTip();
  }

  /** A dialogue with one button (btn) or two (btn left, rightBtn right). */
  dialogue(text: string, btn: DialogueButtonData, rightBtn: DialogueButtonData | null = null): void {
    this.overlays.dialogue(text, btn, rightBtn);
  }

  /** Icons burst from fromWorldPos and fly to toWorldPos; count a number, [min, max], or 10 to 15. */
  flyTip(
    fromWorldPos: Readonly<Vec3>,
    toWorldPos: Readonly<Vec3>,
    iconUrl: string,
    count: number | readonly [number, number] | null = null,
    done: (() => void) | null = null,
  ): void {
    this.overlays.flyTip(fromWorldPos, toWorldPos, iconUrl, count, done);
  }

  /** A rising text with an optional icon at worldPos. */
  moveUp(
    worldPos: Readonly<Vec3>,
    text: string,
    iconUrl: string | null = null,
    done: (() => void) | null = null,
    scale = 1,
  ): void {
    this.overlays.moveUp(worldPos, text, iconUrl, done, scale);
  }

  /** A titled tip listing items. */
  tipTitle(
    items: readonly TipTitleItem[],
    title = '',
    cb: (() => void) | null = null,
    showIcon = true,
    autoClose = false,
    downTip = '',
    systemFont = false,
  ): void {
    this.overlays.tipTitle(items, title, cb, showIcon, autoClose, downTip, systemFont);
  }

  // ---- internals ----

  /** Counts the open, then shows the window by its record's state. */
  onOpened(url: string, data: unknown, openedCb: (() => void) | null, openShow = true): void {
    const m = this.getModule(url);
    this.openTotal++;
    m.openCount++;
    m.openTime = Times.second();
    this.storage?.set(OPEN_DAY + url, this.getToDayOpenCount(url) + 1);
    m.openTotal = this.openTotal;
    switch (m.state) {
      case EUIState.Wait:
        console.log('ui open, waiting again open: ' + url);
        m.state = EUIState.Close;
        this.onOpened(url, data, openedCb, openShow);
        return;
      case EUIState.Open: {
        console.log('ui open, state open, no repeat: ' + url);
        const ui = m.ui!;
        ui._openData = data;
        ui.__openShow = openShow;
        ui.node.setSiblingIndex(ui.node.parent ? ui.node.parent.children.length - 1 : 0);
        ui._onOpen();
        openedCb?.();
        return;
      }
      case EUIState.Close: {
        const ui = m.ui!;
        if (!isUpLayer(ui.layerType)) this.waitQueue.rebuild(this.modules.values(), m);
        trace('ui open, open success:', url);
        m.state = EUIState.Open;
        ui._openData = data;
        ui.__openShow = openShow;
        this.emit(UIModuleEventType.OPEN_BEFORE, url);
        this.setActive(m, true, true);
        openedCb?.();
        this.emit(UIModuleEventType.OPEN, url);
        this.checkAd();
        return;
      }
      case EUIState.None:
        console.log('ui open, none:' + url);
        return;
      case EUIState.Load:
        console.log('ui open, state loading, please wait load complete call: ' + url);
        return;
      case EUIState.LoadClose:
        m.state = EUIState.Close;
        console.log('ui open, state loading close:' + url);
        return;
    }
  }

  /** Schedules the ad check 0.6 s later, replacing a pending one. */
  checkAd(): void {
    kelvoSlot('_timer')?.once(this, this.onDelayCheckAd, AD_CHECK_DELAY);
  }

  /** Asks the platform for the bottom and block ads of the topmost windows that have an opinion. */
  onDelayCheckAd(): void {
    const platform = kelvo._platform;
    const bottom = this.getTop((ui) => ui.bottomAdType !== EBottomAdType.Jump);
    if (bottom !== undefined) platform?.bannerOrNativeTemp(this.getModule(bottom).ui!.bottomAdType);
    const block = this.getTop((ui) => ui.blockOnceAdType !== EBlockOnceAdType.Jump);
    if (block !== undefined) platform?.blockOnce(this.getModule(block).ui!.blockOnceAdType);
  }

  /** Clears the record's close callback and calls the old one with the window's close data. */
  emitOpenByCloseCb(m: UIModuleRecord): void {
    this.handOff(m, m.ui?._closeData);
  }

  private handOff(m: UIModuleRecord, closeData: unknown): void {
    const cb = m.closeCb;
    m.closeCb = null;
    cb?.(closeData);
  }

  /** After a close or dispose of a window not on an up layer, shows the next queued window. */
  private openWaitUI(m: UIModuleRecord, disposed = false): void {
    if (!disposed && this.hasLayerUp(m)) return;
    this.waitQueue.showNext();
  }

  /** Shows or hides the record's window node, running the window's hooks when withHooks. */
  setActive(m: UIModuleRecord, show: boolean, withHooks: boolean): void {
    setWindowActive(m, show, withHooks);
  }

  private removeWait(m: UIModuleRecord): void {
    this.waitQueue.remove(m);
  }

  private *recordsOn(layer: EUILayer): Generator<UIModuleRecord> {
    for (const m of [...this.modules.values()]) if (m.ui && m.ui.layerType === layer) yield m;
  }

  private instancePrefab(url: string): Node {
    const prefab = this.res()?.get(url, Prefab) ?? null;
    if (!prefab) throw new Error('ui: the prefab is not loaded: ' + url);
    return instantiate(prefab);
  }

  private onCloseSceneAllDelay(): void {
    if (!this.hasSceneOpenUI()) this.emit(UIModuleEventType.CLOSE_SCENE_ALL_DELAY);
  }

  private canvas(): Node {
    return this.canvasNode ?? this.stage.parent ?? this.stage;
  }

  private res() {
    return kelvo._resouces;
  }
}

declare module '../../core/kelvo' {
  interface Kelvo {
    /** The UI manager; null until `initCore` has created the modules. */
    _ui: UIModule;
  }
}
