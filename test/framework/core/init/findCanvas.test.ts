/*
 * Checks that findCanvas searches every depth below the given node, counts that node itself as a
 * candidate, hands back the very component instance, and answers null both for a tree without a
 * Canvas and for a null root.
 */
import { describe, expect, it } from 'vitest';
import { Canvas, Node, Scene } from '../../../../src/engine/index';
import { findCanvas } from '../../../../src/framework/core/init/findCanvas';
import { useEngine } from '../../../fixtures/engine';

useEngine();

describe('findCanvas', () => {
  it("finds the engine's canvas component deep in the tree, the root included", () => {
    const scene = new Scene('S');
    const root = new Node('Root');
    const ui = new Node('UI');
    scene.addChild(root);
    root.addChild(ui);
    expect(findCanvas(scene)).toBeNull();
    const canvas = ui.addComponent(Canvas);
    // The component sits two levels below the scene; the next check starts the search at the node
    // that holds it.
    expect(findCanvas(scene)).toBe(canvas);
    expect(findCanvas(ui)).toBe(canvas);
  });

  it('answers null for no root', () => {
    expect(findCanvas(null)).toBeNull();
  });
});
