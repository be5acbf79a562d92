import { ccclass } from '../core/decorators';
import { Light } from './Light';
import { renderScene } from './RenderScene';

/** Light from every direction: a colour and an intensity (default 0.5) added to every lit surface. */
@ccclass('engine.AmbientLight')
export class AmbientLight extends Light {
  constructor() {
    super(0.5);
  }

  override onEnable(): void {
    renderScene._addAmbient(this);
  }

  override onDisable(): void {
    renderScene._removeAmbient(this);
  }
}
