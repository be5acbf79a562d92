/*
 * Checks the quads that a Sprite produces for its simple, sliced, tiled and filled types, how it
 * sizes its node, and what it does with unusable frames. A helper builds a sprite with a fixed box
 * around one small frame, and its render data is flattened to arrays and compared with numbers
 * worked out by hand. Source rectangles count y down from the top of the texture, while box
 * coordinates count y up from the node's centre.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ImageAsset,
  Node,
  Sprite,
  SpriteFillType,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  Texture2D,
  UITransform,
  type SpriteQuad,
} from '../../../src/engine/index';

afterEach(() => vi.restoreAllMocks());

/** A 40 x 30 frame at (10, 20) of a 100 x 100 texture, trimmed from a 50 x 40 original. */
function frame(insets = 0): SpriteFrame {
  const f = new SpriteFrame(new Texture2D(new ImageAsset({ width: 100, height: 100 })), 'f');
  f.rect.set(10, 20, 40, 30);
  f.originalSize.set(50, 40);
  f.offset.set(2, -1);
  f.insetLeft = f.insetRight = f.insetTop = f.insetBottom = insets;
  return f;
}

function sprite(w: number, h: number, setup: (s: Sprite) => void): Sprite {
  const node = new Node('s');
  node.addComponent(UITransform).setContentSize(w, h);
  const s = node.addComponent(Sprite);
  // CUSTOM must be set before setup assigns the frame. By default a new frame resizes the node to
  // its trimmed size, which would turn a 100 x 80 box into 40 x 30.
  s.sizeMode = SpriteSizeMode.CUSTOM;
  setup(s);
  return s;
}

const quad = (q: SpriteQuad) => [q.sx, q.sy, q.sw, q.sh, q.x, q.y, q.w, q.h];
const quads = (s: Sprite) => s.getRenderData().quads.map(quad);

describe('Sprite', () => {
  describe('simple', () => {
    it('stretches the trimmed frame over the box, or places it in the untrimmed image', () => {
      const s = sprite(100, 80, (sp) => (sp.spriteFrame = frame()));
      expect(quads(s)).toEqual([[10, 20, 40, 30, -50, -40, 100, 80]]);
      // Untrimmed, the frame's centre lands at (2, -1) x 2 = (4, -2), so its left edge is 4 - 40 =
      // -36 and its bottom edge -2 - 30 = -32.
      s.trim = false;
      // The box stands for the 50 x 40 original (x2 both ways): 80 x 60 centred, moved by the offset x2.
      expect(quads(s)).toEqual([[10, 20, 40, 30, -36, -32, 80, 60]]);
    });
  });

  describe('sliced', () => {
    it('keeps the corners at the frame insets and stretches the rest', () => {
      const s = sprite(100, 60, (sp) => {
        sp.spriteFrame = frame(5);
        sp.type = SpriteType.SLICED;
      });
      const q = quads(s);
      expect(q).toHaveLength(9);
      // Bottom-left corner: the frame's bottom-left 5 x 5 pixels at the box's corner.
      expect(q[0]).toEqual([10, 45, 5, 5, -50, -30, 5, 5]);
      // Centre: the frame's middle 30 x 20 pixels over the box less the corners.
      expect(q[4]).toEqual([15, 25, 30, 20, -45, -25, 90, 50]);
      // Top-right corner.
      expect(q[8]).toEqual([45, 20, 5, 5, 45, 25, 5, 5]);
    });

    it('shrinks the insets in proportion in a box smaller than them', () => {
      const s = sprite(6, 60, (sp) => {
        sp.spriteFrame = frame(5);
        sp.type = SpriteType.SLICED;
      });
      const q = quads(s);
      // The side insets want 5 + 5 = 10 but the box is 6 wide, so each shrinks by 6 / 10 to 3. No
      // width is left for the middle column, and its empty quads are dropped: two columns by three
      // rows make six.
      expect(q.map((v) => v[6])).toEqual([3, 3, 3, 3, 3, 3]);
    });
  });

  describe('tiled', () => {
    it('repeats the frame at its pixel size and cuts the last tiles', () => {
      const s = sprite(100, 40, (sp) => {
        sp.spriteFrame = frame();
        sp.type = SpriteType.TILED;
      });
      const q = quads(s);
      // Columns of 40, 40 and 20 fill the width and rows of 30 and 10 fill the height, laid from
      // the bottom left.
      expect(q).toHaveLength(6);
      expect(q[0]).toEqual([10, 20, 40, 30, -50, -20, 40, 30]);
      expect(q[2]).toEqual([10, 20, 20, 30, 30, -20, 20, 30]);
      // The top row keeps the frame's bottom 10 pixel rows.
      expect(q[5]).toEqual([10, 40, 20, 10, 30, 10, 20, 10]);
    });

    it('warns and draws nothing rather than make thousands of tiles', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const s = sprite(100000, 100000, (sp) => {
        sp.spriteFrame = frame();
        sp.type = SpriteType.TILED;
      });
      // With 40 x 30 tiles this box would need 2500 x 3334 of them, over eight million.
      expect(quads(s)).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
    });
  });

  describe('filled', () => {
    // Start and range are fractions, and a negative range fills backwards. In the first case 0.25
    // to 0.75 gives source x 10 + 40 x 0.25 = 20 and box x -50 + 25 = -25. Vertical fills count
    // from the bottom, so the last case starts at source y 50 - 7.5 = 42.5.
    it.each([
      [SpriteFillType.HORIZONTAL, 0.25, 0.5, [20, 20, 20, 30, -25, -40, 50, 80]],
      [SpriteFillType.HORIZONTAL, 0.5, -0.5, [10, 20, 20, 30, -50, -40, 50, 80]],
      [SpriteFillType.VERTICAL, 0, 0.25, [10, 42.5, 40, 7.5, -50, -40, 100, 20]],
    ])('covers a part of the frame (type %s, start %s, range %s)', (type, start, range, expected) => {
      const s = sprite(100, 80, (sp) => {
        sp.spriteFrame = frame();
        sp.type = SpriteType.FILLED;
        sp.fillType = type;
        sp.fillStart = start;
        sp.fillRange = range;
      });
      expect(quads(s)).toEqual([expected]);
    });

    it('clips a radial fill to the sector from the start angle', () => {
      const s = sprite(100, 100, (sp) => {
        sp.spriteFrame = frame();
        sp.type = SpriteType.FILLED;
        sp.fillType = SpriteFillType.RADIAL;
        sp.fillCenter = { x: 0.5, y: 0.5 };
        sp.fillStart = 0;
        sp.fillRange = 0.25;
      });
      const d = s.getRenderData();
      expect(d.quads).toHaveLength(1);
      // The polygon is a flat list of x, y pairs. Rounding hides floating-point error, and adding
      // 0 turns -0 into 0, which toEqual tells apart.
      const poly = [...d.clipPolygon!].map((v) => Math.round(v * 1000) / 1000 + 0);
      // Centre, the right edge's middle, the top-right corner, the top edge's middle.
      expect(poly).toEqual([0, 0, 50, 0, 50, 50, 0, 50]);
      // A negative range sweeps clockwise: half a turn from the right edge passes both bottom
      // corners and ends at the middle of the left edge.
      s.fillRange = -0.5;
      const cw = [...s.getRenderData().clipPolygon!].map((v) => Math.round(v * 1000) / 1000 + 0);
      expect(cw).toEqual([0, 0, 50, 0, 50, -50, -50, -50, -50, 0]);
      s.fillRange = 1;
      expect(s.getRenderData().clipPolygon).toBeNull();
      s.fillRange = 0;
      expect(s.getRenderData().quads).toHaveLength(0);
    });
  });

  describe('sizeMode', () => {
    it('takes the trimmed or the original size, and becomes custom when the node is sized by hand', () => {
      const node = new Node('s');
      const s = node.addComponent(Sprite);
      const ui = node.getComponent(UITransform)!;
      s.spriteFrame = frame();
      expect([ui.width, ui.height]).toEqual([40, 30]);
      s.sizeMode = SpriteSizeMode.RAW;
      expect([ui.width, ui.height]).toEqual([50, 40]);
      ui.setContentSize(10, 10);
      expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
      s.spriteFrame = frame(2);
      expect([ui.width, ui.height]).toEqual([10, 10]);
    });
  });

  describe('#spriteFrame', () => {
    it('clears to nothing, and warns about a frame that cannot be used', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const f = frame();
      const s = sprite(10, 10, (sp) => (sp.spriteFrame = f));
      s.spriteFrame = null;
      expect(quads(s)).toEqual([]);
      const dead = frame();
      dead.destroy();
      s.spriteFrame = dead;
      expect(s.spriteFrame).toBeNull();
      s.spriteFrame = { rect: {} } as unknown as SpriteFrame;
      expect(s.spriteFrame).toBeNull();
      s.spriteFrame = f;
      f.destroy();
      // The frame dies while the sprite still holds it, so this has to be noticed on reading, not
      // on assignment.
      expect(quads(s)).toEqual([]);
      expect(s.spriteFrame).toBeNull();
      expect(warn).toHaveBeenCalledTimes(3);
    });
  });
});
