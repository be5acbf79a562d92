import type { Camera } from './Camera';
import type { Material } from './Material';
import type { Mesh } from './Mesh';
import type { MeshRenderer } from './MeshRenderer';
import { renderScene } from './RenderScene';

/**
 * One draw: a sub-mesh of a mesh with one material, for every renderer listed (one instance each; an instance
 * takes its node's world matrix and, with `USE_INSTANCING`, its own material's "mainColor").
 */
export interface RenderBatch {
  readonly mesh: Mesh;
  readonly subMesh: number;
  /** The material of the batch's first renderer; the others share its `instancingKey`. */
  material: Material;
  /** How many instances: the first `count` entries of `renderers` and `materials` count. */
  count: number;
  /** The renderers drawn, one instance each (entries from `count` on are stale: the lists are reused). */
  readonly renderers: MeshRenderer[];
  /** The material of each renderer, in the order of `renderers`. */
  readonly materials: Material[];
}

/**
 * Groups what a camera sees into instanced draws: the enabled renderers whose node layer the camera sees, by
 * mesh, sub-mesh and material `instancingKey`. The groups and their lists are kept from frame to frame, so
 * regrouping allocates nothing once the scene has settled. A board of pieces whose faces share a face mesh and
 * one material per face kind draws in as many batches as there are face kinds.
 */
export class RenderBatcher {
  private readonly _byMesh = new Map<Mesh, Map<number, Map<string, RenderBatch>>>();
  private readonly _batches: RenderBatch[] = [];
  private _used = 0;

  /**
   * Regroups the renderers that `camera` sees (from `renderScene.meshRenderers` unless a list is given) and
   * returns the non-empty batches. The array and the batches are this batcher's own, reused by the next call.
   */
  collect(
    camera: Camera,
    renderers: readonly MeshRenderer[] = renderScene.meshRenderers,
  ): readonly RenderBatch[] {
    // Counts instead of emptied arrays: emptying an array gives its storage back, and refilling it allocates.
    const out = this._batches;
    for (let i = 0; i < this._used; i++) out[i]!.count = 0;
    this._used = 0;
    for (let i = 0; i < renderers.length; i++) {
      const r = renderers[i]!;
      const mesh = r.mesh;
      if (mesh === null || !mesh.isValid || !r.enabledInHierarchy || !camera.isLayerVisible(r.node.layer))
        continue;
      const subs = mesh.subMeshCount;
      for (let s = 0; s < subs; s++) {
        const material = r.getMaterial(s);
        if (material === null || !material.isValid) continue;
        const batch = this._batchFor(mesh, s, material);
        if (batch.count === 0) {
          batch.material = material;
          out[this._used++] = batch;
        }
        batch.renderers[batch.count] = r;
        batch.materials[batch.count] = material;
        batch.count++;
      }
    }
    if (out.length > this._used) out.length = this._used;
    return out;
  }

  /** Forgets every group (for example when meshes or materials were released). */
  clear(): void {
    this._byMesh.clear();
    this._batches.length = 0;
    this._used = 0;
  }

  private _batchFor(mesh: Mesh, subMesh: number, material: Material): RenderBatch {
    let bySub = this._byMesh.get(mesh);
    if (bySub === undefined) {
      bySub = new Map();
      this._byMesh.set(mesh, bySub);
    }
    let byKey = bySub.get(subMesh);
    if (byKey === undefined) {
      byKey = new Map();
      bySub.set(subMesh, byKey);
    }
    const key = material.instancingKey;
    let batch = byKey.get(key);
    if (batch === undefined) {
      batch = { mesh, subMesh, material, count: 0, renderers: [], materials: [] };
      byKey.set(key, batch);
    }
    return batch;
  }
}
