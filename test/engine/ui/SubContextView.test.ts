/*
 * Checks that a SubContextView shows its content through a sprite of its own size, and that
 * loading one resizes the canvas of an open data context if one is set.
 */
import { describe, expect, it } from 'vitest';
import { Node, setOpenDataContext, Sprite, SubContextView, UITransform } from '../../../src/engine/index';
import { runNewScene, useEngine } from '../../fixtures/engine';

useEngine();

function load(): SubContextView {
  const node = new Node('v');
  node.addComponent(UITransform).setContentSize(30, 40);
  const v = node.addComponent(SubContextView);
  runNewScene().addChild(node);
  return v;
}

describe('SubContextView', () => {
  it('shows a content sprite over its box, and sizes a context canvas only when there is one', () => {
    const canvas = { width: 1, height: 1 };
    const plain = load();
    expect([
      plain.content!.getComponent(Sprite) !== null,
      plain.content!.getComponent(UITransform)!.width,
    ]).toEqual([true, 30]);
    setOpenDataContext({ postMessage: () => {}, canvas });
    // Setting the context leaves its canvas alone; it takes its new size when the next view loads.
    expect(canvas).toEqual({ width: 1, height: 1 });
    load();
    expect(canvas).toEqual({ width: 750, height: 1334 });
  });
});
