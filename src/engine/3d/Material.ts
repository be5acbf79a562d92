import { Asset } from '../assets/Asset';
import { Texture2D } from '../assets/Texture2D';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Vector4 } from 'three';
import { RenderTexture } from './RenderTexture';

/** The defines the engine's effects know. */
export const MaterialDefine = {
  /** Sample `mainTexture` (else only `mainColor` counts). */
  USE_TEXTURE: 'USE_TEXTURE',
  /** Renderers that share the mesh and every setting but `mainColor` may draw in one instanced batch. */
  USE_INSTANCING: 'USE_INSTANCING',
} as const;

/** The names of the built-in effects a renderer draws. */
export const BuiltinEffect = {
  /** Colour times texture, no lighting. */
  UNLIT: 'builtin-unlit',
  /** Lit by the scene's directional and ambient lights. */
  STANDARD: 'builtin-standard',
} as const;

/** The value of a define. */
export type DefineValue = boolean | number | string;

/** A texture a material can sample. */
export type MaterialTexture = Texture2D | RenderTexture;

/** The value of a material property. */
export type MaterialValue = number | boolean | Color | Vec2 | Vec3 | Vector4 | MaterialTexture | null;

/** What `Material.initialize` takes. */
export interface MaterialInfo {
  /** The effect name (see `BuiltinEffect`). */
  effectName: string;
  /** Which technique of the effect (default 0). */
  technique?: number;
  /** Define values (see `MaterialDefine`). */
  defines?: Readonly<Record<string, DefineValue>>;
}

/**
 * A material: an effect by name, its defines and its properties ("mainColor", a `Color`; "mainTexture", a
 * texture or null; any other numbers, colours, vectors or textures). Materials are shared: every renderer that
 * holds one draws with it, so a change shows on all of them; `MeshRenderer.getMaterialInstance` gives a
 * renderer its own copy. `version` grows with every change, and `instancingKey` tells which materials a renderer
 * may draw together.
 */
export class Material extends Asset {
  static readonly Define = MaterialDefine;

  /** Grows with every change of effect, defines or properties. */
  version = 0;
  /** @internal the renderer that owns this copy, or null for a shared material. */
  _owner: object | null = null;
  private _effectName: string = BuiltinEffect.UNLIT;
  private _technique = 0;
  private _defines: Record<string, DefineValue> = {};
  private _props = new Map<string, MaterialValue>();
  private _parent: Material | null = null;
  private _key = '';
  private _keyVersion = -1;

  /** The effect's name. */
  get effectName(): string {
    return this._effectName;
  }

  /** The technique index. */
  get technique(): number {
    return this._technique;
  }

  /** The define values (read-only view). */
  get defines(): Readonly<Record<string, DefineValue>> {
    return this._defines;
  }

  /** The shared material this one was copied from (`MeshRenderer.getMaterialInstance`), or null. */
  get parent(): Material | null {
    return this._parent;
  }

  /** The renderer that owns this copy, or null for a shared material. */
  get owner(): object | null {
    return this._owner;
  }

  /**
   * Sets the effect, technique and defines; the properties are cleared.
   * @throws TypeError for a missing effect name, a bad technique or a define value that is not a boolean,
   * number or text; the material is unchanged then.
   */
  initialize(info: Readonly<MaterialInfo>): void {
    if (typeof info?.effectName !== 'string' || info.effectName === '') {
      throw new TypeError('Material.initialize: an effect name is required');
    }
    const technique = info.technique ?? 0;
    if (!Number.isInteger(technique) || technique < 0) {
      throw new TypeError(`Material.initialize: technique ${String(technique)} is not an index`);
    }
    const defines = checkDefines('initialize', info.defines ?? {});
    this._effectName = info.effectName;
    this._technique = technique;
    this._defines = defines;
    this._props.clear();
    this.version++;
  }

  /** Changes some defines, keeping the others and the properties. @throws TypeError for a bad value. */
  setDefines(overrides: Readonly<Record<string, DefineValue>>): void {
    Object.assign(this._defines, checkDefines('setDefines', overrides));
    this.version++;
  }

  /** A define's value, or undefined. */
  getDefine(name: string): DefineValue | undefined {
    return this._defines[name];
  }

  /**
   * Sets a property; colours and vectors are copied. "mainColor" takes a `Color`, "mainTexture" a texture or
   * null. @throws TypeError for a value of another kind; the property keeps its old value then.
   */
  setProperty(name: string, value: MaterialValue): void {
    if (typeof name !== 'string' || name === '')
      throw new TypeError('Material.setProperty: a name is required');
    if (name === 'mainColor' && !(value instanceof Color)) {
      throw new TypeError(`Material.setProperty: mainColor must be a Color, not ${describe(value)}`);
    }
    if (name === 'mainTexture' && value !== null && !isTexture(value)) {
      throw new TypeError(
        `Material.setProperty: mainTexture must be a texture or null, not ${describe(value)}`,
      );
    }
    this._props.set(name, copyValue(name, value));
    this.version++;
  }

  /** A property's value (a read-only view for colours and vectors), or null when it is not set. */
  getProperty(name: string): MaterialValue {
    return this._props.get(name) ?? null;
  }

  /** The names of the properties set. */
  getPropertyNames(): string[] {
    return [...this._props.keys()];
  }

  /** Makes this material a copy of another (effect, technique, defines and properties). */
  copy(other: Material): this {
    this._effectName = other._effectName;
    this._technique = other._technique;
    this._defines = { ...other._defines };
    this._props.clear();
    for (const [k, v] of other._props) this._props.set(k, copyValue(k, v));
    this.version++;
    return this;
  }

  /**
   * Which materials may share a draw: equal keys draw together. With `USE_INSTANCING` on, the key is made of
   * everything but "mainColor" (which then varies per instance), so materials that differ only in colour share
   * it; otherwise the key is the material itself. Cached until the next change.
   */
  get instancingKey(): string {
    if (this._keyVersion !== this.version) {
      this._key = this._defines[MaterialDefine.USE_INSTANCING] ? this._contentKey() : `m:${this.uuid}`;
      this._keyVersion = this.version;
    }
    return this._key;
  }

  /** @internal makes a renderer's own copy of this material. */
  _createInstance(owner: object): Material {
    const m = new Material(this.name ? `${this.name} (instance)` : '');
    m.copy(this);
    m._parent = this;
    m._owner = owner;
    return m;
  }

  private _contentKey(): string {
    const defs = Object.keys(this._defines)
      .sort()
      .map((k) => `${k}=${String(this._defines[k])}`)
      .join(',');
    const props = [...this._props.keys()]
      .filter((k) => k !== 'mainColor')
      .sort()
      .map((k) => `${k}=${valueKey(this._props.get(k)!)}`)
      .join(',');
    return `i:${this._effectName}|${this._technique}|${defs}|${props}`;
  }
}

function checkDefines(
  what: string,
  defines: Readonly<Record<string, DefineValue>>,
): Record<string, DefineValue> {
  const out: Record<string, DefineValue> = {};
  for (const [k, v] of Object.entries(defines)) {
    if (typeof v !== 'boolean' && typeof v !== 'number' && typeof v !== 'string') {
      throw new TypeError(`Material.${what}: define ${k} = ${describe(v)} is not a boolean, number or text`);
    }
    out[k] = v;
  }
  return out;
}

function isTexture(v: unknown): v is MaterialTexture {
  return v instanceof Texture2D || v instanceof RenderTexture;
}

function copyValue(name: string, v: MaterialValue): MaterialValue {
  if (v === null || typeof v === 'number' || typeof v === 'boolean' || isTexture(v)) return v;
  if (v instanceof Color) return v.clone();
  if (v instanceof Vec2 || v instanceof Vec3 || v instanceof Vector4) return v.clone();
  throw new TypeError(`Material.setProperty: ${name} = ${describe(v)} is not a material value`);
}

function valueKey(v: MaterialValue): string {
  if (v === null || typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (isTexture(v)) return `tex:${v.uuid}`;
  if (v instanceof Color) return `${v.r},${v.g},${v.b},${v.a}`;
  return v.toArray().join(',');
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'object') return (v as object).constructor?.name ?? 'an object';
  return `${typeof v} ${String(v)}`;
}
