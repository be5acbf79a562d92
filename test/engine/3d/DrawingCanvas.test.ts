/*
 * Checks that `createCanvas` falls back to a canvas that records its 2D drawing calls, and that
 * the record can be replayed on another context or cleared. An installed factory takes the place
 * of that fallback until it is set to null.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas, RecordingCanvas, setCanvasFactory } from '../../../src/engine/index';
import { useEngine } from '../../fixtures/engine';

useEngine();

describe('RecordingCanvas', () => {
  it('records drawing calls and property sets in order and replays them', () => {
    const canvas = createCanvas(64, 32) as RecordingCanvas;
    expect(canvas).toBeInstanceOf(RecordingCanvas);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 64, 32);
    ctx.beginPath();
    ctx.moveTo(32, 4);
    ctx.lineTo(60, 28);
    ctx.stroke();
    expect(ctx.fillStyle).toBe('#ff0000');
    expect(canvas.commands.map((c) => c.name)).toEqual([
      'fillStyle',
      'fillRect',
      'beginPath',
      'moveTo',
      'lineTo',
      'stroke',
    ]);

    const seen: string[] = [];
    const target = {
      set fillStyle(v: string) {
        seen.push(`fillStyle=${v}`);
      },
      fillRect: (...a: number[]) => seen.push(`fillRect ${a.join(' ')}`),
      beginPath: () => seen.push('beginPath'),
      moveTo: () => seen.push('moveTo'),
      lineTo: () => seen.push('lineTo'),
      stroke: () => seen.push('stroke'),
    };
    canvas.replay(target as never);
    expect(seen).toEqual([
      'fillStyle=#ff0000',
      'fillRect 0 0 64 32',
      'beginPath',
      'moveTo',
      'lineTo',
      'stroke',
    ]);
    canvas.clear();
    expect(canvas.commands).toEqual([]);
  });
});

describe('createCanvas', () => {
  it('asks the installed factory for a real canvas', () => {
    const made = { width: 8, height: 8, getContext: () => null };
    setCanvasFactory(() => made);
    expect(createCanvas(8, 8)).toBe(made);
    // The factory stays installed between calls, so null is needed to get recording canvases back.
    setCanvasFactory(null);
    expect(createCanvas(8, 8)).toBeInstanceOf(RecordingCanvas);
  });

  // A zero side, a fractional side and an oversized one.
  it.each([
    [0, 8],
    [8.5, 8],
    [8, 100000],
  ])('refuses %s x %s', (w, h) => {
    expect(() => createCanvas(w, h)).toThrow(RangeError);
  });
});
