/*
 * Checks which points a Mask lets through to the nodes below it, for each shape and for the
 * inverted and disabled states. The masked helper puts a small mask over a much larger child, so a
 * point that misses the child does so because of the clip and not the child's own bounds. Some
 * cases send taps through the input injector and read the hits list, while others ask the child's
 * UITransform directly through hitAt. The last case reads the render data instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Graphics,
  Mask,
  MaskType,
  Node,
  NodeEventType,
  Sprite,
  UITransform,
  Vec2,
} from '../../../src/engine/index';
import { inputInjector } from '../../../src/engine/testing';
import { runNewScene, useEngine } from '../../fixtures/engine';

// The missing stencil case replaces console.warn, and the spy must not outlive it.
afterEach(() => vi.restoreAllMocks());

/** A 100 x 100 mask at (200, 200) over a 400 x 400 child that listens to touches. */
function masked(type: MaskType, inverted = false): { mask: Mask; clip: Node; inner: Node; hits: string[] } {
  const scene = runNewScene();
  const clip = new Node('clip');
  clip.addComponent(UITransform).setContentSize(100, 100);
  clip.setPosition(200, 200);
  const mask = clip.addComponent(Mask);
  mask.type = type;
  mask.inverted = inverted;
  const inner = new Node('inner');
  inner.addComponent(UITransform).setContentSize(400, 400);
  const hits: string[] = [];
  inner.on(NodeEventType.TOUCH_START, () => hits.push('inner'));
  clip.addChild(inner);
  scene.addChild(clip);
  return { mask, clip, inner, hits };
}

const hitAt = (n: Node, x: number, y: number) => n._uiTransform!.hitTest(new Vec2(x, y));

describe('Mask', () => {
  useEngine();

  it('keeps touches outside its rectangle from reaching its subtree', () => {
    const { inner, hits } = masked(MaskType.RECT);
    // The mask covers 150 to 250 on both axes. The first tap is inside, the second is past the
    // right edge and the third one unit below the bottom, so one hit is expected.
    inputInjector.tap(240, 240);
    inputInjector.tap(260, 200);
    inputInjector.tap(200, 149);
    expect(hits).toEqual(['inner']);
    // The edge itself still counts as inside: 250 hits and 251 does not.
    expect(hitAt(inner, 250, 250)).toBe(true);
    expect(hitAt(inner, 251, 250)).toBe(false);
  });

  it('clips to the inscribed ellipse, turned and scaled with its node', () => {
    const { clip, inner } = masked(MaskType.ELLIPSE);
    expect(hitAt(inner, 245, 200)).toBe(true);
    // This point is inside the rectangle but outside the ellipse of radius 50, since 40² + 40² =
    // 3200 is more than 50² = 2500.
    expect(hitAt(inner, 240, 240)).toBe(false);
    // Scaling doubles the half width to 100, so 90 to the right is now inside, while the half
    // height stays 50 and separates 45 from 55.
    clip.setScale(2, 1);
    expect(hitAt(inner, 290, 200)).toBe(true);
    expect(hitAt(inner, 200, 245)).toBe(true);
    expect(hitAt(inner, 200, 255)).toBe(false);
  });

  it('clips to the filled paths of a graphics stencil', () => {
    const { clip, inner } = masked(MaskType.GRAPHICS_STENCIL);
    const g = clip.addComponent(Graphics);
    g.moveTo(0, 0);
    g.lineTo(50, 0);
    g.lineTo(0, 50);
    g.fill();
    // The path is a triangle below the line x + y = 50 in the mask's local space. (210, 210) is
    // local (10, 10) and inside; (240, 240) is (40, 40), beyond the slanted side; (190, 210) lies
    // left of the triangle.
    expect(hitAt(inner, 210, 210)).toBe(true);
    expect(hitAt(inner, 240, 240)).toBe(false);
    expect(hitAt(inner, 190, 210)).toBe(false);
  });

  it('turns the clip inside out when inverted, and stops clipping when disabled', () => {
    const { mask, inner, hits } = masked(MaskType.RECT, true);
    expect(hitAt(inner, 200, 200)).toBe(false);
    expect(hitAt(inner, 300, 300)).toBe(true);
    mask.enabled = false;
    inputInjector.tap(200, 200);
    expect(hits).toEqual(['inner']);
  });

  it('warns once and clips nothing when its stencil component is missing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { clip, inner } = masked(MaskType.SPRITE_STENCIL);
    expect(hitAt(inner, 300, 300)).toBe(true);
    expect(hitAt(inner, 0, 0)).toBe(true);
    // Two hit tests ran, yet the warning appears once. Switching to another stencil type whose
    // component is also absent warns again, hence the count of 2 below.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/sprite stencil needs a Sprite/);
    clip.getComponent(Mask)!.type = MaskType.GRAPHICS_STENCIL;
    expect(hitAt(inner, 300, 300)).toBe(true);
    expect(warn).toHaveBeenCalledTimes(2);
    // Once the Sprite exists the mask clips again, and (300, 300) is outside its 100 x 100 box.
    clip.addComponent(Sprite);
    clip.getComponent(Mask)!.type = MaskType.SPRITE_STENCIL;
    expect(hitAt(inner, 300, 300)).toBe(false);
  });

  it('gives a renderer its shape in local space', () => {
    const { mask } = masked(MaskType.ELLIPSE, true);
    // Two segments cannot enclose an area, and the value comes back as 3. The shape's origin is
    // (-50, -50), half the size from the centred anchor, and not the node's place at (200, 200).
    mask.segments = 2;
    expect(mask.getRenderData()).toMatchObject({
      type: MaskType.ELLIPSE,
      inverted: true,
      x: -50,
      y: -50,
      width: 100,
      height: 100,
      segments: 3,
    });
  });
});
