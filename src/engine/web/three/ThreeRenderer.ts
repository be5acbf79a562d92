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
 */
export class ThreeRenderer {
  readonly mirror: SceneMirror;
  /** Called with true when the WebGL context is lost, false when it is back. */
  onContextChange: ((lost: boolean) => void) | null = null;
  private _lost = false;
  private _width = 1;
  private _height = 1;
  private _drawCalls = 0;
  private readonly _readers = new Set<RenderTexture>();
  private readonly _onLost = (e: Event) => {
    // Without preventDefault the browser never gives the context back.
    e.preventDefault();
    this._setLost(true);
  };
  private readonly _onRestored = () => this._setLost(false);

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

  /** Draw calls of the last frame (three's `info.render.calls`, over every camera). */
  get drawCalls(): number {
    return this._drawCalls;
  }

  /** Follows the frame: its size in CSS pixels and the device pixel ratio of the backing store. */
  resize(width: number, height: number, pixelRatio: number): void {
    this._width = width;
    this._height = height;
    this.gl.setPixelRatio(pixelRatio);
    this.gl.setSize(width, height, false);
  }

  /** Draws a frame. */
  render(scene: Scene | null): void {
    const gl = this.gl;
    gl.info.reset();
    this.mirror.beginFrame();
    if (this.mirror.frame % 600 === 0)
      for (const rt of this._readers) if (!rt.isValid) this._readers.delete(rt);
    if (this._lost) {
      this._drawCalls = 0;
      return;
    }
    let screenDrawn = false;
    if (scene !== null) {
      const cameras = renderScene.cameras;
      for (let i = 0; i < cameras.length; i++) {
        const camera = cameras[i]!;
        if (isUICamera(camera)) continue;
        if (this._drawCamera(camera)) screenDrawn = true;
      }
    }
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

  /** Draws one camera; true when it drew to the screen. */
  private _drawCamera(camera: Camera): boolean {
    const gl = this.gl;
    const view = this.mirror.sync(camera);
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
