/*
 * Wraps a mutable string, empty by default, that string conversion returns unchanged.
 */
import { Asset } from './Asset';

/** A text file. */
export class TextAsset extends Asset {
  constructor(
    public text = '',
    name = '',
  ) {
    super(name);
  }

  override toString(): string {
    return this.text;
  }
}
