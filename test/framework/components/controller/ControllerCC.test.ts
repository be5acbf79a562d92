/*
 * Checks a state controller that shows and hides the nodes below it. Each child carries a table
 * with one visibility entry per state, and selecting a state by index or name applies the matching
 * entry over the whole subtree. The controller helper builds the children before it adds the
 * controller and activates the root at the end, so the first state is already applied when a test
 * begins. Cases with special nodes hang them in through the build callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, UITransform } from '../../../../src/engine/index';
import {
  ControllerByChildCC,
  ControllerByChildExcludeCC,
  ControllerCC,
  ControllerCCItem2,
} from '../../../../src/framework/components/controller/index';
import { ListCC } from '../../../../src/framework/components/list/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => void bootTimer());
afterEach(() => vi.restoreAllMocks());

const STATES = ['locked', 'unlocked', 'used'];

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  n.addComponent(UITransform);
  parent.addChild(n);
  return n;
}

/** A controller over STATES with children a and b, whose tables show a in state 0 and b in states 1 and 2. */
function controller(states = STATES, build?: (root: Node) => void): ControllerCC {
  const root = new Node('skin');
  root.addComponent(UITransform);
  root.active = false;
  director.getScene()!.addChild(root);
  for (const [name, shows] of [
    ['a', [true, false, false]],
    ['b', [false, true, true]],
  ] as const) {
    const n = child(root, name);
    const table = n.addComponent(ControllerByChildCC);
    table.items = shows.map((visible) => ({ controllerName: '', visible }));
  }
  // The extra nodes must exist before the controller loads, since activating the root already
  // applies state 0 to the tree.
  build?.(root);
  const c = root.addComponent(ControllerCC);
  c.items = states.map((name) => Object.assign(new ControllerCCItem2(), { controllerName: name }));
  root.active = true;
  return c;
}

const shown = (c: ControllerCC) => c.node.children.filter((n) => n.active).map((n) => n.name);

describe('ControllerCC', () => {
  // Values outside 0 to 2 are limited to the nearest state: 5 becomes 2 and -1 becomes 0.
  it.each([
    [5, 2, 'used', ['b']],
    [-1, 0, 'locked', ['a']],
    [1, 1, 'unlocked', ['b']],
  ])('index %s selects state %s (%s)', (set, index, name, visible) => {
    const c = controller();
    // Moving to 1 first makes the step to state 0 a real change; from the initial index 0, the row
    // with -1 would pass without anything being applied.
    c.index = 1;
    c.index = set;
    expect([c.index, c.itemName, shown(c)]).toEqual([index, name, visible]);
  });

  it('applies nothing for the index it has, while updateView does', () => {
    const c = controller();
    const a = c.node.getChildByName('a')!;
    // Hiding the node by hand puts it at odds with state 0, which makes it visible whether the
    // table is applied again.
    a.active = false;
    c.index = 0;
    expect(a.active).toBe(false);
    c.updateView();
    expect(a.active).toBe(true);
  });

  it('selects by name with a fallback, and leaves the state for an unknown name', () => {
    const c = controller();
    c.itemName = 'used';
    expect(c.index).toBe(2);
    c.setItemName('gone');
    // Without a fallback the unknown name leaves state 2 selected; with a fallback of 1 the same
    // name selects state 1.
    expect(c.index).toBe(2);
    c.setItemName('gone', 1);
    expect(c.index).toBe(1);
    c.setIndex('0');
    expect(c.itemName).toBe('locked');
  });

  // The watched nodes start inactive, so being reached by the walk shows up as active turning
  // true. The inner controller is not given a table either, which leaves its visibility and its
  // children to itself.
  it('leaves a nested controller and an excluded subtree alone, but walks below a list node', () => {
    let inner!: Node;
    let excluded!: Node;
    let list!: Node;
    const c = controller(STATES, (root) => {
      inner = child(root, 'inner');
      inner.addComponent(ControllerCC);
      const innerChild = child(inner, 'innerChild');
      innerChild.active = false;
      excluded = child(root, 'excluded');
      excluded.addComponent(ControllerByChildExcludeCC);
      child(excluded, 'deep').active = false;
      list = child(root, 'list');
      list.addComponent(ListCC);
      list.active = false;
      child(list, 'item').active = false;
    });
    c.index = 2;
    expect(inner.getChildByName('innerChild')!.active).toBe(false);
    expect(inner.getComponent(ControllerByChildCC)).toBeNull();
    expect(excluded.getChildByName('deep')!.active).toBe(false);
    expect(list.active).toBe(false); // the list keeps its own visibility
    expect(list.getChildByName('item')!.active).toBe(true); // made at run time: all visible
    expect((list.getComponent(ControllerByChildCC) as ControllerByChildCC).remove).toBe(true);
  });

  it('walks a node whose exclusion is switched off', () => {
    const c = controller(STATES, (root) => {
      const n = child(root, 'x');
      n.addComponent(ControllerByChildExcludeCC).remove = false;
      n.active = false;
    });
    // No index is set in this case; the walk on activation alone has to make the node visible.
    expect(c.node.getChildByName('x')!.active).toBe(true);
  });

  it('changes nothing without states, and keeps a node whose table has no entry for the state', () => {
    const empty = controller([]);
    expect(() => {
      empty.index = 3;
      empty.updateView();
    }).not.toThrow();
    // With no states the index stays 0 instead of taking 3, and since no table is applied both
    // children remain visible.
    expect([empty.index, shown(empty)]).toEqual([0, ['a', 'b']]);
    // The fourth state makes index 3 valid, while the tables have just three entries. Nothing
    // matches, so the view keeps what state 0 showed, which is a.
    const c = controller([...STATES, 'extra']);
    const before = shown(c);
    c.index = 3;
    expect(shown(c)).toEqual(before);
  });
});
