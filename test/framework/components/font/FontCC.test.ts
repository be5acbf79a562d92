/*
 * Checks a text component that builds each character from its own sprite node. Items map a
 * character to a sprite frame, and assigning string creates, reuses or returns nodes and lays them
 * out in a row centred on the parent, whose size follows the text. The font helper supplies the
 * items before activation, and the last case shows them being filled later from a bitmap font.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BitmapFont, director, Node, Sprite, SpriteFrame, UITransform } from '../../../../src/engine/index';
import { CCFontItem, FontCC } from '../../../../src/framework/components/font/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => void bootTimer());
afterEach(() => vi.restoreAllMocks());

function glyph(name: string, w: number, h = 30): SpriteFrame {
  const f = new SpriteFrame(null, name);
  f.originalSize.set(w, h);
  return f;
}

function item(sf: SpriteFrame, string = ''): CCFontItem {
  const i = new CCFontItem();
  // The text goes in before the frame, because a frame may name an item that has none. In the
  // opposite order the empty default would overwrite that name.
  i.string = string;
  i.sf = sf;
  return i;
}

function font(items: CCFontItem[], set: Partial<FontCC> = {}): FontCC {
  const node = new Node('font');
  node.addComponent(UITransform);
  node.active = false;
  director.getScene()!.addChild(node);
  const c = node.addComponent(FontCC);
  c.items = items;
  Object.assign(c, set);
  node.active = true;
  return c;
}

const xs = (c: FontCC) => c.node.children.map((n) => n.position.x);
const size = (c: FontCC) => [
  c.node.getComponent(UITransform)!.width,
  c.node.getComponent(UITransform)!.height,
];

describe('FontCC', () => {
  it('centres "12" of glyphs 20 and 30 wide with space 4 at -17 and 12', () => {
    // The total width is 20 + 4 + 30 = 54, so the row starts at -27. The centres lie at -27 + 10 =
    // -17 and -27 + 20 + 4 + 15 = 12, and the height is that of the taller glyph, 40.
    const c = font([item(glyph('num_1', 20)), item(glyph('num_2', 30, 40))], { _space: 4 });
    c.string = '12';
    expect([xs(c), size(c)]).toEqual([
      [-17, 12],
      [54, 40],
    ]);
  });

  it.each([
    ['an empty string', '', [], [0, 0]],
    ['a character without an item, which adds no width', '1x2', [-17, 0, 12], [54, 40]],
  ])('lays out %s', (_name, text, positions, box) => {
    const c = font([item(glyph('num_1', 20)), item(glyph('num_2', 30, 40))], { _space: 4 });
    c.string = text;
    expect([xs(c), size(c)]).toEqual([positions, box]);
    if (text === '1x2') expect(c.node.children[1]!.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('returns surplus glyphs to the pool, keeps the rest, and the later of two items wins', () => {
    const late = glyph('b_1', 10);
    // Both frame names end in 1, so the two items compete for the same character.
    const c = font([item(glyph('a_1', 20)), item(late)]);
    c.string = '111';
    const first = c.node.children[0];
    // Three nodes shrink to one: the first is kept as the same object and the other two wait in
    // the pool.
    c.string = '1';
    expect([c.node.children.length, c.node.children[0], c.Pool.data.length]).toEqual([1, first, 2]);
    expect(c.node.children[0]!.getComponent(Sprite)!.spriteFrame).toBe(late);
  });

  it('names an empty item by the last character of its frame, and fills its items from a bitmap font', () => {
    expect(item(glyph('digit_7', 5)).string).toBe('7');
    expect(item(glyph('digit_7', 5), 'x').string).toBe('x');
    // Frames are named glyph_ plus the character, so the rule of the last character maps them
    // without further setup. Each is 20 wide, half the font size of 40.
    const bitmap = new BitmapFont({ chars: '0123456789', fontSize: 40 }, 'digits');
    expect([
      bitmap.frames.length,
      bitmap.getFrame('7')!.name,
      bitmap.getFrame('7')!.originalSize.width,
    ]).toEqual([10, 'glyph_7', 20]);
    const c = font([]);
    c.setFont(bitmap);
    c.string = '42';
    // Two glyphs of 20 without extra space are 40 wide, which puts the centres at -20 + 10 = -10
    // and at 10.
    expect([xs(c), size(c)]).toEqual([
      [-10, 10],
      [40, 50],
    ]);
    expect(c.node.children[0]!.getComponent(Sprite)!.spriteFrame!.texture).toBe(bitmap.texture);
  });
});
