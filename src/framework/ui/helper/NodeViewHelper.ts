import { Color, Graphics, Label, Sprite, UIOpacity, Vec2, Vec3, view } from '../../../engine/index';
import type { Camera, Node, Size } from '../../../engine/index';
import { Rectangle } from '../../core/math/Rectangle';
import type { RectLike } from '../../core/math/Rectangle';
import type { Vector3 } from '../../core/math/Vector3';
import { NodeTransformHelper } from './NodeTransformHelper';
import type { PointLike } from './NodeTransformHelper';

/** Where a conversion writes: anything with x and y (and z, which is written when present). */
export type PointOut = { x: number; y: number; z?: number };

/** What `coordinateTracker` fills: a point in the UI node's space and a depth scale. */
export interface CoordinateTracker {
  converPosition: Vector3;
  scale: number;
}

const GREY = 150;
const GREY_OUTLINE = Object.freeze(new Color(GREY, GREY, GREY, 0));
const _grey = new Color();
const _tint = new Color();
const _v = new Vec3();
const _w = new Vec3();
const _ui = new Vec2();
const _min = new Vec2();
const _max = new Vec2();
const _hitRect = new Rectangle();
// A label's own colours, taken the first time it is greyed.
const labelColours = new WeakMap<object, { color: Color; outline: Color }>();

function writeOut<T extends PointOut>(out: T, v: Readonly<Vec3>): T {
  out.x = v.x;
  out.y = v.y;
  if ('z' in out) out.z = v.z;
  return out;
}

/**
 * The look side of the node helpers: size, grey, opacity, edges and rectangles, hit tests and coordinate
 * conversions. Part of `NodeHelper`.
 */
export class NodeViewHelper extends NodeTransformHelper {
  /**
   * Sets the content size of a UI node: both numbers, or a size as width, or only the one given. Nothing for
   * a node without a UI transform.
   */
  static setSize(
    node: Node,
    width: number | Readonly<Size> | null = null,
    height: number | null = null,
  ): void {
    const ui = NodeViewHelper.getUITransform(node);
    if (!ui) return;
    if (typeof width === 'number' && typeof height === 'number') ui.setContentSize(width, height);
    else if (width !== null && typeof width === 'object') ui.setContentSize(width);
    else if (typeof width === 'number') ui.width = width;
    else if (typeof height === 'number') ui.height = height;
  }

  /**
   * Greys a node and its descendants (or takes the grey off): sprites switch to grayscale, labels to a grey
   * of their own alpha with a clear outline, and back to the colours they had. A node carrying
   * `ButtonByChildGrayExcludeCC` is left out with its subtree (on the starting node, only that node);
   * inactive nodes are left out but their children are visited. Nothing for an inactive starting node.
   */
  static gray(node: Node | null | undefined, on: boolean): void {
    if (!node || !node.activeInHierarchy) return;
    grayVisit(node, on, true);
  }

  /**
   * Sets a node's opacity, k from 0 to 1: the colour alpha of its UI renderer (a graphics renderer aside),
   * else the opacity of its `UIOpacity`, added when missing. Written only when it differs.
   */
  static setOpacity(node: Node, k: number): void {
    const value = 255 * k;
    const r = NodeViewHelper.getUIRenderer(node);
    if (r && !(r instanceof Graphics)) {
      if (r.color.a !== value) r.color = _tint.set(r.color.r, r.color.g, r.color.b, value);
      return;
    }
    const opacity = uiOpacity(node);
    if (opacity.opacity !== value) opacity.opacity = value;
  }

  /** A node's opacity from 0 to 1: its UI renderer's alpha, else its `UIOpacity` (added when missing). */
  static getOpacity(node: Node): number {
    const r = NodeViewHelper.getUIRenderer(node);
    if (r) return r.color.a / 255;
    return uiOpacity(node).opacity / 255;
  }

  /** The left edge: x of the position minus width x scale x anchor (scale 1 with ignoreScale). */
  static getXMin(node: Node, isWorld = false, ignoreScale = false): number {
    return edge(node, isWorld, ignoreScale, 'x', -1);
  }

  /** The right edge: x of the position plus width x scale x (1 - anchor). */
  static getXMax(node: Node, isWorld = false, ignoreScale = false): number {
    return edge(node, isWorld, ignoreScale, 'x', 1);
  }

  /** The bottom edge: y of the position minus height x scale x anchor. */
  static getYMin(node: Node, isWorld = false, ignoreScale = false): number {
    return edge(node, isWorld, ignoreScale, 'y', -1);
  }

  /** The top edge: y of the position plus height x scale x (1 - anchor). */
  static getYMax(node: Node, isWorld = false, ignoreScale = false): number {
    return edge(node, isWorld, ignoreScale, 'y', 1);
  }

  /** The rectangle of the node's edges (world or local) into out. The scale is the node's local one. */
  static getRectangle<T extends RectLike>(out: T, node: Node, isWorld = false, ignoreScale = false): T {
    _min.set(edge(node, isWorld, ignoreScale, 'x', -1), edge(node, isWorld, ignoreScale, 'y', -1));
    _max.set(edge(node, isWorld, ignoreScale, 'x', 1), edge(node, isWorld, ignoreScale, 'y', 1));
    return Rectangle.fromMinMax(out, _min, _max);
  }

  /** Whether a world (UI) point lies inside the node's world rectangle. */
  static isHit(node: Node, point: Readonly<{ x: number; y: number }>): boolean {
    return Rectangle.contains(NodeViewHelper.getRectangle(_hitRect, node, true), point);
  }

  /** A point of the node's space (relative to its anchor) in world space, into out. */
  static convertToWorldSpaceAR<T extends PointOut>(out: T, node: Node, point: PointLike): T {
    const ui = NodeViewHelper.getUITransform(node);
    if (ui) ui.convertToWorldSpaceAR(point, _v);
    else _v.set(point.x, point.y, point.z ?? 0).applyMatrix4(node.worldMatrix);
    return writeOut(out, _v);
  }

  /** A world point (its z taken as 0) in the node's space, relative to its anchor, into out. */
  static convertToNodeSpaceAR<T extends PointOut>(out: T, node: Node, point: PointLike): T {
    const ui = NodeViewHelper.getUITransform(node);
    if (ui) ui.convertToNodeSpaceAR(point, _v);
    else node.inverseTransformPoint(_v, _w.set(point.x, point.y, 0));
    return writeOut(out, _v);
  }

  /** A point of from's space in to's space (a copy when they are the same node), into out. */
  static convertSelfToOtherNodeSpaceAR<T extends PointOut>(
    out: T,
    from: Node,
    to: Node,
    point: PointLike,
  ): T {
    if (from === to) return writeOut(out, _v.set(point.x, point.y, point.z ?? 0));
    NodeViewHelper.convertToWorldSpaceAR(_w, from, point);
    return NodeViewHelper.convertToNodeSpaceAR(out, to, _w);
  }

  /** A screen point in world space through the camera, or in UI coordinates without one, into out. */
  static converScreenToWorld<T extends PointOut>(out: T, screenPoint: PointLike, camera?: Camera | null): T {
    if (camera) return writeOut(out, camera.screenToWorld(screenPoint, _v));
    view.screenToUI(_ui, screenPoint.x, screenPoint.y);
    return writeOut(out, _v.set(_ui.x, _ui.y, 0));
  }

  /**
   * Puts the target's world position, as the camera sees it, into the UI node's space in
   * `tracker.converPosition`; with useDepth, `tracker.scale` becomes distance / |depth in the camera's view|.
   */
  static coordinateTracker(
    tracker: CoordinateTracker,
    uiNode: Node,
    target: Node,
    camera: Camera,
    distance: number,
    useDepth: boolean,
  ): CoordinateTracker {
    const wp = target.worldPosition;
    camera.convertToUINode(wp, uiNode, _v);
    tracker.converPosition.set(_v.x, _v.y, _v.z);
    if (useDepth) {
      const depth = Math.abs(_w.copy(wp).applyMatrix4(camera.matView).z);
      tracker.scale = distance / depth;
    }
    return tracker;
  }
}

function uiOpacity(node: Node): UIOpacity {
  return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
}

function edge(node: Node, isWorld: boolean, ignoreScale: boolean, axis: 'x' | 'y', side: 1 | -1): number {
  const p = isWorld ? node.worldPosition : node.position;
  const ui = NodeViewHelper.getUITransform(node);
  if (!ui) return p[axis];
  const size = axis === 'x' ? ui.width : ui.height;
  const anchor = axis === 'x' ? ui.anchorX : ui.anchorY;
  const scale = ignoreScale ? 1 : node.scale[axis];
  return side < 0 ? p[axis] - size * scale * anchor : p[axis] + size * scale * (1 - anchor);
}

function grayVisit(node: Node, on: boolean, isStart: boolean): void {
  const excluded = node.getComponent('ButtonByChildGrayExcludeCC') !== null;
  if (excluded && !isStart) return;
  if (!excluded && node.active) grayOne(node, on);
  for (const child of node.children) grayVisit(child, on, false);
}

function grayOne(node: Node, on: boolean): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) {
    if (sprite.enabled) sprite.grayscale = on;
    return;
  }
  const label = node.getComponent(Label);
  if (!label || !label.enabled) return;
  let kept = labelColours.get(label);
  if (!kept) {
    kept = { color: label.color.clone(), outline: label.outlineColor.clone() };
    labelColours.set(label, kept);
  }
  if (on) {
    label.color = _grey.set(GREY, GREY, GREY, kept.color.a);
    label.outlineColor = GREY_OUTLINE;
  } else {
    label.color = kept.color;
    label.outlineColor = kept.outline;
  }
}
