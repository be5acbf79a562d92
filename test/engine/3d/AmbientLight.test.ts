/*
 * Checks that an ambient light appears in the shared `renderScene` list while it is enabled in the
 * running scene, and that a NaN intensity raises a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { AmbientLight, Node, renderScene } from '../../../src/engine/index';
import { runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

describe('AmbientLight', () => {
  it('joins the render scene while enabled', () => {
    const scene = runNewScene();
    const sky = new Node('sky');
    scene.addChild(sky);
    const amb = sky.addComponent(AmbientLight);
    expect(renderScene.ambientLights).toEqual([amb]);
    amb.enabled = false;
    expect(renderScene.ambientLights).toEqual([]);
    expect(() => (amb.intensity = NaN)).toThrow(RangeError);
  });
});
