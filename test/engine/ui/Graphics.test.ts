/*
 * Checks the list of drawing commands that Graphics records. No scene or frame is needed, because
 * path and paint calls add their records at once. A paint also stores the style in force, so later
 * style changes affect just the paints that follow.
 */
import { describe, expect, it } from 'vitest';
import { Color, Graphics, LineCap, Node } from '../../../src/engine/index';

function graphics(): Graphics {
  return new Node('g').addComponent(Graphics);
}

/**
 * Flattens a command to its name and arguments and leaves the style out, which keeps the expected
 * lists short.
 */
const list = (g: Graphics) => g.commands.map((c) => [c.op, ...c.args]);

describe('Graphics', () => {
  describe('commands', () => {
    it('records every call with its arguments in order', () => {
      const g = graphics();
      g.moveTo(0, 0);
      g.lineTo(10, 0);
      g.bezierCurveTo(1, 2, 3, 4, 5, 6);
      g.quadraticCurveTo(1, 2, 3, 4);
      // The direction flag is stored as the number 1, since it goes into the same argument list as
      // the coordinates.
      g.arc(0, 0, 5, 0, Math.PI, true);
      g.close();
      g.ellipse(1, 2, 3, 4);
      g.circle(1, 2, 3);
      g.rect(0, 0, 10, 20);
      g.roundRect(0, 0, 10, 20, 4);
      g.stroke();
      g.fill();
      expect(list(g)).toEqual([
        ['moveTo', 0, 0],
        ['lineTo', 10, 0],
        ['bezierCurveTo', 1, 2, 3, 4, 5, 6],
        ['quadraticCurveTo', 1, 2, 3, 4],
        ['arc', 0, 0, 5, 0, Math.PI, 1],
        ['close'],
        ['ellipse', 1, 2, 3, 4],
        ['circle', 1, 2, 3],
        ['rect', 0, 0, 10, 20],
        ['roundRect', 0, 0, 10, 20, 4],
        ['stroke'],
        ['fill'],
      ]);
    });

    it('keeps the style of each paint as it was at the call', () => {
      const g = graphics();
      g.fillColor = new Color(255, 0, 0, 255);
      g.rect(0, 0, 2, 2);
      g.fill();
      // Changed after the first fill, whose record must stay red with line width 1. A record that
      // pointed to the live colour would turn blue here.
      g.fillColor = new Color(0, 0, 255, 128);
      g.lineWidth = 3;
      g.lineCap = LineCap.ROUND;
      g.rect(2, 0, 2, 2);
      g.fill();
      g.stroke();
      // The stroke shows black because it takes the stroke colour and not the fill colour, though
      // both paints share the line settings.
      const paints = g.commands.filter((c) => c.op !== 'rect');
      expect(paints.map((c) => [c.op, c.color.toHEX(true), c.lineWidth, c.lineCap])).toEqual([
        ['fill', '#ff0000ff', 1, LineCap.BUTT],
        ['fill', '#0000ff80', 3, LineCap.ROUND],
        ['stroke', '#000000ff', 3, LineCap.ROUND],
      ]);
    });

    it('reuses its command records after clear', () => {
      const g = graphics();
      g.rect(0, 0, 1, 1);
      g.fill();
      const first = g.commands[0];
      g.clear();
      expect(g.commands).toHaveLength(0);
      g.circle(0, 0, 1);
      // The same object returns with new content, so a command kept across `clear` does not keep
      // its old values. The argument list must be reset too: the rect had four entries, the circle
      // has three.
      expect(g.commands[0]).toBe(first);
      expect(list(g)).toEqual([['circle', 0, 0, 1]]);
    });

    it('refuses arguments that are not finite numbers', () => {
      const g = graphics();
      expect(() => g.lineTo(NaN, 0)).toThrow(RangeError);
      expect(() => g.circle(0, 0, Infinity)).toThrow(/finite/);
      // The check comes before recording, so a refused call leaves no partial command behind.
      expect(g.commands).toHaveLength(0);
    });
  });
});
