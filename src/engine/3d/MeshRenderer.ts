import { ccclass, property } from '../core/decorators';
import { Component } from '../core/Component';
import type { Material } from './Material';
import type { Mesh } from './Mesh';
import { Model } from './Model';
import { renderScene } from './RenderScene';

/**
 * Draws a mesh on its node with materials: sub-mesh i with material slot i (a sub-mesh without a material is
 * not drawn). Slots hold shared materials (`sharedMaterials`, `setMaterial`); `getMaterialInstance` gives the
 * renderer its own copy of a slot, which `getMaterial` then returns. Its `model` carries the world bounds for
 * culling and ray tests. Enabled renderers in the running scene are listed in `renderScene.meshRenderers`, and
 * `version` grows whenever the mesh or a slot changes.
 */
@ccclass('engine.MeshRenderer')
export class MeshRenderer extends Component {
  /** Grows whenever the mesh, a material slot or an instance changes. */
  version = 0;
  /** @internal */
  _sceneIndex = -1;
  // Mesh and shared materials are declared so that `instantiate` copies them; own copies are not copied.
  @property
  private _mesh: Mesh | null = null;
  @property
  private _shared: (Material | null)[] = [];
  private _instances: (Material | null)[] = [];
  private _model: Model | null = null;

  /** The model: mesh, world transform and world bounds. */
  get model(): Model {
    this._model ??= new Model(this.node);
    this._model._mesh = this._mesh;
    return this._model;
  }

  /** The mesh, or null. */
  get mesh(): Mesh | null {
    return this._mesh;
  }
  set mesh(mesh: Mesh | null) {
    if (this._mesh === mesh) return;
    this._mesh = mesh;
    this.version++;
  }

  /** The shared material of every slot (null for an empty slot). Do not change the array: assign a new one. */
  get sharedMaterials(): readonly (Material | null)[] {
    return this._shared;
  }
  set sharedMaterials(list: readonly (Material | null)[]) {
    this._dropInstances();
    this._shared = list.slice();
    this.version++;
  }

  /** The shared material of slot 0. */
  get sharedMaterial(): Material | null {
    return this._shared[0] ?? null;
  }
  set sharedMaterial(m: Material | null) {
    this.setMaterial(m, 0);
  }

  /** The number of material slots. */
  get materialCount(): number {
    return this._shared.length;
  }

  /** Puts a shared material into a slot (the slots before it stay, empty when new); drops the slot's own copy. */
  setMaterial(material: Material | null, index = 0): void {
    checkIndex('setMaterial', index);
    while (this._shared.length <= index) this._shared.push(null);
    this._shared[index] = material;
    this._dropInstance(index);
    this.version++;
  }

  /** The material a slot draws with: the renderer's own copy when it has one, else the shared one, or null. */
  getMaterial(index = 0): Material | null {
    return this._instances[index] ?? this._shared[index] ?? null;
  }

  /** The shared material of a slot, or null. */
  getSharedMaterial(index = 0): Material | null {
    return this._shared[index] ?? null;
  }

  /**
   * The renderer's own copy of a slot's material, made from the shared one at the first call; changing it
   * changes only this renderer. Null for an empty slot.
   */
  getMaterialInstance(index = 0): Material | null {
    checkIndex('getMaterialInstance', index);
    const existing = this._instances[index];
    if (existing) return existing;
    const shared = this._shared[index] ?? null;
    if (shared === null) return null;
    const copy = shared._createInstance(this);
    this._instances[index] = copy;
    this.version++;
    return copy;
  }

  override onEnable(): void {
    renderScene._addRenderer(this);
  }

  override onDisable(): void {
    renderScene._removeRenderer(this);
  }

  override _onDetach(): void {
    this._dropInstances();
  }

  private _dropInstance(index: number): void {
    const inst = this._instances[index];
    if (inst) {
      inst.destroy();
      this._instances[index] = null;
    }
  }

  private _dropInstances(): void {
    for (let i = 0; i < this._instances.length; i++) this._dropInstance(i);
    this._instances.length = 0;
  }
}

function checkIndex(what: string, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index > 255) {
    throw new RangeError(`MeshRenderer.${what}: slot ${String(index)} is not an index`);
  }
}
