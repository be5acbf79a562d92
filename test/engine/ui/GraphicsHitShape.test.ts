/*
 * Checks the hit areas built from a recorded drawing. `update` reads the commands of a Graphics
 * and must come before `contains`, which tests points against the filled areas.
 */
import { describe, expect, it } from 'vitest';
import { Graphics, GraphicsHitShape, Node } from '../../../src/engine/index';

function graphics(): Graphics {
  return new Node('g').addComponent(Graphics);
}

describe('GraphicsHitShape', () => {
  it('takes the filled area of each fill, a path command after a paint starting a new path', () => {
    const g = graphics();
    g.rect(0, 0, 10, 10);
    g.fill();
    g.stroke();
    // The path before this was already painted, so the circle begins a new one. It is stroked and
    // never filled, so its centre is no hit.
    g.circle(50, 50, 5);
    g.stroke();
    g.moveTo(100, 0);
    g.lineTo(120, 0);
    g.lineTo(110, 20);
    // The triangle is not closed by hand; filling closes it.
    g.fill();
    const shape = new GraphicsHitShape();
    shape.update(g);
    expect(shape.fills).toHaveLength(2);
    expect(shape.contains(5, 5)).toBe(true);
    expect(shape.contains(50, 50)).toBe(false);
    expect(shape.contains(110, 5)).toBe(true);
    // Inside the triangle's bounding box but outside its slanted side, which at y = 15 is at x =
    // 107.5.
    expect(shape.contains(101, 15)).toBe(false);
  });

  it('follows arcs and curves and builds again only after a change', () => {
    const g = graphics();
    g.moveTo(0, 0);
    g.arc(0, 0, 10, 0, Math.PI / 2, true);
    g.close();
    g.fill();
    const shape = new GraphicsHitShape();
    shape.update(g);
    expect(shape.contains(3, 3)).toBe(true);
    expect(shape.contains(-3, 3)).toBe(false);
    const fills = shape.fills[0];
    shape.update(g);
    // Nothing was drawn in between, so the same object is kept and not built again.
    expect(shape.fills[0]).toBe(fills);
    // The new drawing has as many commands as the old one, so a change cannot be detected by their
    // count alone.
    g.clear();
    g.moveTo(0, 0);
    g.arc(0, 0, 10, 0, Math.PI / 2);
    g.close();
    g.fill();
    shape.update(g);
    // Clockwise from 0 to 90 degrees goes the long way round: three quarters.
    expect(shape.contains(-3, 3)).toBe(true);
    expect(shape.contains(3, 3)).toBe(false);
  });
});
