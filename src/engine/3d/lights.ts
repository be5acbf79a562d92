import { ccclass, property } from '../core/decorators';
import { Component } from '../core/Component';
import { Color } from '../math/Color';
import { renderScene } from './RenderScene';

/** What both kinds of light have: a colour and an intensity, with a counter of setting changes. */
abstract class Light extends Component {
  /** Grows with every change of a setting (not of the node's transform). */
  version = 0;
  /** @internal */
  _sceneIndex = -1;
  @property
  private _color = new Color(255, 255, 255, 255);
  @property
  private _intensity: number;

  protected constructor(defaultIntensity: number) {
    super();
    this._intensity = defaultIntensity;
  }

  /** The light colour (read-only view; assign to change). */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    this._color.copy(c);
    this.version++;
  }

  /** The intensity, 0 or more. */
  get intensity(): number {
    return this._intensity;
  }
  set intensity(v: number) {
    if (!(v >= 0) || v === Infinity) {
      throw new RangeError(`${this.constructor.name}.intensity: ${String(v)} is not an intensity >= 0`);
    }
    this._intensity = v;
    this.version++;
  }
}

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
