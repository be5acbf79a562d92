/*
 * Checks the drawn skin textures without comparing pixels: the canvas records its draw commands,
 * and the tests read points, arcs and colours from that list. Further tests cover which bundle
 * each skin row is filed under, the pixel size of each face, and that the skins can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { Texture2D } from '../../../src/engine/index';
import type { DrawCommand, RecordingCanvas } from '../../../src/engine/index';
import {
  drawSkinFace,
  SKIN_FACE_NAMES,
  SKIN_PX,
  skinFacePixels,
  skinLook,
  skinRows,
  skinTextureEntries,
} from '../../../src/game/index';
import { useFramework } from '../../fixtures/framework';

useFramework();

function commands(id: number, face: string): readonly DrawCommand[] {
  const tex = drawSkinFace(id, face);
  // The texture's image is the recording canvas, which keeps its commands in the order they were
  // issued.
  return (tex.image!.data as RecordingCanvas).commands;
}

// The points of the paths drawn after the mark colour was set (the rim and pattern come before).
function markPoints(cmds: readonly DrawCommand[], mark: string): [number, number][] {
  // Starts at the first command that sets the mark colour, so the result depends on the order of
  // drawing.
  const from = cmds.findIndex((c) => c.name === 'fillStyle' && c.args[0] === mark);
  return cmds
    .slice(from)
    .filter((c) => c.name === 'moveTo' || c.name === 'lineTo')
    .map((c) => [c.args[0] as number, c.args[1] as number]);
}

describe('skin face art', () => {
  it('files every skin row under its folder: rows 1 and 4 in "scene", the rest in "skin"', () => {
    const rows = skinRows();
    expect(rows).toHaveLength(19);
    const entries = skinTextureEntries();
    // Sorted because the order in which the bundles were added does not matter.
    expect([...entries.keys()].sort()).toEqual(['scene', 'skin']);
    // With 16 faces a row, 2 rows give 32 entries here and 17 rows give 272 below, together
    // covering all 19 rows.
    expect(Object.keys(entries.get('scene')!)).toHaveLength(2 * SKIN_FACE_NAMES.length);
    expect(Object.keys(entries.get('skin')!)).toHaveLength(17 * SKIN_FACE_NAMES.length);
    // The path layout differs between the bundles, so one full path of each is checked.
    expect(entries.get('scene')!['texture/skinRes/cube/4/2X2/left/texture']?.type).toBe(Texture2D);
    expect(entries.get('skin')!['texture/cube/19/1X2/front/texture']?.type).toBe(Texture2D);
  });

  it.each([
    ['1X1/up', 1, 1],
    ['1X2/front', 1, 2],
    ['1X2/left', 1, 2],
    ['2X2/up', 1, 2],
    ['2X2/front', 1, 2],
    ['2X2/right', 2, 2],
  ] as const)('sizes %s to its face (%i x %i units)', (face, w, h) => {
    // Width comes first, then height, both in units times SKIN_PX.
    expect(skinFacePixels(face)).toEqual([w * SKIN_PX, h * SKIN_PX]);
    const tex = drawSkinFace(3, face);
    expect([tex.width, tex.height]).toEqual([w * SKIN_PX, h * SKIN_PX]);
  });

  it('points the side faces up (towards +y, the canvas top) and marks the two ends apart', () => {
    const look = skinLook(2);
    for (const face of ['1X1/front', '1X2/left', '2X2/back', '2X2/right']) {
      const pts = markPoints(commands(2, face), look.mark);
      const [, h] = skinFacePixels(face);
      // The tip is the first point, the highest; the shaft's foot is low on the face.
      expect(pts[0]![1]).toBe(Math.min(...pts.map((p) => p[1])));
      // Canvas y grows downwards, so a small y is high. On a face 100 pixels tall the tip must lie
      // above 30 and the foot below 70.
      expect(pts[0]![1]).toBeLessThan(h * 0.3);
      expect(Math.max(...pts.map((p) => p[1]))).toBeGreaterThan(h * 0.7);
    }
    const up = commands(2, '1X1/up').map((c) => c.name);
    const down = commands(2, '1X1/down').map((c) => c.name);
    // A ring takes two arcs, so one cell needs at least 2 and the two cells of 2X2/up give 4. The
    // down end has none and is drawn with straight lines, which tells the ends apart.
    expect(up.filter((n) => n === 'arc').length).toBeGreaterThanOrEqual(2);
    expect(down.filter((n) => n === 'arc')).toHaveLength(0);
    expect(down).toContain('lineTo');
    // One ring per unit cell of a longer end.
    expect(commands(2, '2X2/up').filter((c) => c.name === 'arc')).toHaveLength(4);
  });

  it('gives the 19 skins different colours and patterns', () => {
    const looks = skinRows().map((r) => skinLook(r.id));
    expect(new Set(looks.map((l) => l.base)).size).toBe(19);
    // Base colours must all differ, but patterns may repeat as long as more than three are in use.
    expect(new Set(looks.map((l) => l.pattern)).size).toBeGreaterThan(3);
    expect(commands(1, '1X1/front')).not.toEqual(commands(2, '1X1/front'));
  });
});
