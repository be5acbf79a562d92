/*
 * Checks that tweens and animation clips reach the real UI components by property name alone. A
 * node in a running scene gets the components, then either a tween targets a component directly or
 * a clip is played through an Animation on the same node. Time passes in fixed steps, so halfway
 * and end values can be stated exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Color,
  Label,
  Node,
  Sprite,
  UIOpacity,
  tween,
} from '../../../src/engine/index';
import { stepper } from '../../../src/engine/testing';
import { runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

function uiNode(): Node {
  const scene = runNewScene();
  const n = new Node('ui');
  scene.addChild(n);
  return n;
}

function run(seconds: number, dt = 0.1): void {
  // Rounded so that a quotient just under or over a whole number still gives the intended number
  // of frames.
  for (let i = 0; i < Math.round(seconds / dt); i++) stepper.step(dt);
}

describe('tweens and clips on the UI components', () => {
  it('tween the opacity, the colour of a renderer and the fill range of a sprite by name', () => {
    const n = uiNode();
    const opacity = n.addComponent(UIOpacity);
    const sprite = n.addComponent(Sprite);
    tween(opacity).to(1, { opacity: 0 }).start();
    tween(sprite)
      .to(1, { fillRange: 0.5, color: new Color(0, 0, 0, 128) })
      .start();
    run(0.5);
    expect(opacity.opacity).toBeCloseTo(127.5);
    // The alpha starts at 255 and heads for 128, so halfway it is (255 + 128) / 2 = 191.5, not
    // rounded to a whole channel value.
    expect(sprite.color.a).toBeCloseTo(191.5);
    run(0.5);
    expect(opacity.opacity).toBe(0);
    expect(sprite.fillRange).toBe(0.5);
    expect(sprite.color).toEqual(new Color(0, 0, 0, 128));
  });

  it('let a clip animate opacity on UIOpacity and colour on the renderer without naming them', () => {
    const n = uiNode();
    const opacity = n.addComponent(UIOpacity);
    const label = n.addComponent(Label);
    const anim = n.addComponent(Animation);
    // The tracks name a property but no component. Each has to find its owner on the node:
    // `opacity` the UIOpacity, `color` the Label.
    anim.addClip(
      AnimationClip.create({
        name: 'fade',
        duration: 1,
        tracks: [
          {
            property: 'opacity',
            keys: [
              { time: 0, value: 255 },
              { time: 1, value: 0 },
            ],
          },
          {
            property: 'color',
            keys: [
              { time: 0, value: new Color(255, 255, 255, 255) },
              { time: 1, value: new Color(255, 0, 0, 255) },
            ],
          },
        ],
      }),
    );
    anim.play('fade');
    // Ten steps reach the clip's duration, where the values must equal the last keys exactly.
    run(1);
    expect(opacity.opacity).toBe(0);
    expect(label.color).toEqual(new Color(255, 0, 0, 255));
  });
});
