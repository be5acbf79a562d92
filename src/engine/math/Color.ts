/**
 * An RGBA colour with channels from 0 to 255. It is the engine's own type rather than three's `Color`, because
 * the framework works in bytes with an alpha channel ("#FEFDE7", alpha 100); renderers convert when they draw.
 */
export class Color {
  /** Opaque white; frozen, copy it to change it. */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  copy(other: Readonly<Color>): this {
    return this.set(other.r, other.g, other.b, other.a);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(other: Readonly<Color>): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  /**
   * Reads "#RRGGBB" or "#RRGGBBAA" (the "#" is optional; alpha 255 when absent).
   * @throws Error when the text is not such a colour.
   */
  fromHEX(hex: string): this {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) throw new Error(`Color.fromHEX: "${hex}" is not a #RRGGBB or #RRGGBBAA colour`);
    const rgb = parseInt(m[1]!, 16);
    return this.set((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, m[2] ? parseInt(m[2], 16) : 255);
  }

  /** "#rrggbb", or "#rrggbbaa" when `withAlpha` is set. */
  toHEX(withAlpha = false): string {
    const h = (v: number) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${withAlpha ? h(this.a) : ''}`;
  }
}
