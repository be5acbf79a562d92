/*
 * Lets a component act on its own node without naming it: a call such as `setPositionX(10)` goes
 * straight to `NodeHelper` with `this.node` placed among the arguments, and what the helper
 * answers is handed back unchanged. The class adds no fields, and its methods neither read nor
 * fill the component cache it inherits, so a lookup made here runs again on each call. What it
 * does decide is the default arguments. Space is the one to watch: `followTarget`, `lerpTarget`
 * and `lerpScaleTarget` work in world space unless told otherwise, while the other methods with an
 * `isWorld` flag default to local space.
 */
import type { Component, Node, Quat, Size, Vec3 } from '../../../engine/index';
import type { RectLike } from '../../core/math/Rectangle';
import { NodeHelper } from '../helper/NodeHelper';
import type { ComponentKey, ComponentOf } from '../helper/NodeTreeHelper';
import type { DistanceAxes, PointLike } from '../helper/NodeTransformHelper';
import type { PointOut } from '../helper/NodeViewHelper';
import { CachedComponents } from './CachedComponents';

/**
 * `NodeHelper`'s operations on the component's own node: each passes `this.node` as the node and the other
 * arguments on (see `NodeHelper` for what they do). Part of `BaseComponent`.
 */
export class NodeShortForms extends CachedComponents {
  /**
   * The first argument is either a number or a whole `Size`. An argument that is left out, or
   * passed as undefined, reaches the helper as null.
   */
  setSize(width: number | Readonly<Size> | null = null, height: number | null = null): void {
    NodeHelper.setSize(this.node, width, height);
  }

  /** The child of that name, created (without an after-insert callback) when missing. */
  getChildByCreate(
    name: string,
    onCreate?: ((node: Node) => void) | null,
    index = -1,
    showInEditor = false,
  ): Node {
    return NodeHelper.getChildByCreate(this.node, name, onCreate, index, showInEditor);
  }

  /**
   * Typed as plain `Component`, because a list of mixed keys has no single component type; callers
   * narrow the entries themselves.
   */
  getNodeComponents(classes: readonly ComponentKey[]): Component[] {
    return NodeHelper.getNodeComponents(this.node, classes);
  }

  getParentByName(name: string): Node | null {
    return NodeHelper.getParentByName(this.node, name);
  }

  getParentByNameChild(name: string): Node | null {
    return NodeHelper.getParentByNameChild(this.node, name);
  }

  /** Walks the descendants, depth-first by default here (breadth-first with false). */
  walkAllChild(fn: (child: Node) => boolean | void, depthFirst = true): void {
    NodeHelper.walkAllChild(this.node, fn, depthFirst);
  }

  /**
   * The callback may answer a number here, not the boolean that `walkAllChild` takes, so callbacks
   * can't be swapped freely between the two walks.
   */
  walkAllDeepChild(fn: (child: Node) => number | void): void {
    NodeHelper.walkAllDeepChild(this.node, fn);
  }

  /**
   * Speed is one number or a value with separate axes. With the defaults, `followTarget(t, 5)`
   * passes on 5, null for the look offset, true for world space and 90 for the UI angle. A local
   * target needs `isWorld` set to false explicitly.
   */
  followTarget(
    target: PointLike,
    speed: number | PointLike,
    lookOffset: number | null = null,
    isWorld = true,
    uiAngle = 90,
  ): boolean {
    return NodeHelper.followTarget(this.node, target, speed, lookOffset, isWorld, uiAngle);
  }

  /**
   * The default space differs from that of `getScale` and `setScale`, so pass the flag explicitly
   * when combining them; otherwise a local scale read there would be used as a world scale here.
   */
  lerpScaleTarget(scale: PointLike | number, ratio: number, isWorld = true): boolean {
    return NodeHelper.lerpScaleTarget(this.node, scale, ratio, isWorld);
  }

  /**
   * Takes a ratio where `followTarget` takes a speed, and adds `eps`, which is 0.001 unless given.
   */
  lerpTarget(
    target: PointLike,
    ratio: number,
    lookOffset: number | null = null,
    isWorld = true,
    uiAngle = 90,
    eps = 0.001,
  ): boolean {
    return NodeHelper.lerpTarget(this.node, target, ratio, lookOffset, isWorld, uiAngle, eps);
  }

  lookAt(worldTarget: PointLike, offsetDeg: number | null = null, uiAngle = 90): void {
    NodeHelper.lookAt(this.node, worldTarget, offsetDeg, uiAngle);
  }

  /** See `NodeHelper.getPosition`: a shared scratch vector. */
  getPosition(isWorld = false, dx = 0, dy = 0, dz = 0): Vec3 {
    return NodeHelper.getPosition(this.node, isWorld, dx, dy, dz);
  }

  /**
   * Typed read-only, so callers change the rotation through the setters and not by writing into
   * this quaternion.
   */
  getRotate(isWorld = false): Readonly<Quat> {
    return NodeHelper.getRotate(this.node, isWorld);
  }

  /** See `NodeHelper.getRotateV3`: a shared scratch vector. */
  getRotateV3(isWorld = false): Vec3 {
    return NodeHelper.getRotateV3(this.node, isWorld);
  }

  /**
   * Takes Euler angles, so the quaternion from `getRotate` is not a matching input; `getRotateV3`
   * is the reader that goes with it.
   */
  setRotate(euler: PointLike, isWorld = false): void {
    NodeHelper.setRotate(this.node, euler, isWorld);
  }

  setRotateX(degrees: number, isWorld = false): void {
    NodeHelper.setRotateX(this.node, degrees, isWorld);
  }

  setRotateY(degrees: number, isWorld = false): void {
    NodeHelper.setRotateY(this.node, degrees, isWorld);
  }

  /**
   * Has no `isWorld` flag, unlike the X and Y setters and `rotateZ`.
   */
  setRotateZ(degrees: number): void {
    NodeHelper.setRotateZ(this.node, degrees);
  }

  rotateX(degrees: number, isWorld = false): void {
    NodeHelper.rotateX(this.node, degrees, isWorld);
  }

  rotateY(degrees: number, isWorld = false): void {
    NodeHelper.rotateY(this.node, degrees, isWorld);
  }

  rotateZ(degrees: number, isWorld = false): void {
    NodeHelper.rotateZ(this.node, degrees, isWorld);
  }

  setPosition(pos: PointLike, isWorld = false, dx = 0, dy = 0, dz = 0): void {
    NodeHelper.setPosition(this.node, pos, isWorld, dx, dy, dz);
  }

  setPositionXY(point: PointLike, isWorld = false): void {
    NodeHelper.setPositionXY(this.node, point, isWorld);
  }

  setPositionX(x: number, isWorld = false): void {
    NodeHelper.setPositionX(this.node, x, isWorld);
  }

  setPositionY(y: number, isWorld = false): void {
    NodeHelper.setPositionY(this.node, y, isWorld);
  }

  setPositionZ(z: number, isWorld = false): void {
    NodeHelper.setPositionZ(this.node, z, isWorld);
  }

  getScale(isWorld = false): Readonly<Vec3> {
    return NodeHelper.getScale(this.node, isWorld);
  }

  setScale(scale: PointLike, isWorld = false): void {
    NodeHelper.setScale(this.node, scale, isWorld);
  }

  /**
   * One number for the scale, where `setScale` takes a value with separate axes.
   */
  setScaleNum(k: number, isWorld = false): void {
    NodeHelper.setScaleNum(this.node, k, isWorld);
  }

  setScaleX(x: number, isWorld = false): void {
    NodeHelper.setScaleX(this.node, x, isWorld);
  }

  setScaleY(y: number, isWorld = false): void {
    NodeHelper.setScaleY(this.node, y, isWorld);
  }

  setScaleZ(z: number, isWorld = false): void {
    NodeHelper.setScaleZ(this.node, z, isWorld);
  }

  /** The bottom edge, scale counted. */
  getYMin(isWorld = false): number {
    return NodeHelper.getYMin(this.node, isWorld);
  }

  /** The top edge, scale counted. */
  getYMax(isWorld = false): number {
    return NodeHelper.getYMax(this.node, isWorld);
  }

  /** The right edge, scale counted. */
  getXMax(isWorld = false): number {
    return NodeHelper.getXMax(this.node, isWorld);
  }

  /** The left edge, scale counted. */
  getXMin(isWorld = false): number {
    return NodeHelper.getXMin(this.node, isWorld);
  }

  /**
   * The key fixes the component type given to `fn` and held in `out`. The result can be null or
   * undefined, so check it before looping over it.
   */
  getChildrenByComponents<K extends ComponentKey>(
    key: K,
    fn?: ((component: ComponentOf<K>, index: number) => void) | null,
    out?: ComponentOf<K>[] | null,
  ): ComponentOf<K>[] | null | undefined {
    return NodeHelper.getChildrenByComponents(this.node, key, fn, out);
  }

  getChildrenByComponent<K extends ComponentKey>(key: K): ComponentOf<K> | null {
    return NodeHelper.getChildrenByComponent(this.node, key);
  }

  /** The component of the class on the nearest ancestor that has one (the own node is not searched). */
  getParentByComponent<K extends ComponentKey>(key: K): ComponentOf<K> | null {
    // Starting at the parent is what keeps the own node out of the search. For a node without a
    // parent, the helper receives null as its start.
    return NodeHelper.getParentByComponent(this.node.parent, key);
  }

  findChildrenByNameOnce(name: string): Node | null {
    return NodeHelper.findChildrenByNameOnce(this.node, name);
  }

  findChildrenByNamePrefixs(prefix: string, fn?: ((node: Node) => void) | null): Node[] {
    return NodeHelper.findChildrenByNamePrefixs(this.node, prefix, fn);
  }

  findChildrenByPrefixNameOnce(prefix: string): Node | null {
    return NodeHelper.findChildrenByPrefixNameOnce(this.node, prefix);
  }

  /** A point of the own node's space in other's space, into out. */
  convertSelfToOtherNodeSpaceAR<T extends PointOut>(out: T, other: Node, point: PointLike): T {
    return NodeHelper.convertSelfToOtherNodeSpaceAR(out, this.node, other, point);
  }

  convertToNodeSpaceAR<T extends PointOut>(out: T, point: PointLike): T {
    return NodeHelper.convertToNodeSpaceAR(out, this.node, point);
  }

  convertToWorldSpaceAR<T extends PointOut>(out: T, point: PointLike): T {
    return NodeHelper.convertToWorldSpaceAR(out, this.node, point);
  }

  /**
   * The result can be undefined as well as a number. Compare with undefined instead of testing
   * truthiness, since a distance of 0 is falsy too.
   */
  distance(other: Node, axes: DistanceAxes = 'xyz'): number | undefined {
    return NodeHelper.distance(this.node, other, axes);
  }

  /** See `NodeHelper.move`: a shared scratch vector. */
  move(direction: PointLike, speed: number, isWorld = false): Vec3 {
    return NodeHelper.move(this.node, direction, speed, isWorld);
  }

  setOpacity(k: number): void {
    NodeHelper.setOpacity(this.node, k);
  }

  getOpacity(): number {
    return NodeHelper.getOpacity(this.node);
  }

  isHit(point: Readonly<{ x: number; y: number }>): boolean {
    return NodeHelper.isHit(this.node, point);
  }

  /**
   * The helper takes `out` before the node, as the space conversions do; keep that order when
   * changing the call.
   */
  getRectangle<T extends RectLike>(out: T, isWorld = false, ignoreScale = false): T {
    return NodeHelper.getRectangle(out, this.node, isWorld, ignoreScale);
  }

  gray(on: boolean): void {
    NodeHelper.gray(this.node, on);
  }

  /** Sorts the own node's children by key and renumbers their sibling indices. */
  zIndexSort(key: (node: Node) => number): void {
    // The helper gets the array of direct children, not the node itself, so deeper descendants are
    // not part of the list being sorted.
    NodeHelper.zIndexSort(this.node.children, key);
  }
}
