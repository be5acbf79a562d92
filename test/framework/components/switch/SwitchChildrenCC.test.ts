/*
 * Exercises the two index switches, one showing a child of its node and the other a frame on a
 * sprite. Nodes are built inactive and activated once their fields are set, so the load itself
 * applies the first index. For the children, the visible flags, the stored index and the CHANGE
 * events are compared together, because an index can be clamped and still be announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Sprite, SpriteFrame, UITransform } from '../../../../src/engine/index';
import { SwitchChildrenCC, SwitchSpriteCC } from '../../../../src/framework/components/switch/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => void bootTimer());
afterEach(() => vi.restoreAllMocks());

/**
 * Makes a switch over the given number of children. Fields in set are in place before load, and
 * the CHANGE listener is attached before activation, so changes can also hold events from
 * start-up.
 */
function switcher(
  children = 3,
  set: Partial<SwitchChildrenCC> = {},
): { c: SwitchChildrenCC; changes: number[] } {
  const root = new Node('switch');
  root.active = false;
  director.getScene()!.addChild(root);
  for (let i = 0; i < children; i++) root.addChild(new Node(`c${i}`));
  const c = root.addComponent(SwitchChildrenCC);
  Object.assign(c, set);
  const changes: number[] = [];
  root.on(c.EventType.CHANGE, (i: number) => changes.push(i));
  root.active = true;
  return { c, changes };
}

const visible = (c: SwitchChildrenCC) => c.node.children.map((n) => (n.active ? 1 : 0));

describe('SwitchChildrenCC', () => {
  it.each([
    ['5 over three children', 0, 5, 2, [0, 0, 1], [2]],
    ['-1 from 0', 0, -1, 0, [1, 0, 0], [0]],
    ['the current index', 1, 1, 1, [0, 1, 0], []],
    ['"2" as text', 0, '2', 2, [0, 0, 1], [2]],
  ])('setIndex of %s', (_name, from, value, index, shows, changes) => {
    const { c, changes: log } = switcher();
    c.index = from;
    // Drops the events of start-up and of the assignment above, leaving those of setIndex alone.
    log.length = 0;
    c.setIndex(value);
    // With three children 5 is clamped to 2 and -1 to 0. The latter still announces 0 although the
    // index was 0 already, while setting the current index announces nothing. Text is turned into
    // a number.
    expect([c.index, visible(c), log, c.getIndexNode()?.name]).toEqual([index, shows, changes, `c${index}`]);
  });

  it('with noIndex shows every child but the indexed one', () => {
    const { c } = switcher(3, { noIndex: true, _index: 1 });
    expect(visible(c)).toEqual([1, 0, 1]);
  });

  it('keeps a fractional index as given and indexes no child of an empty node', () => {
    const { c } = switcher();
    c.index = 1.5;
    // 1.5 lies within the range, so it is kept, but it equals no child's position and none is
    // shown.
    expect([c.index, visible(c)]).toEqual([1.5, [0, 0, 0]]);
    const empty = switcher(0).c;
    empty.index = 3;
    expect(empty.getIndexNode()).toBeNull();
  });
});

describe('SwitchSpriteCC', () => {
  it('shows the frame at the clamped index, and keeps its frame while disabled until enabled again', () => {
    const node = new Node('icon');
    node.addComponent(UITransform);
    const sprite = node.addComponent(Sprite);
    node.active = false;
    director.getScene()!.addChild(node);
    const c = node.addComponent(SwitchSpriteCC);
    const frames = [new SpriteFrame(null, 'off'), new SpriteFrame(null, 'on')];
    c.sp = sprite;
    c.sfs = frames;
    node.active = true;
    expect(sprite.spriteFrame).toBe(frames[0]);
    // Two frames allow the indexes 0 and 1, so 3 becomes 1.
    c.index = 3;
    expect([c.index, sprite.spriteFrame]).toEqual([1, frames[1]]);
    c.enabled = false;
    // While disabled the component takes the new index without touching the sprite; enabling
    // applies it.
    c.setIndex(0);
    expect(sprite.spriteFrame).toBe(frames[1]);
    c.enabled = true;
    expect(sprite.spriteFrame).toBe(frames[0]);
  });
});
