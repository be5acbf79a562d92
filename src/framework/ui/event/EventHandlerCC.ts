import {
  BlockInputEvents,
  ccclass,
  EventHandler,
  EventTouch,
  input,
  NodeEventType,
  property,
  sys,
} from '../../../engine/index';
import type { Event, Node, Touch } from '../../../engine/index';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { addRunTimeSetting } from '../../core/init/runTimeSettings';

/** A click callback; its result decides the click sound (nothing or true plays it). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers pass their own event handlers
export type ClickCallBack = (event: EventTouch) => any;

/** A callback added by code to a holder; `args` follow the emitted arguments. */
export interface EventHandlerRecord {
  caller?: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any listener of the holder's emitter
  callBack: (...args: any[]) => unknown;
  args?: readonly unknown[];
}

/** A click installed on a node without a button: the pair and the touch-end listener made for it. */
export interface ClickRecord {
  callBack: ClickCallBack;
  caller: unknown;
  fn: (event: EventTouch) => void;
}

/** A listener of the stage touch source: it receives touch events and, where there is a mouse, mouse events. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- touch or mouse events, as the platform gives
export type StageListener = (event: any) => unknown;

/** The stage-wide touch source: `on` and `off` as on an event target. */
export interface StageTouchSource {
  on(type: string, fn: StageListener, caller?: unknown): StageTouchSource;
  off(type: string, fn: StageListener, caller?: unknown): StageTouchSource;
}

/** The button as the click plumbing sees it (its class comes later and is found by name). */
interface ButtonLike {
  eventHandler: EventHandlerCC;
  onTouchStart?(event: EventTouch): void;
  onTouchEnd?(event: EventTouch): void;
}

const TOUCH_TO_MOUSE: Readonly<Record<string, string>> = {
  [NodeEventType.TOUCH_START]: NodeEventType.MOUSE_DOWN,
  [NodeEventType.TOUCH_MOVE]: NodeEventType.MOUSE_MOVE,
  [NodeEventType.TOUCH_END]: NodeEventType.MOUSE_UP,
  [NodeEventType.TOUCH_CANCEL]: NodeEventType.MOUSE_UP,
};
/** How far (UI units, on either axis) a stage touch must move from its start to count as a drag. */
const DRAG_DISTANCE = 3;

const clicks = new WeakMap<Node, ClickRecord[]>();
let pressed = false;
let startX = 0;
let startY = 0;
let synthetic: (EventTouch & { emitData?: unknown }) | null = null;

type Listen = (type: string, fn: StageListener, caller?: unknown) => void;

const stage: StageTouchSource = {
  on(type, fn, caller) {
    return each(type, fn, caller, (t, f, c) => input.on(t, f, c));
  },
  off(type, fn, caller) {
    return each(type, fn, caller, (t, f, c) => input.off(t, f, c));
  },
};

function each(type: string, fn: StageListener, caller: unknown, act: Listen): StageTouchSource {
  if (sys.hasTouch) act(type, fn, caller);
  const mouse = TOUCH_TO_MOUSE[type];
  if (mouse !== undefined && sys.hasMouse) act(mouse, fn, caller);
  return stage;
}

function buttonOf(node: Node): ButtonLike | null {
  return node.getComponent('ButtonCC') as unknown as ButtonLike | null;
}

function playClickSound(): void {
  const url = EventHandlerCC.clickSoundUrl;
  if (url === '') return;
  kelvoSlot('_audio')?.play(url);
}

function isSet(e: EventHandler | null | undefined): e is EventHandler {
  return !!e && e.target !== null && e.handler !== '';
}

/**
 * Click and touch plumbing, and a callback holder.
 *
 * As a class it registers clicks on nodes (through the node's `ButtonCC` when it has one), holds the global
 * click switch and the click sound, offers the stage-wide touch source and keeps the two flags that tell a
 * drag from a tap. As an instance it is a serialisable list of callbacks that a component shows in the
 * inspector: the ones set up in the editor run first, then the ones added by code.
 */
@ccclass('EventHandlerCC')
export class EventHandlerCC {
  /** The global click switch: while false, clicks registered through `onClick` do nothing. */
  static enableClick = true;
  /** The sound played on clicks; empty for none. Start-up sets it from the start-up settings. */
  static clickSoundUrl = '';
  /** A stage touch is moving. */
  static touchIsMove = false;
  /** The current stage touch has moved more than 3 units on an axis from its start: a drag, not a tap. */
  static touchIsMoveRun = false;
  /** The stage-wide touch source: touch types on the global input, and the matching mouse types with a mouse. */
  static readonly touchEvent: StageTouchSource = stage;

  /** One editor callback. */
  @property({ type: EventHandler, displayName: '单事件' })
  event: EventHandler | null = new EventHandler();
  /** More editor callbacks; shown once `event` has a target. */
  @property({
    type: [EventHandler],
    displayName: '事件池',
    visible(this: EventHandlerCC) {
      return !!this.event?.target;
    },
  })
  events: EventHandler[] = [];
  /** The editor callbacks that `emit` calls, fixed at the first emit; null before. */
  emitHandler: EventHandler[] | null = null;
  /** The callbacks added by code. */
  _addEvents: EventHandlerRecord[] = [];

  /**
   * Makes a tap on node call callBack on caller. With a `ButtonCC` on the node the pair goes to the button's
   * handler; otherwise a touch-end listener is installed that obeys `enableClick`, stops the touch and plays
   * the click sound unless the callback answers something other than nothing or true, and the node gets an
   * input blocker. Registering the same pair again replaces it.
   */
  static onClick(node: Node, callBack: ClickCallBack, caller?: unknown): void {
    EventHandlerCC.offClick(node, callBack, caller);
    const button = buttonOf(node);
    if (button) {
      button.eventHandler.addEvent({ caller, callBack });
      return;
    }
    const fn = (event: EventTouch): void => {
      if (!EventHandlerCC.enableClick) return;
      EventHandlerCC.stopPropagation(event);
      const result: unknown = callBack.call(caller, event);
      if (result === undefined || result === true) playClickSound();
    };
    node.on(NodeEventType.TOUCH_END, fn);
    EventHandlerCC.getCallBacks(node).push({ callBack, caller, fn });
    if (!node.getComponent(BlockInputEvents)) node.addComponent(BlockInputEvents);
  }

  /** Removes the pair's click from node (through its button when it has one); nothing when there is none. */
  static offClick(node: Node, callBack: ClickCallBack, caller?: unknown): void {
    const button = buttonOf(node);
    if (button) {
      button.eventHandler.offEvent({ caller, callBack });
      return;
    }
    const list = clicks.get(node);
    if (!list) return;
    const i = list.findIndex((r) => r.callBack === callBack && r.caller === caller);
    if (i < 0) return;
    node.off(NodeEventType.TOUCH_END, list[i]!.fn);
    list.splice(i, 1);
  }

  /** Removes every click of node: the button handler's code callbacks, or every installed listener. */
  static offAllClick(node: Node): void {
    const button = buttonOf(node);
    if (button) {
      button.eventHandler.offAllEvent();
      return;
    }
    const list = clicks.get(node);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) node.off(NodeEventType.TOUCH_END, list[i]!.fn);
    list.length = 0;
  }

  /** The click records of node (created on first use). */
  static getCallBacks(node: Node): ClickRecord[] {
    let list = clicks.get(node);
    if (!list) clicks.set(node, (list = []));
    return list;
  }

  /**
   * Clicks node as if it were tapped: a button gets its touch-start and then its touch-end handler with the
   * event; otherwise every installed click listener runs with it, in the order registered.
   */
  static runClick(node: Node, event: EventTouch): void {
    const button = buttonOf(node);
    if (button) {
      button.onTouchStart?.(event);
      button.onTouchEnd?.(event);
      return;
    }
    const list = clicks.get(node);
    if (list) for (const r of list.slice()) r.fn(event);
  }

  /**
   * Dispatches on node one shared synthetic touch event of the given type that carries the source's touches,
   * touch and bubbling flag, `simulate` false and `emitData`.
   */
  static dispatchEvent(node: Node, source: EventTouch, type: string, data: unknown = null): void {
    const e: EventTouch & { emitData?: unknown } = (synthetic ??= new EventTouch(type));
    e.reset(type, source.bubbles);
    // The touch lists are the event's own arrays; refill them from the source.
    const touches = e._touches as Touch[];
    touches.length = 0;
    for (const t of source.getTouches()) touches.push(t);
    e._allTouches = source.getAllTouches();
    e.touch = source.touch;
    e.simulate = false;
    e.emitData = data;
    node.dispatchEvent(e);
  }

  /** Stops the event's propagation. */
  static stopPropagation(event: Event | null | undefined): void {
    event?.stopPropagation();
  }

  /** Drag flags: a stage touch started at the UI point; neither flag is set. */
  static touchMoveStart(uiX: number, uiY: number): void {
    EventHandlerCC.touchIsMove = false;
    EventHandlerCC.touchIsMoveRun = false;
    pressed = true;
    startX = uiX;
    startY = uiY;
  }

  /** Drag flags: the stage touch moved to the UI point; more than 3 units from the start on an axis is a drag. */
  static touchMoveUpdate(uiX: number, uiY: number): void {
    EventHandlerCC.touchIsMove = true;
    if (!pressed || EventHandlerCC.touchIsMoveRun) return;
    if (Math.abs(uiX - startX) > DRAG_DISTANCE || Math.abs(uiY - startY) > DRAG_DISTANCE) {
      EventHandlerCC.touchIsMoveRun = true;
    }
  }

  /** Drag flags: the stage touch ended or was cancelled; both flags clear. */
  static touchMoveEnd(): void {
    EventHandlerCC.touchIsMove = false;
    EventHandlerCC.touchIsMoveRun = false;
    pressed = false;
  }

  /** Whether the holder has any callback: an editor one in `event` or `events`, or one added by code. */
  get isCall(): boolean {
    return !!this.event?.handler || this.events.length > 0 || this._addEvents.length > 0;
  }

  /**
   * Calls the editor callbacks (fixed at the first emit: the set entries of `events`, then `event`), then the
   * code callbacks in order with the arguments followed by their own. Answers false when a code callback
   * answered exactly false (the others still run), else true; true at once without any callback.
   */
  emit(...args: unknown[]): boolean {
    if (!this.isCall) return true;
    if (this.emitHandler === null) {
      this.emitHandler = this.events.filter(isSet);
      if (isSet(this.event)) this.emitHandler.push(this.event);
    }
    EventHandler.emitEvents(this.emitHandler, ...args);
    let result = true;
    for (const r of this._addEvents.slice()) {
      const out = r.args ? r.callBack.call(r.caller, ...args, ...r.args) : r.callBack.call(r.caller, ...args);
      if (out === false) result = false;
    }
    return result;
  }

  /** Adds a code callback unless one with the same caller and callBack is there. */
  addEvent(record: EventHandlerRecord): void {
    if (this.indexOf(record) < 0) this._addEvents.push(record);
  }

  /** Removes the code callback with that caller and callBack. */
  offEvent(record: Pick<EventHandlerRecord, 'caller' | 'callBack'>): void {
    const i = this.indexOf(record);
    if (i >= 0) this._addEvents.splice(i, 1);
  }

  /** Removes every code callback. */
  offAllEvent(): void {
    for (let i = this._addEvents.length - 1; i >= 0; i--) this._addEvents.splice(i, 1);
  }

  private indexOf(record: Pick<EventHandlerRecord, 'caller' | 'callBack'>): number {
    return this._addEvents.findIndex((r) => r.caller === record.caller && r.callBack === record.callBack);
  }
}

// Start-up copies the game's click sound here.
addRunTimeSetting((initData) => {
  EventHandlerCC.clickSoundUrl = initData.audioClickUrl ?? '';
});
