/** A width and a height. */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  set(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  copy(other: Readonly<Size>): this {
    return this.set(other.width, other.height);
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(other: Readonly<Size>): boolean {
    // Exact comparison with no tolerance: a width of 0.1 + 0.2 does not equal 0.3, and a size with
    // a NaN side never equals itself.
    return this.width === other.width && this.height === other.height;
  }
}
