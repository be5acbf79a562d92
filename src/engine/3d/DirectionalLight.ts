import { ccclass, property } from '../core/decorators';
import { Light } from './Light';
import { renderScene } from './RenderScene';

/**
 * A directional light: parallel light along its node's forward direction (-Z turned by the world rotation),
 * with a colour and an intensity (default 1). It lights the nodes of the layers in `visibility`.
 */
@ccclass('engine.DirectionalLight')
export class DirectionalLight extends Light {
  @property
  private _visibility = 0xffffffff;

  constructor() {
    super(1);
  }

  /** The layer mask of the nodes it lights (default all). */
  get visibility(): number {
    return this._visibility;
  }
  set visibility(mask: number) {
    this._visibility = mask >>> 0;
    this.version++;
  }

  override onEnable(): void {
    renderScene._addDirectional(this);
  }

  override onDisable(): void {
    renderScene._removeDirectional(this);
  }
}
