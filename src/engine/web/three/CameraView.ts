import {
  Matrix4,
  AmbientLight as ThreeAmbient,
  Camera as ThreeCamera,
  Color as ThreeColor,
  DirectionalLight as ThreeDirectional,
  DynamicDrawUsage,
  InstancedMesh,
  Scene as ThreeScene,
  SRGBColorSpace,
} from 'three';
import type { BufferGeometry } from 'three';
import type { Camera } from '../../3d/Camera';
import type { AmbientLight } from '../../3d/AmbientLight';
import type { DirectionalLight } from '../../3d/DirectionalLight';
import { MaterialDefine, type Material } from '../../3d/Material';
import type { MeshRenderer } from '../../3d/MeshRenderer';
import { RenderBatcher, type RenderBatch } from '../../3d/RenderBatcher';
import { renderScene } from '../../3d/RenderScene';
import { Color } from '../../math/Color';
import { GeometryCache } from './GeometryCache';
import type { DrawMaterial, MaterialCache } from './MaterialCache';

// three's Lambert shading divides by pi (energy-conserving); engine intensities mean "1 is full strength".
const LIGHT_SCALE = Math.PI;
const MIN_CAPACITY = 16;
const _color = new ThreeColor();
const _prevView = new Matrix4();
const _prevProj = new Matrix4();

/** One instanced draw: a batch's sub-mesh and material, one instance per renderer. */
export class InstancedDraw {
  mesh: InstancedMesh;
  lastUsed = 0;
  /** Whether the last `sync` or `hide` changed what the draw shows. */
  changed = false;
  // What each instance slot last copied, so unchanged instances are not copied again.
  private _renderers: (MeshRenderer | null)[] = [];
  private _worlds: number[] = [];
  private _materials: (Material | null)[] = [];
  private _materialVersions: number[] = [];

  constructor(geometry: BufferGeometry, material: DrawMaterial, capacity: number) {
    this.mesh = makeMesh(geometry, material, capacity);
  }

  /** How many instances the mesh holds. */
  get capacity(): number {
    return this.mesh.instanceMatrix.count;
  }

  /** Brings the draw up to date with the batch; returns the new mesh when it had to grow (else null). */
  sync(batch: RenderBatch, geometry: BufferGeometry, material: DrawMaterial): InstancedMesh | null {
    let grown: InstancedMesh | null = null;
    const mesh0 = this.mesh;
    let changed = mesh0.count !== batch.count || mesh0.geometry !== geometry || mesh0.material !== material;
    if (batch.count > this.capacity) {
      let cap = this.capacity;
      while (cap < batch.count) cap *= 2;
      this.mesh.removeFromParent();
      this.mesh.dispose();
      this.mesh = makeMesh(geometry, material, cap);
      this._renderers.length = 0;
      this._materials.length = 0;
      grown = this.mesh;
    }
    const mesh = this.mesh;
    if (mesh.geometry !== geometry) mesh.geometry = geometry;
    if (mesh.material !== material) mesh.material = material;
    const perInstanceColor = batch.material.getDefine(MaterialDefine.USE_INSTANCING) === true;
    const matrices = mesh.instanceMatrix;
    const arr = matrices.array as Float32Array;
    let lo = Infinity;
    let hi = -1;
    let colorLo = Infinity;
    let colorHi = -1;
    for (let i = 0; i < batch.count; i++) {
      const r = batch.renderers[i]!;
      const world = r.model.worldVersion;
      if (this._renderers[i] !== r || this._worlds[i] !== world) {
        this._renderers[i] = r;
        this._worlds[i] = world;
        arr.set(r.node.worldMatrix.elements, i * 16);
        if (i < lo) lo = i;
        hi = i;
      }
      if (perInstanceColor) {
        const m = batch.materials[i]!;
        if (
          this._materials[i] !== m ||
          this._materialVersions[i] !== m.version ||
          mesh.instanceColor === null
        ) {
          this._materials[i] = m;
          this._materialVersions[i] = m.version;
          const c = (m.getProperty('mainColor') as Color | null) ?? Color.WHITE;
          mesh.setColorAt(i, _color.setRGB(c.r / 255, c.g / 255, c.b / 255, SRGBColorSpace));
          if (i < colorLo) colorLo = i;
          colorHi = i;
        }
      }
    }
    if (hi >= 0) {
      matrices.clearUpdateRanges();
      matrices.addUpdateRange(lo * 16, (hi - lo + 1) * 16);
      matrices.needsUpdate = true;
    }
    if (colorHi >= 0 && mesh.instanceColor !== null) {
      const colors = mesh.instanceColor;
      colors.clearUpdateRanges();
      colors.addUpdateRange(colorLo * 3, (colorHi - colorLo + 1) * 3);
      colors.needsUpdate = true;
    }
    mesh.count = batch.count;
    mesh.visible = batch.count > 0;
    if (grown !== null || hi >= 0 || colorHi >= 0) changed = true;
    this.changed = changed;
    return grown;
  }

  /** Draws nothing this frame (the batch is empty); the slots are kept. */
  hide(): void {
    this.changed = this.mesh.visible;
    this.mesh.count = 0;
    this.mesh.visible = false;
  }

  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.dispose();
  }
}

// Set by hideUnused when a draw it hid was showing.
let hidChanged = false;

function hideUnused(this: number, draw: InstancedDraw): void {
  if (draw.lastUsed === this) return;
  draw.hide();
  if (draw.changed) hidChanged = true;
}

function makeMesh(geometry: BufferGeometry, material: DrawMaterial, capacity: number): InstancedMesh {
  const mesh = new InstancedMesh(geometry, material, Math.max(MIN_CAPACITY, capacity));
  mesh.instanceMatrix.setUsage(DynamicDrawUsage);
  mesh.matrixAutoUpdate = false;
  mesh.matrixWorldAutoUpdate = false;
  // Instances move all the time; bounds of all of them would be recomputed every frame to cull little.
  mesh.frustumCulled = false;
  mesh.count = 0;
  return mesh;
}

interface LightMirror<K, T> {
  light: K;
  three: T;
  version: number;
  world: number;
}

/**
 * What one engine camera draws, mirrored into a three scene: its batches as instanced meshes (only the
 * renderers whose layer the camera sees), the lights, and a three camera that takes the engine camera's view
 * and projection matrices.
 */
export class CameraView {
  readonly scene = new ThreeScene();
  readonly camera = new ThreeCamera();
  lastUsed = 0;
  private readonly _batcher = new RenderBatcher();
  private readonly _draws = new Map<RenderBatch, InstancedDraw>();
  // Arrays rather than maps: they are walked every frame, without iterators.
  private readonly _directional: LightMirror<DirectionalLight, ThreeDirectional>[] = [];
  private readonly _ambient: LightMirror<AmbientLight, ThreeAmbient>[] = [];
  private _lightsVersion = -1;
  private _drawCount = 0;
  private _changed = true;
  // The camera's settings as last drawn.
  private readonly _last = { x: NaN, y: NaN, w: NaN, h: NaN, flags: -1, clear: -1, target: null as unknown };

  constructor() {
    this.scene.matrixWorldAutoUpdate = false;
    this.camera.matrixAutoUpdate = false;
    this.camera.matrixWorldAutoUpdate = false;
  }

  /** The number of instanced draws with instances in the last sync. */
  get drawCount(): number {
    return this._drawCount;
  }

  /**
   * Whether the last `sync` found anything that draws differently from the sync before: the camera's view,
   * projection or settings, a light, a draw's instances, geometry or material, or which draws there are.
   * (Geometry, material and texture uploads shared between cameras are counted by their caches.)
   */
  get changed(): boolean {
    return this._changed;
  }

  /** The draws, by batch (for tests and statistics). */
  get draws(): ReadonlyMap<RenderBatch, InstancedDraw> {
    return this._draws;
  }

  /** Brings the mirror up to date with what `camera` sees this frame. */
  sync(camera: Camera, geometries: GeometryCache, materials: MaterialCache, frame: number): void {
    this.lastUsed = frame;
    let changed = this._syncCamera(camera);
    if (this._syncLights()) changed = true;
    const batches = this._batcher.collect(camera);
    let drawn = 0;
    for (let b = 0; b < batches.length; b++) {
      const batch = batches[b]!;
      const geometry = geometries.get(batch.mesh, batch.subMesh, frame);
      if (geometry === null) continue;
      const material = materials.get(
        batch.material,
        batch.material.getDefine(MaterialDefine.USE_INSTANCING) === true,
        GeometryCache.hasColors(batch.mesh),
        frame,
      );
      let draw = this._draws.get(batch);
      if (draw === undefined) {
        draw = new InstancedDraw(geometry, material, batch.count);
        this._draws.set(batch, draw);
        this.scene.add(draw.mesh);
      }
      const grown = draw.sync(batch, geometry, material);
      if (grown !== null) this.scene.add(grown);
      if (draw.changed) changed = true;
      draw.lastUsed = frame;
      drawn++;
    }
    if (drawn < this._draws.size) {
      hidChanged = false;
      this._draws.forEach(hideUnused, frame);
      if (hidChanged) changed = true;
    }
    if (drawn !== this._drawCount) changed = true;
    this._drawCount = drawn;
    this._changed = changed;
  }

  /** Disposes the draws unused since `before`. */
  sweep(before: number): void {
    for (const [batch, draw] of this._draws) {
      if (draw.lastUsed < before) {
        draw.dispose();
        this._draws.delete(batch);
      }
    }
  }

  dispose(): void {
    for (const draw of this._draws.values()) draw.dispose();
    this._draws.clear();
    this._batcher.clear();
    for (const l of this._directional) l.three.dispose();
    for (const l of this._ambient) l.three.dispose();
  }

  /** Takes the camera's matrices and settings; true when they differ from the last sync's. */
  private _syncCamera(camera: Camera): boolean {
    const c = this.camera;
    _prevView.copy(c.matrixWorldInverse);
    _prevProj.copy(c.projectionMatrix);
    c.matrixWorldInverse.copy(camera.matView);
    c.matrixWorld.copy(camera.matView).invert();
    c.projectionMatrix.copy(camera.matProj);
    c.projectionMatrixInverse.copy(camera.matProj).invert();
    let changed = !_prevView.equals(c.matrixWorldInverse) || !_prevProj.equals(c.projectionMatrix);
    const l = this._last;
    const r = camera.rect;
    const cc = camera.clearColor;
    const clear = ((cc.r * 256 + cc.g) * 256 + cc.b) * 256 + cc.a;
    if (
      l.x !== r.x ||
      l.y !== r.y ||
      l.w !== r.width ||
      l.h !== r.height ||
      l.flags !== camera.clearFlags ||
      l.clear !== clear ||
      l.target !== camera.targetTexture
    ) {
      l.x = r.x;
      l.y = r.y;
      l.w = r.width;
      l.h = r.height;
      l.flags = camera.clearFlags;
      l.clear = clear;
      l.target = camera.targetTexture;
      changed = true;
    }
    return changed;
  }

  /** Brings the lights up to date; true when any changed. */
  private _syncLights(): boolean {
    let changed = false;
    if (this._lightsVersion !== renderScene.version) {
      this._lightsVersion = renderScene.version;
      if (
        syncMembers(this._directional, renderScene.directionalLights, this.scene, () => {
          const l = new ThreeDirectional();
          l.matrixAutoUpdate = false;
          return l;
        })
      ) {
        changed = true;
      }
      if (syncMembers(this._ambient, renderScene.ambientLights, this.scene, () => new ThreeAmbient())) {
        changed = true;
      }
    }
    for (let i = 0; i < this._directional.length; i++) {
      const m = this._directional[i]!;
      const light = m.light;
      light.node._updateWorld();
      const world = light.node._worldVersion;
      if (m.version === light.version && m.world === world) continue;
      changed = true;
      m.version = light.version;
      m.world = world;
      const f = light.node.forward;
      // three lights shine from their position towards their target (kept at the origin).
      m.three.position.set(-f.x, -f.y, -f.z);
      m.three.updateMatrix();
      m.three.updateMatrixWorld(true);
      m.three.target.updateMatrixWorld(true);
      setColor(m.three.color, light.color);
      m.three.intensity = light.intensity * LIGHT_SCALE;
    }
    for (let i = 0; i < this._ambient.length; i++) {
      const m = this._ambient[i]!;
      const light = m.light;
      if (m.version === light.version) continue;
      changed = true;
      m.version = light.version;
      setColor(m.three.color, light.color);
      m.three.intensity = light.intensity * LIGHT_SCALE;
    }
    return changed;
  }
}

function setColor(out: ThreeColor, c: Readonly<Color>): void {
  out.setRGB(c.r / 255, c.g / 255, c.b / 255, SRGBColorSpace);
}

function syncMembers<K, T extends ThreeDirectional | ThreeAmbient>(
  mirrors: LightMirror<K, T>[],
  members: readonly K[],
  scene: ThreeScene,
  make: () => T,
): boolean {
  let changed = false;
  for (let i = mirrors.length - 1; i >= 0; i--) {
    const m = mirrors[i]!;
    if (members.includes(m.light)) continue;
    m.three.removeFromParent();
    m.three.dispose();
    mirrors.splice(i, 1);
    changed = true;
  }
  for (const light of members) {
    if (mirrors.some((m) => m.light === light)) continue;
    const three = make();
    scene.add(three);
    mirrors.push({ light, three, version: -1, world: -1 });
    changed = true;
  }
  return changed;
}
