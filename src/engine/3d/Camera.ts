import { ccclass, property } from '../core/decorators';
import { Component } from '../core/Component';
import { Layers } from '../core/Layers';
import type { Node } from '../core/Node';
import type { Ray } from '../geometry/Ray';
import { view } from '../view/View';
import { Color } from '../math/Color';
import { Mat4 } from '../math/Mat4';
import { Quat } from '../math/Quat';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { renderScene } from './RenderScene';
import type { RenderTexture } from './RenderTexture';

type Point3 = Readonly<{ x: number; y: number; z?: number }>;

/** How a camera projects. */
export const CameraProjection = {
  ORTHO: 0,
  PERSPECTIVE: 1,
} as const;
export type CameraProjection = (typeof CameraProjection)[keyof typeof CameraProjection];

/** What a camera clears before it draws. */
export const CameraClearFlag = {
  /** Colour and depth: the view starts from `clearColor`. */
  SOLID_COLOR: 0,
  /** Depth only: draws over what earlier cameras drew. */
  DEPTH_ONLY: 1,
  /** Nothing. */
  DONT_CLEAR: 2,
} as const;
export type CameraClearFlag = (typeof CameraClearFlag)[keyof typeof CameraClearFlag];

const DEG2RAD = Math.PI / 180;
const _a = new Vec3();
const _b = new Vec3();
const _q = new Quat();
const _ui = new Vec2();
const _size = new Size();

/**
 * A camera on its node: it looks along the node's forward direction (-Z) from the node's world position and
 * draws the nodes whose `layer` shares a bit with its `visibility` into its viewport (`rect`, fractions of its
 * surface: its target texture when it has one, else the screen frame). Enabled cameras in the running scene
 * draw in the order of `renderScene.cameras` (by priority, UI cameras last).
 *
 * Screen points are pixels of the surface from its bottom-left corner, y up (the `view`'s screen coordinates
 * when drawing to the screen). A screen point's z is the projected depth: 0 on the near plane, 1 on the far
 * plane (not linear in distance for a perspective camera).
 */
@ccclass('engine.Camera')
export class Camera extends Component {
  static readonly ProjectionType = CameraProjection;
  static readonly ClearFlag = CameraClearFlag;

  /** Grows with every change of a camera setting (not of the node's transform). */
  version = 0;
  /** @internal */
  _enableSeq = 0;
  // The settings are declared so that `instantiate` copies them.
  @property
  private _projection: CameraProjection = CameraProjection.PERSPECTIVE;
  @property
  private _fov = 45;
  @property
  private _orthoHeight = 10;
  @property
  private _near = 1;
  @property
  private _far = 1000;
  @property
  private _priority = 0;
  @property
  private _visibility: number = (Layers.Enum.ALL & ~Layers.Enum.UI_2D) >>> 0;
  @property
  private _clearFlags: CameraClearFlag = CameraClearFlag.SOLID_COLOR;
  @property
  private _clearColor = new Color(51, 51, 51, 255);
  @property
  private _rect = new Rect(0, 0, 1, 1);
  @property
  private _target: RenderTexture | null = null;

  private readonly _matView = new Mat4();
  private readonly _matProj = new Mat4();
  private readonly _matViewProj = new Mat4();
  private readonly _matViewProjInv = new Mat4();
  private _seenWorld = -1;
  private _seenVersion = -1;
  private _seenW = -1;
  private _seenH = -1;
  private _inverseStale = true;

  // ---- settings ------------------------------------------------------------------------------

  /** `CameraProjection.PERSPECTIVE` (default) or `ORTHO`. */
  get projection(): CameraProjection {
    return this._projection;
  }
  set projection(p: CameraProjection) {
    if (p !== CameraProjection.ORTHO && p !== CameraProjection.PERSPECTIVE) {
      throw new RangeError(`Camera.projection: ${String(p)} is not a projection`);
    }
    this._projection = p;
    this.version++;
  }

  /** The vertical field of view of a perspective camera, in degrees (default 45). */
  get fov(): number {
    return this._fov;
  }
  set fov(deg: number) {
    if (!(deg > 0 && deg < 180)) throw new RangeError(`Camera.fov: ${String(deg)} is not in (0, 180)`);
    this._fov = deg;
    this.version++;
  }

  /** Half the visible height of an orthographic camera, in world units (default 10). */
  get orthoHeight(): number {
    return this._orthoHeight;
  }
  set orthoHeight(h: number) {
    if (!(h > 0) || h === Infinity) throw new RangeError(`Camera.orthoHeight: ${String(h)} is not positive`);
    this._orthoHeight = h;
    this.version++;
  }

  /** The near clipping distance (default 1). */
  get near(): number {
    return this._near;
  }
  set near(d: number) {
    if (!(d > 0) || !(d < this._far)) {
      throw new RangeError(`Camera.near: ${String(d)} is not between 0 and far (${this._far})`);
    }
    this._near = d;
    this.version++;
  }

  /** The far clipping distance (default 1000). */
  get far(): number {
    return this._far;
  }
  set far(d: number) {
    if (!(d > this._near) || d === Infinity) {
      throw new RangeError(`Camera.far: ${String(d)} is not a finite distance beyond near (${this._near})`);
    }
    this._far = d;
    this.version++;
  }

  /** Draw order among cameras: lower first (default 0). UI cameras draw after all others whatever their priority. */
  get priority(): number {
    return this._priority;
  }
  set priority(p: number) {
    if (!Number.isFinite(p)) throw new RangeError(`Camera.priority: ${String(p)} is not a number`);
    this._priority = p;
    this.version++;
    renderScene._cameraOrderChanged(this);
  }

  /** The layer mask the camera draws (default every layer except `Layers.Enum.UI_2D`). */
  get visibility(): number {
    return this._visibility;
  }
  set visibility(mask: number) {
    if (!Number.isInteger(mask)) throw new RangeError(`Camera.visibility: ${String(mask)} is not a mask`);
    this._visibility = mask >>> 0;
    this.version++;
    renderScene._cameraOrderChanged(this);
  }

  /** What is cleared before drawing (default `CameraClearFlag.SOLID_COLOR`). */
  get clearFlags(): CameraClearFlag {
    return this._clearFlags;
  }
  set clearFlags(f: CameraClearFlag) {
    if (f !== 0 && f !== 1 && f !== 2)
      throw new RangeError(`Camera.clearFlags: ${String(f)} is not a clear flag`);
    this._clearFlags = f;
    this.version++;
  }

  /** The clear colour (read-only view; assign to change). */
  get clearColor(): Readonly<Color> {
    return this._clearColor;
  }
  set clearColor(c: Readonly<Color>) {
    this._clearColor.copy(c);
    this.version++;
  }

  /** The viewport as fractions of the surface, from its bottom-left corner (read-only view; assign to change). */
  get rect(): Readonly<Rect> {
    return this._rect;
  }
  set rect(r: Readonly<Rect>) {
    const ok =
      r.x >= 0 &&
      r.y >= 0 &&
      r.width > 0 &&
      r.height > 0 &&
      r.x + r.width <= 1 + 1e-9 &&
      r.y + r.height <= 1 + 1e-9;
    if (!ok)
      throw new RangeError(`Camera.rect: (${r.x}, ${r.y}, ${r.width}, ${r.height}) is not inside 0..1`);
    this._rect.copy(r);
    this.version++;
  }

  /** The texture the camera draws into instead of the screen, or null. */
  get targetTexture(): RenderTexture | null {
    return this._target;
  }
  set targetTexture(t: RenderTexture | null) {
    this._target = t;
    this.version++;
  }

  /** Whether the camera sees a node of this layer mask. */
  isLayerVisible(layer: number): boolean {
    return (layer & this._visibility) !== 0;
  }

  // ---- derived values ------------------------------------------------------------------------

  /** The surface width in pixels: the target texture's, else the screen frame's. */
  get surfaceWidth(): number {
    return this._target !== null ? this._target.width : view.getFrameSize(_size).width;
  }

  /** The surface height in pixels: the target texture's, else the screen frame's. */
  get surfaceHeight(): number {
    return this._target !== null ? this._target.height : view.getFrameSize(_size).height;
  }

  /** Width over height of the viewport in pixels. */
  get aspect(): number {
    return (this._rect.width * this.surfaceWidth) / (this._rect.height * this.surfaceHeight);
  }

  /** The view matrix: world to camera space (the node's world position and rotation, scale ignored). Read-only. */
  get matView(): Readonly<Mat4> {
    this._update();
    return this._matView;
  }

  /** The projection matrix (WebGL clip space, depth -1 to 1). Read-only. */
  get matProj(): Readonly<Mat4> {
    this._update();
    return this._matProj;
  }

  /** Projection times view. Read-only. */
  get matViewProj(): Readonly<Mat4> {
    this._update();
    return this._matViewProj;
  }

  // ---- conversions ---------------------------------------------------------------------------

  /**
   * Sets `out` to the ray through a screen point: from the near plane away from the camera, unit direction
   * (the camera's forward direction for an orthographic camera). Returns `out`.
   */
  screenPointToRay(x: number, y: number, out: Ray): Ray {
    const inv = this._viewProjInverse();
    this._screenToNdc(x, y, _a);
    _b.set(_a.x, _a.y, 1).applyMatrix4(inv);
    _a.z = -1;
    _a.applyMatrix4(inv);
    out.origin.copy(_a);
    out.direction.copy(_b).sub(_a).normalize();
    return out;
  }

  /**
   * Converts a world point to a screen point (z: projected depth, 0 near to 1 far); writes `out` and returns it.
   * A point behind a perspective camera gives a mirrored point with z above 1.
   */
  worldToScreen(worldPos: Point3, out: Vec3): Vec3 {
    this._update();
    out.set(worldPos.x, worldPos.y, worldPos.z ?? 0).applyMatrix4(this._matViewProj);
    const r = this._rect;
    const sw = this._seenW;
    const sh = this._seenH;
    return out.set(
      (r.x + ((out.x + 1) / 2) * r.width) * sw,
      (r.y + ((out.y + 1) / 2) * r.height) * sh,
      (out.z + 1) / 2,
    );
  }

  /** Converts a screen point (z: projected depth, 0 near to 1 far) to a world point; writes `out` and returns it. */
  screenToWorld(screenPos: Point3, out: Vec3): Vec3 {
    const inv = this._viewProjInverse();
    this._screenToNdc(screenPos.x, screenPos.y, out);
    out.z = (screenPos.z ?? 0) * 2 - 1;
    return out.applyMatrix4(inv);
  }

  /**
   * Converts a world point seen by this camera (drawing to the screen) into a UI node's space, relative to its
   * position (its anchor point): world to screen, screen to UI coordinates, then into the node. z is 0. Writes
   * `out` and returns it.
   */
  convertToUINode(worldPos: Point3, uiNode: Node, out: Vec3): Vec3 {
    this.worldToScreen(worldPos, out);
    view.screenToUI(_ui, out.x, out.y);
    uiNode.inverseTransformPoint(out, _b.set(_ui.x, _ui.y, 0));
    out.z = 0;
    return out;
  }

  // ---- lifecycle -----------------------------------------------------------------------------

  override onEnable(): void {
    renderScene._addCamera(this);
  }

  override onDisable(): void {
    renderScene._removeCamera(this);
  }

  // ---- internals -----------------------------------------------------------------------------

  private _screenToNdc(x: number, y: number, out: Vec3): void {
    const r = this._rect;
    out.x = ((x / this._seenW - r.x) / r.width) * 2 - 1;
    out.y = ((y / this._seenH - r.y) / r.height) * 2 - 1;
  }

  // The view follows the node and the projection the settings and surface, so a moving camera only rebuilds
  // its view; the inverse is made only when a conversion back from the screen asks for it.
  private _update(): void {
    const node = this.node;
    node._updateWorld();
    const sw = this.surfaceWidth;
    const sh = this.surfaceHeight;
    const moved = node._worldVersion !== this._seenWorld;
    const reproject = this.version !== this._seenVersion || sw !== this._seenW || sh !== this._seenH;
    if (!moved && !reproject) return;
    if (moved) {
      this._seenWorld = node._worldVersion;
      // The inverse of a rotation and a translation: the turned-back rotation, then the turned-back position.
      _q.copy(node._wrot).conjugate();
      this._matView.makeRotationFromQuaternion(_q);
      _a.copy(node._wpos).applyQuaternion(_q).negate();
      this._matView.setPosition(_a);
    }
    if (reproject) {
      this._seenVersion = this.version;
      this._seenW = sw;
      this._seenH = sh;
      const aspect = (this._rect.width * sw) / (this._rect.height * sh);
      const n = this._near;
      const f = this._far;
      if (this._projection === CameraProjection.PERSPECTIVE) {
        const top = n * Math.tan((this._fov * DEG2RAD) / 2);
        this._matProj.makePerspective(-top * aspect, top * aspect, top, -top, n, f);
      } else {
        const top = this._orthoHeight;
        this._matProj.makeOrthographic(-top * aspect, top * aspect, top, -top, n, f);
      }
    }
    this._matViewProj.multiplyMatrices(this._matProj, this._matView);
    this._inverseStale = true;
  }

  private _viewProjInverse(): Readonly<Mat4> {
    this._update();
    if (this._inverseStale) {
      this._matViewProjInv.copy(this._matViewProj).invert();
      this._inverseStale = false;
    }
    return this._matViewProjInv;
  }
}
