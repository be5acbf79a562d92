import { onReset } from '../core/engineHooks';
import { Layers } from '../core/Layers';
import type { Camera } from './Camera';
import type { AmbientLight } from './AmbientLight';
import type { DirectionalLight } from './DirectionalLight';
import type { MeshRenderer } from './MeshRenderer';

type Indexed = { _sceneIndex: number };

/**
 * The 3D objects that take part in drawing: the cameras, mesh renderers and lights that are enabled in the
 * running scene (a component joins in `onEnable` and leaves in `onDisable`). Renderers read it every frame; its
 * `version` grows whenever something joins or leaves, so a mirror can skip its membership pass otherwise.
 */
export class RenderScene {
  /** Grows whenever a camera, renderer or light joins or leaves, or the camera order changes. */
  version = 0;
  private _cameras: Camera[] = [];
  private _camerasSorted = true;
  private _cameraSeq = 0;
  private _renderers: MeshRenderer[] = [];
  private _directional: DirectionalLight[] = [];
  private _ambient: AmbientLight[] = [];

  /**
   * The enabled cameras in draw order: by `priority` ascending (ties in the order they were enabled), every UI
   * camera (one whose visibility includes `Layers.Enum.UI_2D`) after every other camera. Do not change the array.
   */
  get cameras(): readonly Camera[] {
    if (!this._camerasSorted) {
      this._cameras.sort(compareCameras);
      this._camerasSorted = true;
    }
    return this._cameras;
  }

  /** The enabled mesh renderers, in no particular order. Do not change the array. */
  get meshRenderers(): readonly MeshRenderer[] {
    return this._renderers;
  }

  /** The enabled directional lights. Do not change the array. */
  get directionalLights(): readonly DirectionalLight[] {
    return this._directional;
  }

  /** The enabled ambient lights. Do not change the array. */
  get ambientLights(): readonly AmbientLight[] {
    return this._ambient;
  }

  /** @internal */
  _addCamera(c: Camera): void {
    c._enableSeq = this._cameraSeq++;
    this._cameras.push(c);
    this._camerasSorted = false;
    this.version++;
  }

  /** @internal */
  _removeCamera(c: Camera): void {
    const i = this._cameras.indexOf(c);
    if (i < 0) return;
    this._cameras.splice(i, 1);
    this.version++;
  }

  /** @internal a camera's priority or visibility changed. */
  _cameraOrderChanged(c: Camera): void {
    if (!this._cameras.includes(c)) return;
    this._camerasSorted = false;
    this.version++;
  }

  /** @internal */
  _addRenderer(r: MeshRenderer): void {
    add(this._renderers, r);
    this.version++;
  }

  /** @internal */
  _removeRenderer(r: MeshRenderer): void {
    if (remove(this._renderers, r)) this.version++;
  }

  /** @internal */
  _addDirectional(l: DirectionalLight): void {
    add(this._directional, l);
    this.version++;
  }

  /** @internal */
  _removeDirectional(l: DirectionalLight): void {
    if (remove(this._directional, l)) this.version++;
  }

  /** @internal */
  _addAmbient(l: AmbientLight): void {
    add(this._ambient, l);
    this.version++;
  }

  /** @internal */
  _removeAmbient(l: AmbientLight): void {
    if (remove(this._ambient, l)) this.version++;
  }

  /** @internal */
  _clear(): void {
    for (const list of [this._renderers, this._directional, this._ambient] as Indexed[][]) {
      for (const item of list) item._sceneIndex = -1;
      list.length = 0;
    }
    this._cameras.length = 0;
    this._camerasSorted = true;
    this._cameraSeq = 0;
    this.version++;
  }
}

function add<T extends Indexed>(list: T[], item: T): void {
  if (item._sceneIndex >= 0) return;
  item._sceneIndex = list.length;
  list.push(item);
}

// Swap-remove keeps leaving O(1) for boards of thousands of faces.
function remove<T extends Indexed>(list: T[], item: T): boolean {
  const i = item._sceneIndex;
  if (i < 0 || list[i] !== item) return false;
  const last = list.pop()!;
  if (last !== item) {
    list[i] = last;
    last._sceneIndex = i;
  }
  item._sceneIndex = -1;
  return true;
}

function compareCameras(a: Camera, b: Camera): number {
  const ua = (a.visibility & Layers.Enum.UI_2D) !== 0 ? 1 : 0;
  const ub = (b.visibility & Layers.Enum.UI_2D) !== 0 ? 1 : 0;
  return ua - ub || a.priority - b.priority || a._enableSeq - b._enableSeq;
}

/** The render scene singleton. */
export const renderScene = new RenderScene();

onReset(() => renderScene._clear());
