import { Color as ThreeColor, SRGBColorSpace } from 'three';
import type { WebGLRenderer, WebGLRenderTarget } from 'three';
import { CameraClearFlag, type Camera } from '../../3d/Camera';
import type { RenderTexture } from '../../3d/RenderTexture';
import { renderScene } from '../../3d/RenderScene';
import { Layers } from '../../core/Layers';
import type { Scene } from '../../core/Scene';
import { SceneMirror } from './SceneMirror';
import type { CanvasMaker } from './TextureCache';

/** The part of three's `WebGLRenderer` the 3D renderer drives (a fake stands in for it in tests). */
export type GLRendererLike = Pick<
  WebGLRenderer,
  | 'info'
  | 'autoClear'
  | 'setPixelRatio'
  | 'setSize'
  | 'setRenderTarget'
  | 'setViewport'
  | 'setScissor'
  | 'setScissorTest'
  | 'setClearColor'
  | 'clear'
  | 'render'
  | 'readRenderTargetPixels'
  | 'dispose'
>;

/** The events a WebGL canvas sends when its context is lost or restored. */
export interface ContextEvents {
  addEventListener(type: string, fn: (e: Event) => void): void;
  removeEventListener(type: string, fn: (e: Event) => void): void;
}

const _clear = new ThreeColor();

/** Whether a camera draws the UI (the 2D canvas draws those). */
export function isUICamera(camera: Camera): boolean {
  return (camera.visibility & Layers.Enum.UI_2D) !== 0;
}

/**
 * Draws the 3D cameras with three, in `renderScene.cameras` order: each into its viewport (`rect`) of the
 * screen or of its target texture, cleared as its `clearFlags` say, with what its mirror view holds. UI
 * cameras are left to the UI renderer. Render textures get a pixel reader over their render target. Without a
 * running scene nothing is drawn (the screen is cleared). While the WebGL context is lost nothing is drawn and
 * `onContextChange` reports it; the frame loop goes on, and drawing resumes when the context comes back.
 *
 * Every frame each camera's mirror view is brought up to date, but the draw itself is skipped when nothing in it
 * changed since the last drawn frame (the views' and the caches' change marks, the camera list, the size): the
 * canvas keeps showing that frame, and an idle screen costs no GPU time.
 */
export class ThreeRenderer {
  readonly mirror: SceneMirror;
  /** Called with true when the WebGL context is lost, false when it is back. */
  onContextChange: ((lost: boolean) => void) | null = null;
  private _lost = false;
  private _width = 1;
  private _height = 1;
  private _drawCalls = 0;
  private _framesDrawn = 0;
  private _dirty = true;
  private _lastChanges = -1;
  private readonly _cameras: Camera[] = [];
  private readonly _lastCameras: Camera[] = [];
  private readonly _readers = new Set<RenderTexture>();
  private readonly _onLost = (e: Event) => {
    // Without preventDefault the browser never gives the context back.
    e.preventDefault();
    this._setLost(true);
  };
  private readonly _onRestored = () => {
    this._dirty = true;
    this._setLost(false);
  };

  constructor(
    readonly gl: GLRendererLike,
    private readonly _events: ContextEvents | null = null,
    makeCanvas: CanvasMaker | null = null,
  ) {
    this.mirror = new SceneMirror(makeCanvas);
    gl.autoClear = false;
    gl.info.autoReset = false;
    _events?.addEventListener('webglcontextlost', this._onLost);
    _events?.addEventListener('webglcontextrestored', this._onRestored);
  }

  /** Whether the WebGL context is lost now. */
  get contextLost(): boolean {
    return this._lost;
  }

  /** Draw calls of the last drawn frame (three's `info.render.calls`, over every camera). */
  get drawCalls(): number {
    return this._drawCalls;
  }

  /** How many frames were drawn (those in which nothing changed are skipped). */
  get framesDrawn(): number {
    return this._framesDrawn;
  }

  /** Makes the next frame draw whether or not anything changed. */
  invalidate(): void {
    this._dirty = true;
  }

  /** Follows the frame: its size in CSS pixels and the device pixel ratio of the backing store. */
  resize(width: number, height: number, pixelRatio: number): void {
    this._width = width;
    this._height = height;
    this._dirty = true;
    this.gl.setPixelRatio(pixelRatio);
    this.gl.setSize(width, height, false);
  }

  /** Draws a frame, unless nothing changed since the last one drawn. */
  render(scene: Scene | null): void {
    const gl = this.gl;
    this.mirror.beginFrame();
    if (this.mirror.frame % 600 === 0)
      for (const rt of this._readers) if (!rt.isValid) this._readers.delete(rt);
    if (this._lost) {
      this._drawCalls = 0;
      return;
    }
    const cameras = this._cameras;
    cameras.length = 0;
    if (scene !== null) {
      const all = renderScene.cameras;
      for (let i = 0; i < all.length; i++) if (!isUICamera(all[i]!)) cameras.push(all[i]!);
    }
    let changed = this._dirty || cameras.length !== this._lastCameras.length;
    for (let i = 0; i < cameras.length; i++) {
      const camera = cameras[i]!;
      if (this._lastCameras[i] !== camera) changed = true;
      this._lastCameras[i] = camera;
      if (this.mirror.sync(camera).changed) changed = true;
    }
    this._lastCameras.length = cameras.length;
    const m = this.mirror;
    const changes = m.geometries.changes + m.materials.changes + m.textures.changes;
    if (changes !== this._lastChanges) changed = true;
    if (!changed) return;
    this._dirty = false;
    this._framesDrawn++;
    gl.info.reset();
    let screenDrawn = false;
    for (let i = 0; i < cameras.length; i++) if (this._drawCamera(cameras[i]!)) screenDrawn = true;
    // A render target made or resized while drawing shows in the next frame's count: draw that one too.
    this._lastChanges = changes;
    if (m.geometries.changes + m.materials.changes + m.textures.changes !== changes) this._dirty = true;
    if (!screenDrawn) {
      gl.setRenderTarget(null);
      gl.setScissorTest(false);
      gl.setClearColor(_clear.setRGB(0, 0, 0), 0);
      gl.clear(true, true, true);
    }
    this._drawCalls = gl.info.render.calls;
  }

  /** Stops listening to the canvas and frees the three objects. */
  dispose(): void {
    this._events?.removeEventListener('webglcontextlost', this._onLost);
    this._events?.removeEventListener('webglcontextrestored', this._onRestored);
    for (const rt of this._readers) rt.setPixelReader(null);
    this._readers.clear();
    this.mirror.dispose();
    this.gl.dispose();
  }

  /** Draws one camera (its view synced this frame); true when it drew to the screen. */
  private _drawCamera(camera: Camera): boolean {
    const gl = this.gl;
    const view = this.mirror.view(camera)!;
    const rt = camera.targetTexture;
    const target = rt !== null && rt.isValid ? this._target(rt) : null;
    if (rt !== null && target === null) return false;
    const sw = target !== null ? target.width : this._width;
    const sh = target !== null ? target.height : this._height;
    const r = camera.rect;
    const x = r.x * sw;
    const y = r.y * sh;
    const w = r.width * sw;
    const h = r.height * sh;
    const partial = r.x > 0 || r.y > 0 || r.width < 1 || r.height < 1;
    if (target !== null) {
      // A bound target uses its own viewport; the renderer's applies to the screen only.
      target.viewport.set(x, y, w, h);
      target.scissor.set(x, y, w, h);
      target.scissorTest = partial;
      gl.setRenderTarget(target);
    } else {
      gl.setRenderTarget(null);
      gl.setViewport(x, y, w, h);
      gl.setScissor(x, y, w, h);
      gl.setScissorTest(partial);
    }
    const flags = camera.clearFlags;
    if (flags === CameraClearFlag.SOLID_COLOR) {
      const c = camera.clearColor;
      gl.setClearColor(_clear.setRGB(c.r / 255, c.g / 255, c.b / 255, SRGBColorSpace), c.a / 255);
      gl.clear(true, true, true);
    } else if (flags === CameraClearFlag.DEPTH_ONLY) {
      gl.clear(false, true, true);
    }
    gl.render(view.scene, view.camera);
    return target === null;
  }

  private _target(rt: RenderTexture): WebGLRenderTarget {
    const target = this.mirror.textures.target(rt, this.mirror.frame);
    if (!this._readers.has(rt)) {
      this._readers.add(rt);
      rt.setPixelReader((x, y, w, h, out) => {
        const t = this.mirror.textures.target(rt, this.mirror.frame);
        this.gl.readRenderTargetPixels(t, x, y, w, h, out);
      });
    }
    return target;
  }

  private _setLost(lost: boolean): void {
    if (this._lost === lost) return;
    this._lost = lost;
    this.onContextChange?.(lost);
  }
}
