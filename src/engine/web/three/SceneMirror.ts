import type { Camera } from '../../3d/Camera';
import { CameraView } from './CameraView';
import { GeometryCache } from './GeometryCache';
import { MaterialCache } from './MaterialCache';
import { TextureCache, type CanvasMaker } from './TextureCache';

// Every so many frames, three objects unused for as long are disposed.
const SWEEP_FRAMES = 600;

/**
 * The engine's render scene mirrored into three, per camera: geometries, materials and textures are shared
 * between the cameras' views and uploaded again only when their `version` changed; each camera has its own
 * view of the batches it sees. Objects unused for a while are disposed.
 */
export class SceneMirror {
  readonly geometries = new GeometryCache();
  readonly textures: TextureCache;
  readonly materials: MaterialCache;
  private readonly _views = new Map<Camera, CameraView>();
  private _frame = 0;

  constructor(makeCanvas: CanvasMaker | null = null) {
    this.textures = new TextureCache(makeCanvas);
    this.materials = new MaterialCache(this.textures);
  }

  /** The frame number (grows with `beginFrame`). */
  get frame(): number {
    return this._frame;
  }

  /** Starts a frame; now and then disposes what was not used for a while. */
  beginFrame(): void {
    this._frame++;
    if (this._frame % SWEEP_FRAMES === 0) this.sweep(this._frame - SWEEP_FRAMES);
  }

  /** The camera's view, brought up to date for this frame. */
  sync(camera: Camera): CameraView {
    let view = this._views.get(camera);
    if (view === undefined) {
      view = new CameraView();
      this._views.set(camera, view);
    }
    view.sync(camera, this.geometries, this.materials, this._frame);
    return view;
  }

  /** The camera's view as last synced, or null. */
  view(camera: Camera): CameraView | null {
    return this._views.get(camera) ?? null;
  }

  /** Disposes what was not used since frame `before`. */
  sweep(before: number): void {
    for (const [camera, view] of this._views) {
      if (view.lastUsed < before || !camera.isValid) {
        view.dispose();
        this._views.delete(camera);
      } else {
        view.sweep(before);
      }
    }
    this.materials.sweep(before);
    this.geometries.sweep(before);
    this.textures.sweep(before);
  }

  /** Disposes everything. */
  dispose(): void {
    this.sweep(Infinity);
  }
}
