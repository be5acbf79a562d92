/*
 * Checks how opacity is combined down the node tree, from UIOpacity components, the colour alpha
 * of renderers and a factor set directly on a node. Local opacity belongs to one node, while
 * display opacity multiplies it with that of its ancestors.
 */
import { describe, expect, it } from 'vitest';
import { Color, Graphics, Label, Node, UIOpacity, UITransform } from '../../../src/engine/index';
import { runNewScene, useEngine } from '../../fixtures/engine';

describe('UIOpacity', () => {
  useEngine();

  it('multiplies the opacities and the renderers colour alphas down the tree', () => {
    const scene = runNewScene();
    const root = new Node('root');
    root.addComponent(UIOpacity).opacity = 128;
    const panel = new Node('panel');
    panel.addComponent(Graphics).color = new Color(255, 255, 255, 51);
    const text = new Node('text');
    const label = text.addComponent(Label);
    label.color = new Color(0, 0, 0, 255);
    text.addComponent(UIOpacity).opacity = 255;
    root.addChild(panel);
    panel.addChild(text);
    scene.addChild(root);
    // The root gives 128 / 255 and the panel's colour 51 / 255 = 0.2. The text's own factors are
    // both 1, so all three results agree.
    expect(label.getDisplayAlpha()).toBeCloseTo((128 / 255) * 0.2, 6);
    expect(panel.getComponent(Graphics)!.getDisplayAlpha()).toBeCloseTo((128 / 255) * 0.2, 6);
    expect(UIOpacity.getDisplayOpacity(text)).toBeCloseTo((128 / 255) * 0.2, 6);
  });

  it('counts only while enabled and clamps its value', () => {
    const scene = runNewScene();
    const n = new Node('n');
    n.addComponent(UITransform);
    const op = n.addComponent(UIOpacity);
    scene.addChild(n);
    op.opacity = 300;
    expect(op.opacity).toBe(255);
    op.opacity = -5;
    expect(UIOpacity.getLocalOpacity(n)).toBe(0);
    op.enabled = false;
    expect(UIOpacity.getLocalOpacity(n)).toBe(1);
    // The value is set while the component is off and must count once it is enabled: 51 / 255 =
    // 0.2.
    op.opacity = 51;
    op.enabled = true;
    expect(UIOpacity.getLocalOpacity(n)).toBeCloseTo(0.2, 6);
  });

  it('lets a draw-order change set a node own factor for one frame', () => {
    const n = new Node('n');
    UIOpacity.setLocalOpacity(n, 0.5);
    expect(UIOpacity.getDisplayOpacity(n)).toBe(0.5);
    UIOpacity.setLocalOpacity(n, 1);
    expect(UIOpacity.getDisplayOpacity(n)).toBe(1);
  });
});
