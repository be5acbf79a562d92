let nextId = 1;

/**
 * The base of every asset: an id, a name, a reference count and a valid flag. Assets loaded from a bundle take
 * the id "bundle:path" and the last part of the path as name; others get a generated id.
 */
export class Asset {
  /** @internal */
  _uuid = `asset-${(nextId++).toString(36)}`;
  name: string;
  /** @internal the bundle and path it was loaded from. */
  _bundleName: string | null = null;
  /** @internal */
  _path: string | null = null;
  private _refCount = 0;
  private _valid = true;

  constructor(name = '') {
    this.name = name;
  }

  /** The asset's unique id. */
  get uuid(): string {
    return this._uuid;
  }

  /** How many users hold the asset (`addRef` minus `decRef`). */
  get refCount(): number {
    return this._refCount;
  }

  /** False once the asset has been destroyed or released. */
  get isValid(): boolean {
    return this._valid;
  }

  /** Counts one more user. */
  addRef(): this {
    this._refCount++;
    return this;
  }

  /** Counts one user less; at zero with `autoRelease` the asset is released from the cache and destroyed. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (this._refCount === 0 && autoRelease) releaseHook?.(this);
    return this;
  }

  /** Destroys the asset: `isValid` turns false. Returns false when it already was. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    this._onDestroy();
    return true;
  }

  /** Called once when the asset is destroyed. */
  protected _onDestroy(): void {}
}

/** A class of assets. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;

let releaseHook: ((asset: Asset) => void) | null = null;

/** @internal the asset manager's release, called when a reference count falls to zero. */
export function setReleaseHook(fn: (asset: Asset) => void): void {
  releaseHook = fn;
}
