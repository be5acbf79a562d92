import { Node } from '../core/Node';
import { Asset } from './Asset';

/** The function that builds a prefab's node tree afresh. */
export type PrefabBuilder = () => Node;

/** A prefab: a builder of a node tree. `instantiate(prefab)` builds a new tree each time. */
export class Prefab extends Asset {
  private readonly _builder: PrefabBuilder;

  /** @throws TypeError without a builder function. */
  constructor(builder: PrefabBuilder, name = '') {
    super(name);
    if (typeof builder !== 'function') throw new TypeError('Prefab: the builder is not a function');
    this._builder = builder;
  }

  /** @internal builds the tree. @throws Error when the builder does not give a node. */
  _build(): Node {
    if (!this.isValid) throw new Error(`instantiate: prefab "${this.name}" is destroyed`);
    const node = this._builder();
    if (!(node instanceof Node) || node._isScene) {
      throw new TypeError(`instantiate: the builder of prefab "${this.name}" did not give a node`);
    }
    return node;
  }
}
