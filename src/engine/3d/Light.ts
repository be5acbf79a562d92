import { property } from '../core/decorators';
import { Component } from '../core/Component';
import { Color } from '../math/Color';

/** What both kinds of light have: a colour and an intensity, with a counter of setting changes. */
export abstract class Light extends Component {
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
