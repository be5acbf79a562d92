/*
 * Checks how ListCCByRender flattens the items of a list for the length of one draw, so that nodes
 * at equal places in different items are drawn side by side, and then restores every tree. A test
 * builds small trees, wraps them in a fake list and calls draw, which registers the list through
 * lateUpdate and runs one frame. The flattened state exists just inside that frame, so the
 * renderer records names, keys and opacities there. ListCCByRender2 is tested the same way on a
 * plain parent node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, director, Label, Node, Sprite, UIOpacity, UITransform } from '../../../../src/engine/index';
import {
  ListCCByRender,
  ListCCByRender2,
  ListCCByRenderQueue,
} from '../../../../src/framework/components/list/index';
import type { ListCCByRenderList } from '../../../../src/framework/components/list/index';
import { frames, runNewScene } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => {
  runNewScene();
  ListCCByRender.init();
  ListCCByRender2.init();
  // The switch is static and one test turns it off, so it is set again before each test.
  ListCCByRender.enable = true;
});
afterEach(() => vi.restoreAllMocks());

/** A node with a renderer (sprite or label) or none, and children. */
function n(name: string, kind: 'sprite' | 'label' | null, ...children: Node[]): Node {
  const node = new Node(name);
  node.addComponent(UITransform);
  if (kind === 'sprite') node.addComponent(Sprite);
  if (kind === 'label') node.addComponent(Label);
  for (const c of children) node.addChild(c);
  return node;
}

interface FakeList extends ListCCByRenderList {
  isVisible: boolean;
}

/**
 * Holds what the grouping reads from a list. By default each item passes the rectangle test, and
 * orginChilds is null because nothing has been lifted yet.
 */
function fakeList(items: Node[], test: (i: number) => boolean = () => true): FakeList {
  const content = new Node('content');
  director.getScene()!.addChild(content);
  for (const item of items) content.addChild(item);
  return {
    content,
    isVisible: true,
    intersectsRectItem: test,
    renderQueue: new ListCCByRenderQueue(),
    orginChilds: null,
  };
}

/** Draws one frame with a renderer that records the content's children (names and own opacities). */
function draw(
  list: ListCCByRenderList,
  opts: { throws?: boolean; hide?: boolean } = {},
): { names: string[]; keys: string[]; opacity: Record<string, number> } {
  const seen = { names: [] as string[], keys: [] as string[], opacity: {} as Record<string, number> };
  director.setRenderer({
    render() {
      for (const c of list.content.children) {
        seen.names.push(c.name);
        seen.opacity[c.name] = UIOpacity.getLocalOpacity(c);
        // The engine logs an error thrown by a renderer and carries on, so this does not stop the
        // test by itself; it shows as missing names and an empty key list.
        if (c.children.length) throw new Error('a lifted node kept its children');
      }
      // The keys have to be read during the draw, since the queue is empty again once the frame is
      // over.
      for (let g = list.renderQueue.head; g; g = g.next) seen.keys.push(g.key);
      // Hiding the list in the middle of the draw makes the restore run for a list that is no
      // longer visible.
      if (opts.hide) (list as FakeList).isVisible = false;
      if (opts.throws) throw new Error('draw failed');
    },
  });
  // Registration has to come before the frame, as the frame is what lifts, draws and restores.
  ListCCByRender.lateUpdate(list);
  frames(1);
  director.setRenderer(null);
  return seen;
}

const tree = (node: Node): unknown => [node.name, ...node.children.map(tree)];

const item = (k: number) => n(`root${k}`, 'sprite', n(`icon${k}`, 'sprite'), n(`label${k}`, 'label'));

describe('ListCCByRender', () => {
  it('draws equal places of all items together and gives every tree back', () => {
    const list = fakeList([item(1), item(2)]);
    const before = tree(list.content);
    const seen = draw(list);
    // A key grows by depth and child index: "t" for the root, "t+1-0" for its first child. Drawn
    // item by item the order would be root1, icon1, label1, root2; grouped, the two sprites of
    // each place and then the two labels follow one another.
    expect([seen.keys, seen.names]).toEqual([
      ['t', 't+1-0', 't+1-1'],
      ['root1', 'root2', 'icon1', 'icon2', 'label1', 'label2'],
    ]);
    expect([tree(list.content), list.orginChilds, list.renderQueue.head]).toEqual([before, null, null]);
    expect([ListCCByRender.lists.length, ListCCByRender.queues.length]).toEqual([0, 0]);
  });

  it.each([
    [
      'a root without a renderer keys its children under ""',
      [n('r', null, n('s', 'sprite'), n('l', 'label'))],
      ['+1-0', '+1-1'],
    ],
    [
      'a group first met in a later item goes right after the previous group',
      [
        n('a', 'sprite', n('a0', 'sprite', n('a00', 'sprite'))),
        n('b', 'sprite', n('b0', 'sprite'), n('b1', 'sprite')),
      ],
      ['t', 't+1-0', 't+1-1', 't+1-0+2-0'],
    ],
    [
      'a new group with no previous group goes to the head',
      [n('a', 'sprite'), n('b', null, n('b0', 'sprite'))],
      ['+1-0', 't'],
    ],
  ])('keys: %s', (_name, items, keys) => {
    // In the second case item a gives t, t+1-0 and t+1-0+2-0. Item b then meets t+1-1 just after
    // t+1-0, so the new group goes between that one and the deeper one. In the third, b's first
    // group has no predecessor in its own item and lands before t.
    expect(draw(fakeList(items)).keys).toEqual(keys);
  });

  it('folds a renderer alpha of 128 into the child for the frame and restores it', () => {
    const root = item(1);
    root.getComponent(Sprite)!.color = new Color(255, 255, 255, 128);
    const list = fakeList([root]);
    const seen = draw(list);
    // A lifted label is no longer below its root, so the root's alpha of about 0.502 has to be
    // carried by the label itself.
    expect(seen.opacity.label1).toBeCloseTo(128 / 255, 5);
    expect(seen.opacity.root1).toBe(1);
    expect(UIOpacity.getLocalOpacity(root.children[1]!)).toBe(1);
  });

  it('folds every own opacity and renderer alpha inside the item, and restores each own opacity exactly', () => {
    const label = n('label', 'label');
    const mid = n('mid', null, label);
    const root = n('root', 'sprite', mid);
    root.getComponent(Sprite)!.color = new Color(255, 255, 255, 128);
    UIOpacity.setLocalOpacity(root, 0.8);
    UIOpacity.setLocalOpacity(mid, 0.5);
    UIOpacity.setLocalOpacity(label, 0.25);
    const list = fakeList([root]);
    const seen = draw(list);
    // The node without a renderer is not drawn, yet its 0.5 still counts for the label: 0.8 *
    // 0.502 * 0.5 * 0.25 is about 0.0502. The own values are compared exactly afterwards, so they
    // must be put back as stored and not divided out again.
    expect(seen.names).toEqual(['root', 'label']);
    expect(seen.opacity.root).toBe(0.8);
    expect(seen.opacity.label).toBeCloseTo(0.8 * (128 / 255) * 0.5 * 0.25, 9);
    expect([root, mid, label].map((x) => UIOpacity.getLocalOpacity(x))).toEqual([0.8, 0.5, 0.25]);
  });

  it('leaves out an item outside the rectangle and an inactive child, whose key still exists', () => {
    const a = item(1);
    // The inactive icon still creates the key t+1-0, which keeps its place in the order for other
    // items, but it is not drawn itself.
    a.children[0]!.active = false;
    const list = fakeList([a, item(2)], (i) => i === 0);
    const seen = draw(list);
    expect([seen.names, seen.keys]).toEqual([
      ['root1', 'label1'],
      ['t', 't+1-0', 't+1-1'],
    ]);
    expect(a.children[0]!.active).toBe(false);
  });

  it.each([
    ['the draw threw', { throws: true, hide: false }],
    ['the list is no longer visible', { throws: false, hide: true }],
  ])('gives the tree and opacities back when %s', (_name, opts) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = item(1);
    root.getComponent(Sprite)!.color = new Color(255, 255, 255, 128);
    const list = fakeList([root, item(2)]);
    const before = tree(list.content);
    draw(list, opts);
    expect([tree(list.content), UIOpacity.getLocalOpacity(root.children[1]!)]).toEqual([before, 1]);
    if (opts.throws) expect(String(error.mock.calls[0]![0])).toContain('[engine] renderer threw');
  });

  it('registers nothing while disabled', () => {
    ListCCByRender.enable = false;
    const list = fakeList([n('b', 'sprite'), n('a', 'label')]);
    // With the switch off the children are drawn in their own order, and the queue has no group.
    expect([draw(list).names, list.renderQueue.head]).toEqual([['b', 'a'], null]);
  });
});

describe('ListCCByRender2', () => {
  it('lifts every node of the children of any node by place, and gives the tree back', () => {
    const parent = new Node('parent');
    director.getScene()!.addChild(parent);
    parent.addChild(n('a', null, n('a0', null)));
    parent.addChild(n('b', null, n('b0', null)));
    const before = tree(parent);
    const names: string[] = [];
    // These nodes have no sprite or label, yet all four are lifted: the renderer sees a and b
    // first and then their children.
    director.setRenderer({ render: () => void names.push(...parent.children.map((c) => c.name)) });
    ListCCByRender2.lateUpdate(parent, new ListCCByRenderQueue());
    frames(1);
    director.setRenderer(null);
    expect([names, tree(parent)]).toEqual([['a', 'b', 'a0', 'b0'], before]);
  });
});
