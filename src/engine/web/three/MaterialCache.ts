import { MeshBasicMaterial, MeshLambertMaterial, SRGBColorSpace } from 'three';
import { BuiltinEffect, MaterialDefine, type Material, type MaterialTexture } from '../../3d/Material';
import { Color } from '../../math/Color';
import type { TextureCache } from './TextureCache';

/** A three material for the engine's effects: lit (Lambert) or unlit (basic). */
export type DrawMaterial = MeshBasicMaterial | MeshLambertMaterial;

interface Entry {
  three: DrawMaterial;
  lit: boolean;
  source: Material | null;
  version: number;
  lastUsed: number;
}

/**
 * Three materials for batches: one per material key (the engine material, or with instancing the shared
 * `instancingKey`) and vertex-colour use. Settings are copied from the batch's material when it or its
 * `version` changed: the effect (standard is lit, every other unlit), "mainColor" (white for an instanced
 * batch, whose colours go per instance), its alpha as opacity, and "mainTexture" when `USE_TEXTURE` is on.
 */
export class MaterialCache {
  // By material key, apart for meshes with vertex colours (another shader).
  private readonly _plain = new Map<string, Entry>();
  private readonly _colored = new Map<string, Entry>();

  /** Grows at every material brought up to date: a frame that updates none changes nothing here. */
  changes = 0;

  constructor(private readonly _textures: TextureCache) {}

  /** The three material a batch of `material` draws with (up to date). */
  get(material: Material, instanced: boolean, vertexColors: boolean, frame: number): DrawMaterial {
    const key = material.instancingKey;
    const entries = vertexColors ? this._colored : this._plain;
    const lit = material.effectName === BuiltinEffect.STANDARD;
    let e = entries.get(key);
    if (e === undefined || e.lit !== lit) {
      e?.three.dispose();
      const three = lit ? new MeshLambertMaterial() : new MeshBasicMaterial();
      three.vertexColors = vertexColors;
      e = { three, lit, source: null, version: -1, lastUsed: frame };
      entries.set(key, e);
    }
    e.lastUsed = frame;
    const three = e.three;
    if (e.source !== material || e.version !== material.version) {
      e.source = material;
      e.version = material.version;
      this.changes++;
      const c = (material.getProperty('mainColor') as Color | null) ?? Color.WHITE;
      if (instanced) three.color.setRGB(1, 1, 1);
      else three.color.setRGB(c.r / 255, c.g / 255, c.b / 255, SRGBColorSpace);
      const transparent = c.a < 255;
      if (three.transparent !== transparent) {
        three.transparent = transparent;
        three.needsUpdate = true;
      }
      three.opacity = c.a / 255;
    }
    // Looked up every frame: a texture still loading is replaced by its pixels when they arrive.
    const tex = material.getDefine(MaterialDefine.USE_TEXTURE)
      ? (material.getProperty('mainTexture') as MaterialTexture | null)
      : null;
    const map = tex !== null && tex.isValid ? this._textures.get(tex, frame) : null;
    if (three.map !== map) {
      this.changes++;
      if ((three.map === null) !== (map === null)) three.needsUpdate = true;
      three.map = map;
    }
    return three;
  }

  /** Disposes entries unused since `before`. */
  sweep(before: number): void {
    for (const entries of [this._plain, this._colored]) {
      for (const [key, e] of entries) {
        if (e.lastUsed < before) {
          e.three.dispose();
          entries.delete(key);
        }
      }
    }
  }

  /** Disposes everything. */
  clear(): void {
    this.sweep(Infinity);
  }

  /** The number of three materials held. */
  get size(): number {
    return this._plain.size + this._colored.size;
  }
}
