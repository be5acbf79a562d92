import { director } from '../core/Director';
import { onTeardown } from '../core/engineHooks';
import { InputFlag } from '../core/NodeEventTarget';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Vec2 } from '../math/Vec2';
import { EventMouse } from './EventMouse';
import { EventTouch } from './EventTouch';
import { input } from './Input';
import { Touch } from './Touch';
import { view } from '../view/View';

/** The four touch event names. */
export type TouchEventName = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel';

/** A touch point in screen coordinates. */
export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

interface TouchRecord {
  touch: Touch;
  node: Node | null;
}

const _ui = new Vec2();
const records = new Map<number, TouchRecord>();
const allTouches: Touch[] = [];
const touchPool: Touch[] = [];
const recordPool: TouchRecord[] = [];
// Scratch lists per nesting depth: a listener may feed another touch while one is being dispatched.
const changedByDepth: TouchRecord[][] = [];
const handledByDepth: boolean[][] = [];
const kindByDepth: string[][] = [];
let depth = 0;
const touchEventPool: EventTouch[] = [];
const mouseEventPool: EventMouse[] = [];
const lastMouse = new Vec2();
let hovered: Node | null = null;

function takeTouchEvent(type: string, bubbles: boolean): EventTouch {
  const e = touchEventPool.pop() ?? new EventTouch(type, bubbles);
  e.reset(type, bubbles);
  e._touches.length = 0;
  e.touch = null;
  e.simulate = false;
  e._allTouches = allTouches;
  return e;
}

function giveTouchEvent(e: EventTouch): void {
  e.touch = null;
  e._touches.length = 0;
  touchEventPool.push(e);
}

function takeMouseEvent(type: string, bubbles: boolean): EventMouse {
  const e = mouseEventPool.pop() ?? new EventMouse(type, bubbles);
  return e.reset(type, bubbles);
}

/**
 * The topmost node under a UI point that takes input of a kind: it has a UI transform (enabled), is active in
 * the hierarchy, listens to that kind of event, has its system events running, is not being destroyed, and no
 * hit filter on it or above it excludes the point. "Topmost" is the last drawn: children after their parent,
 * later siblings after earlier ones.
 */
export function hitTestNode(uiPoint: Readonly<Vec2>, flag: number): Node | null {
  const scene = director.getScene();
  return scene !== null && scene._activeInHierarchy ? hitWalk(scene, uiPoint, flag) : null;
}

function hitWalk(node: Node, p: Readonly<Vec2>, flag: number): Node | null {
  const ch = node._children;
  for (let i = ch.length - 1; i >= 0; i--) {
    const k = ch[i]!;
    if (!k._activeInHierarchy) continue;
    const hit = hitWalk(k, p, flag);
    if (hit !== null) return hit;
  }
  const ui = node._uiTransform;
  if (
    ui !== null &&
    ui._enableCalled &&
    (node._getInputFlags() & flag) !== 0 &&
    !node._systemEventsPaused &&
    !node._destroying &&
    ui.hitTest(p)
  ) {
    return node;
  }
  return null;
}

function canReceive(node: Node | null): node is Node {
  return node !== null && !node._destroyed && node._activeInHierarchy;
}

function checkPoint(what: string, x: number, y: number): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) {
    throw new TypeError(`${what}: (${String(x)}, ${String(y)}) is not a finite screen point`);
  }
}

/**
 * @internal dispatches touches that changed together. A touch start hit-tests for its node; later events of
 * that touch go to the same node (while it can still receive). A touch that ends outside its node ends there as
 * a touch-cancel: a touch-end on a node means "released on me" (clicks and taps rely on it). Nodes first, one
 * event per node and kind with the touches it captured, then the global input with every changed touch as
 * they came.
 */
export function dispatchTouches(
  type: TouchEventName,
  points: readonly TouchPoint[],
  simulate: boolean,
): void {
  for (const p of points) {
    checkPoint(`touch ${type}`, p.x, p.y);
    if (!Number.isInteger(p.id)) throw new TypeError(`touch ${type}: id ${String(p.id)} is not an integer`);
  }
  const changed = (changedByDepth[depth] ??= []);
  const handled = (handledByDepth[depth] ??= []);
  const kinds = (kindByDepth[depth] ??= []);
  changed.length = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    let rec = records.get(p.id);
    if (type === 'touch-start') {
      if (rec !== undefined) endRecord(p.id, rec);
      const touch = touchPool.pop() ?? new Touch(0, 0);
      touch._start(p.id, p.x, p.y);
      rec = recordPool.pop() ?? { touch, node: null };
      rec.touch = touch;
      rec.node = hitTestNode(touch.getUILocation(_ui), InputFlag.TOUCH);
      records.set(p.id, rec);
      allTouches.push(touch);
    } else {
      if (rec === undefined) continue;
      rec.touch._moveTo(p.x, p.y);
    }
    changed.push(rec);
  }
  if (changed.length === 0) return;
  depth++;
  try {
    dispatchToNodes(type, simulate, changed, handled, kinds);
    const global = takeTouchEvent(type, false);
    global.simulate = simulate;
    for (const rec of changed) global._touches.push(rec.touch);
    global.touch = global._touches[0]!;
    input.emit(type, global);
    giveTouchEvent(global);
  } finally {
    depth--;
  }
  // A listener may have ended a touch and started one of the same id meanwhile: only this dispatch's own
  // records are ended here.
  if (type === 'touch-end' || type === 'touch-cancel') {
    for (const rec of changed) if (records.get(rec.touch.id) === rec) endRecord(rec.touch.id, rec);
  }
  changed.length = 0;
}

function dispatchToNodes(
  type: string,
  simulate: boolean,
  changed: TouchRecord[],
  handled: boolean[],
  kinds: string[],
): void {
  const n = changed.length;
  handled.length = n;
  kinds.length = n;
  for (let i = 0; i < n; i++) {
    handled[i] = false;
    kinds[i] = type;
    const rec = changed[i]!;
    if (type === 'touch-end' && rec.node !== null) {
      const ui = rec.node._uiTransform;
      if (ui === null || !ui.hitTest(rec.touch.getUILocation(_ui))) kinds[i] = NodeEventType.TOUCH_CANCEL;
    }
  }
  for (let i = 0; i < n; i++) {
    if (handled[i]) continue;
    const node = changed[i]!.node;
    const kind = kinds[i]!;
    handled[i] = true;
    if (!canReceive(node)) continue;
    const e = takeTouchEvent(kind, true);
    e.simulate = simulate;
    e._touches.push(changed[i]!.touch);
    for (let j = i + 1; j < n; j++) {
      if (!handled[j] && changed[j]!.node === node && kinds[j] === kind) {
        handled[j] = true;
        e._touches.push(changed[j]!.touch);
      }
    }
    e.touch = e._touches[0]!;
    node.dispatchEvent(e);
    giveTouchEvent(e);
  }
}

function endRecord(id: number, rec: TouchRecord): void {
  records.delete(id);
  const i = allTouches.indexOf(rec.touch);
  if (i >= 0) allTouches.splice(i, 1);
  rec.node = null;
  // While a dispatch runs it may still hold this record and its touch: they are not handed out again.
  if (depth > 0) return;
  touchPool.push(rec.touch);
  recordPool.push(rec);
}

/** The mouse event names the dispatcher takes. */
export type MouseEventName = 'mouse-down' | 'mouse-move' | 'mouse-up' | 'mouse-wheel';

/**
 * @internal dispatches a mouse event: to the topmost node under the point that takes mouse events (with
 * capture and bubble), hover changes first as leave and enter events (which do not bubble), then to the global
 * input.
 */
export function dispatchMouse(
  type: MouseEventName,
  x: number,
  y: number,
  button: number,
  scrollX: number,
  scrollY: number,
): void {
  checkPoint(`mouse ${type}`, x, y);
  view.screenToUI(_ui, x, y);
  const target = hitTestNode(_ui, InputFlag.MOUSE);
  const e = takeMouseEvent(type, true);
  e._prevPoint.copy(lastMouse);
  e._point.set(x, y);
  e._button = type === 'mouse-down' || type === 'mouse-up' ? button : EventMouse.BUTTON_MISSING;
  e._scrollX = type === 'mouse-wheel' ? scrollX : 0;
  e._scrollY = type === 'mouse-wheel' ? scrollY : 0;
  lastMouse.set(x, y);
  if (type === 'mouse-move' && target !== hovered) {
    const old = hovered;
    hovered = target;
    if (canReceive(old)) hoverEvent(NodeEventType.MOUSE_LEAVE, old, e);
    if (target !== null) hoverEvent(NodeEventType.MOUSE_ENTER, target, e);
  }
  if (target !== null) target.dispatchEvent(e);
  e.reset(type, false);
  input.emit(type, e);
  mouseEventPool.push(e);
}

function hoverEvent(type: string, node: Node, from: EventMouse): void {
  const e = takeMouseEvent(type, false);
  e._point.copy(from._point);
  e._prevPoint.copy(from._prevPoint);
  e._button = EventMouse.BUTTON_MISSING;
  e._scrollX = 0;
  e._scrollY = 0;
  node.dispatchEvent(e);
  mouseEventPool.push(e);
}

/** @internal the touches down now. */
export function activeTouches(): readonly Touch[] {
  return allTouches;
}

onTeardown(() => {
  for (const [id, rec] of records) endRecord(id, rec);
  hovered = null;
  lastMouse.set(0, 0);
});
