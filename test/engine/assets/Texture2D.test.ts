/*
 * Builds a texture over a canvas drawn in code and follows it through a redraw, an image swap and
 * storage in a material, checking size, image data and version at the points where they change.
 */
import { describe, expect, it } from 'vitest';
import type { RecordingCanvas } from '../../../src/engine/index';
import { createCanvas, ImageAsset, Material, Texture2D } from '../../../src/engine/index';

describe('Texture2D', () => {
  it('is made from a canvas drawn in code and counts each redraw', () => {
    const canvas = createCanvas(64, 64);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#fefde7';
    ctx.fillRect(0, 0, 64, 64);
    const tex = new Texture2D(new ImageAsset(canvas, 'arrow'));
    expect([tex.width, tex.height]).toEqual([64, 64]);
    expect(tex.image!.data).toBe(canvas);
    // Read after construction, so v + 2 counts one step for updateImage and one for assigning the
    // new image.
    const v = tex.version;
    ctx.fillRect(8, 8, 8, 8);
    tex.updateImage();
    tex.image = new ImageAsset({ width: 2, height: 2, data: new Uint8Array(16) });
    expect(tex.version).toBe(v + 2);
    expect(tex.width).toBe(2);
    expect((canvas as RecordingCanvas).commands.filter((c) => c.name === 'fillRect')).toHaveLength(2);
    const m = new Material();
    m.setProperty('mainTexture', tex);
    expect(m.getProperty('mainTexture')).toBe(tex);
  });
});
