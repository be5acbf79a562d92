/*
 * Checks the atlas layout of a generated bitmap font and how it takes glyph widths from the text
 * measurer.
 */
import { describe, expect, it } from 'vitest';
import { BitmapFont, setTextMeasurer } from '../../../src/engine/index';
import { useEngine } from '../../fixtures/engine';

useEngine();

describe('BitmapFont', () => {
  it('draws every glyph side by side on one atlas, a frame per character sized by the measurer', () => {
    const font = new BitmapFont({ chars: '1中', fontSize: 20, padding: 2 });
    const [a, b] = font.frames;
    // Each glyph is followed by one gap of 2: the second starts at 2 + 10 + 2 = 14, and the atlas
    // is 14 + 20 + 2 = 36 wide and 2 + 25 + 2 = 29 high.
    expect([a!.rect.x, a!.rect.width, b!.rect.x, b!.rect.width, a!.rect.height]).toEqual([2, 10, 14, 20, 25]);
    expect([font.texture.width, font.texture.height, b!.name, b!.texture]).toEqual([
      36,
      29,
      'glyph_中',
      font.texture,
    ]);
    expect([font.getFrame('1'), font.getFrame('x')]).toEqual([a, null]);
  });

  it('takes the widths of an installed measurer, and refuses an empty set', () => {
    // A width of 7.2 is rounded up to 8; rounding to the nearest would give 7 and cut into the
    // glyph.
    setTextMeasurer(() => 7.2);
    expect(new BitmapFont({ chars: 'ab', fontSize: 10 }).frames.map((f) => f.originalSize.width)).toEqual([
      8, 8,
    ]);
    // The measurer is shared, so it is removed before going on.
    setTextMeasurer(null);
    expect(() => new BitmapFont({ chars: '', fontSize: 10 })).toThrow('BitmapFont: no characters');
  });
});
