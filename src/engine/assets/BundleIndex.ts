import { Asset, type AssetType } from './Asset';
import { ImageAsset } from './ImageAsset';
import {
  baseName,
  isKindOf,
  normalisePath,
  type AssetEntry,
  type AssetInfo,
  type BundleManifest,
} from './loading';
import { SceneAsset } from './SceneAsset';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';

/** @internal one asset of a bundle, loaded or not. */
export interface BundleRecord {
  readonly info: AssetInfo;
  /** The manifest entry; null for a sub-asset of an image. */
  readonly entry: AssetEntry | null;
  /** For a sub-asset of an image: the image's record and how to make the sub-asset from it. */
  readonly parent: BundleRecord | null;
  readonly derive: ((parent: Asset) => Asset) | null;
}

const SUB_TEXTURE = 'texture';
const SUB_SPRITE_FRAME = 'spriteFrame';

/**
 * @internal the assets a bundle's manifest names, by path and by id. An image entry at "p" also gives its
 * texture at "p/texture" and its sprite frame at "p/spriteFrame"; asked as one of those kinds, "p" names them.
 */
export class BundleIndex {
  private readonly _recs = new Map<string, BundleRecord>();
  private readonly _byUuid = new Map<string, BundleRecord>();

  /** @throws TypeError for an entry without an asset type or a factory; Error for two assets at one path. */
  constructor(
    private readonly _bundle: string,
    manifest: BundleManifest,
  ) {
    for (const [rawPath, entry] of Object.entries(manifest.assets)) {
      const path = normalisePath(rawPath);
      const rec = this._add(path, entry.type, entry, null, null);
      if (entry.type === ImageAsset || entry.type.prototype instanceof ImageAsset) {
        const tex = this._add(
          `${path}/${SUB_TEXTURE}`,
          Texture2D,
          null,
          rec,
          (img) => new Texture2D(img as ImageAsset),
        );
        this._add(
          `${path}/${SUB_SPRITE_FRAME}`,
          SpriteFrame,
          null,
          tex,
          (t) => new SpriteFrame(t as Texture2D),
        );
      }
    }
  }

  /** Every record, in manifest order. */
  records(): IterableIterator<BundleRecord> {
    return this._recs.values();
  }

  /** The record with that id, or null. */
  byUuid(uuid: string): BundleRecord | null {
    return this._byUuid.get(uuid) ?? null;
  }

  /** The record at a normalised path, of a kind when given (an image's path names its sub-assets), or null. */
  find(path: string, type: AssetType | null): BundleRecord | null {
    const rec = this._recs.get(path);
    if (!rec) return null;
    if (type === null || isKindOf(rec.info.type, type)) return rec;
    for (const sub of [SUB_SPRITE_FRAME, SUB_TEXTURE]) {
      const s = this._recs.get(`${path}/${sub}`);
      if (s && s.parent !== null && isKindOf(s.info.type, type)) return s;
    }
    return null;
  }

  /** The record a load asks for. @throws Error naming what is wrong: not a text, no such path, another kind. */
  resolve(path: string, type: AssetType | null): BundleRecord {
    if (typeof path !== 'string') throw new TypeError(`bundle "${this._bundle}": a path is not a text`);
    const p = normalisePath(path);
    const rec = this._recs.get(p);
    if (!rec) throw new Error(`bundle "${this._bundle}" has no asset at "${path}"`);
    const found = this.find(p, type);
    if (found === null) {
      throw new Error(`bundle "${this._bundle}": "${path}" is a ${rec.info.type.name}, not a ${type!.name}`);
    }
    return found;
  }

  /** The assets under a folder (the path itself and everything below it), of a kind when given. */
  dir(dir: string, type: AssetType | null): AssetInfo[] {
    const d = normalisePath(dir);
    const out: AssetInfo[] = [];
    for (const rec of this._recs.values()) {
      const p = rec.info.path;
      if (d !== '' && p !== d && !p.startsWith(`${d}/`)) continue;
      if (type && !isKindOf(rec.info.type, type)) continue;
      out.push(rec.info);
    }
    return out;
  }

  /** The scene asset named by its path or by the last part of its path, or null. */
  scene(name: string): AssetInfo | null {
    const n = normalisePath(name);
    const exact = this._recs.get(n);
    if (exact && isKindOf(exact.info.type, SceneAsset)) return exact.info;
    for (const rec of this._recs.values()) {
      if (isKindOf(rec.info.type, SceneAsset) && baseName(rec.info.path) === n) return rec.info;
    }
    return null;
  }

  private _add(
    path: string,
    type: AssetType,
    entry: AssetEntry | null,
    parent: BundleRecord | null,
    derive: ((p: Asset) => Asset) | null,
  ): BundleRecord {
    if (typeof type !== 'function' || (type !== Asset && !(type.prototype instanceof Asset))) {
      throw new TypeError(`bundle "${this._bundle}": the entry "${path}" has no asset type`);
    }
    if (entry !== null && typeof entry.create !== 'function') {
      throw new TypeError(`bundle "${this._bundle}": the entry "${path}" has no create function`);
    }
    if (this._recs.has(path)) throw new Error(`bundle "${this._bundle}": two assets at "${path}"`);
    const rec: BundleRecord = {
      info: Object.freeze({ uuid: `${this._bundle}:${path}`, path, type, bundle: this._bundle }),
      entry,
      parent,
      derive,
    };
    this._recs.set(path, rec);
    this._byUuid.set(rec.info.uuid, rec);
    return rec;
  }
}
