/*
 * Checks the drawn button pictures, first the helpers alone and then the buttons of two built
 * screens. `contrastInk` must choose a readable ink for a fill, and `buttonFrame` must hand out
 * one shared picture per look. The screen tests collect the nodes carrying a `ButtonCC` and
 * compare each sprite with its node, so they catch a button that is tinted, stretched or wearing
 * another's picture.
 */
import { describe, expect, it } from 'vitest';
import { Color, Sprite, UITransform } from '../../../src/engine/index';
import type { Node } from '../../../src/engine/index';
import { ButtonCC } from '../../../src/framework/index';
import { buildIndexUI, buildRunUI } from '../../../src/game/screens/index';
import {
  ButtonIcon,
  buttonFrame,
  contrastInk,
  INK,
  IconPlace,
} from '../../../src/game/screens/drawButtonArt';
import { useFramework } from '../../fixtures/framework';

useFramework();

/**
 * Walks depth first and adds a parent before its children, so the result follows tree order and
 * can be compared with a list of names.
 */
function buttons(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (n.getComponent(ButtonCC)) out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

describe('contrastInk', () => {
  it.each([
    ['white', '#ffffff', INK],
    ['the yellow tool', '#f6c344', INK],
    ['the teal Level', '#4cb5ae', '#ffffff'],
    ['the red tool', '#f26b5b', '#ffffff'],
    ['the dark badge', INK, '#ffffff'],
  ])('writes on %s in %s', (_what, fill, ink) => {
    expect(contrastInk(fill)).toBe(ink);
  });
});

describe('buttonFrame', () => {
  it('draws a look once at its own pixel size and shares it; another icon or size is another picture', () => {
    const look = { width: 130, height: 130, fill: '#f26b5b', icon: ButtonIcon.hammer, place: IconPlace.top };
    const a = buttonFrame(look);
    // The copy is a new object with equal fields, so sharing must go by the values of the look and
    // not by object identity.
    expect(buttonFrame({ ...look })).toBe(a);
    expect([a.width, a.height]).toEqual([130, 130]);
    expect(buttonFrame({ ...look, icon: ButtonIcon.flip })).not.toBe(a);
    const wide = buttonFrame({ ...look, width: 360, height: 120 });
    expect([wide.width, wide.height]).toEqual([360, 120]);
  });
});

describe('the screens’ buttons', () => {
  it.each([
    ['home', buildIndexUI, ['Setting', 'Shape', 'ASkin', 'Level', 'Today']],
    ['play', buildRunUI, ['Pause', 'Prop2', 'Prop3', 'Prop4']],
  ])(
    '%s: every button shows its own untinted picture at its node size, each a different one',
    (_w, build, names) => {
      const found = buttons(build());
      expect(found.map((n) => n.name)).toEqual(names);
      const frames = found.map((n) => {
        const sprite = n.getComponent(Sprite)!;
        const ui = n.getComponent(UITransform)!;
        // A sprite's colour multiplies its picture, so white leaves the drawn colours as they are.
        expect(sprite.color.equals(Color.WHITE), n.name + ' untinted').toBe(true);
        expect([sprite.spriteFrame!.width, sprite.spriteFrame!.height]).toEqual([ui.width, ui.height]);
        return sprite.spriteFrame;
      });
      // A picture used twice would collapse in the set and make it smaller than the list.
      expect(new Set(frames).size).toBe(frames.length);
    },
  );
});
