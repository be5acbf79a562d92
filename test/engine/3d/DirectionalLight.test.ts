/*
 * Checks that a directional light is listed in `renderScene` while active in the running scene,
 * and that its version counts changes.
 */
import { describe, expect, it } from 'vitest';
import { Color, DirectionalLight, Node, renderScene } from '../../../src/engine/index';
import { runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

describe('DirectionalLight', () => {
  it('joins the render scene while enabled and shines along its node forward', () => {
    const scene = runNewScene();
    const node = new Node('sun');
    // Turns forward from -z to straight down.
    node.setRotationFromEuler(-90, 0, 0);
    const sun = node.addComponent(DirectionalLight);
    // The light exists, but its node has not joined the scene yet.
    expect(renderScene.directionalLights).toEqual([]);
    scene.addChild(node);
    expect(renderScene.directionalLights).toEqual([sun]);
    expect(node.forward.y).toBeCloseTo(-1);
    node.active = false;
    expect(renderScene.directionalLights).toEqual([]);
  });

  it('refuses a negative intensity and counts its changes', () => {
    const sun = new Node('sun').addComponent(DirectionalLight);
    const v = sun.version;
    sun.color = new Color(255, 200, 100);
    expect(sun.version).toBe(v + 1);
    expect(() => (sun.intensity = -1)).toThrow(RangeError);
    // The refused value leaves the intensity at its default of 1.
    expect(sun.intensity).toBe(1);
  });
});
