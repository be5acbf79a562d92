import { Scene } from '../core/Scene';
import { Asset } from './Asset';

/** The function that builds a scene afresh. */
export type SceneBuilder = () => Scene;

/** A scene asset: a builder of a scene, which `director.loadScene` builds and runs. */
export class SceneAsset extends Asset {
  private readonly _builder: SceneBuilder;

  /** @throws TypeError without a builder function. */
  constructor(builder: SceneBuilder, name = '') {
    super(name);
    if (typeof builder !== 'function') throw new TypeError('SceneAsset: the builder is not a function');
    this._builder = builder;
  }

  /** Builds a new scene; an unnamed scene takes the asset's name. @throws TypeError when no scene comes back. */
  createScene(): Scene {
    const scene = this._builder();
    if (!(scene instanceof Scene))
      throw new TypeError(`SceneAsset "${this.name}": the builder did not give a Scene`);
    if (scene.name === '' || scene.name === 'New Scene') scene.name = this.name;
    return scene;
  }
}
