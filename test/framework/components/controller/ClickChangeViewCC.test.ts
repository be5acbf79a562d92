/*
 * Checks a tab bar that shows one view per button. The tabs helper builds the button and view
 * trees first and activates the root last, so the component finds its children complete when it
 * loads. Selections then come from a tap, from the index or from a view name, and are compared
 * through the child nodes' active flags and the log of CHANGE events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, UITransform } from '../../../../src/engine/index';
import { inputInjector } from '../../../../src/engine/testing';
import { ClickChangeViewCC } from '../../../../src/framework/components/controller/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => void bootTimer());
afterEach(() => vi.restoreAllMocks());

function ui(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Tabs at (100, 100) and (300, 100) over views named by viewNames, with a CHANGE log. */
function tabs(viewNames = ['shop', 'bag']): { c: ClickChangeViewCC; changes: number[] } {
  const root = ui(director.getScene()!, 'tabs');
  root.active = false;
  const btns = ui(root, 'btns');
  for (const [i, x] of [100, 300].entries()) {
    const b = ui(btns, `tab${i}`, x, 100);
    ui(b, 'normal');
    ui(b, 'selected');
  }
  const views = ui(root, 'views');
  for (const name of viewNames) ui(views, name);
  const c = root.addComponent(ClickChangeViewCC);
  const changes: number[] = [];
  // The listener is in place before activation, so the log would also hold an event for the
  // initial selection. The tap case expects just [1], hence the initial selection emits none.
  root.on(c.EventType.CHANGE, (i: number) => changes.push(i));
  root.active = true;
  return { c, changes };
}

/**
 * Relies on child 0 being the normal look and child 1 the selected one, as tabs adds them. A
 * button showing both would read "selnorm" and fail the comparison.
 */
const looks = (c: ClickChangeViewCC) =>
  c.btns.children.map((b) => (b.children[1]!.active ? 'sel' : '') + (b.children[0]!.active ? 'norm' : ''));

describe('ClickChangeViewCC', () => {
  it('selects the view and the look of the tapped button and emits CHANGE', () => {
    const { c, changes } = tabs();
    expect(looks(c)).toEqual(['sel', 'norm']);
    inputInjector.tap(300, 100);
    expect([c.index, c.curIndexByName, c.curBtnIndexByName, changes]).toEqual([1, 'bag', 'tab1', [1]]);
    expect(looks(c)).toEqual(['norm', 'sel']);
    expect(c.views.children.map((v) => v.active)).toEqual([false, true]);
  });

  it('ends setIndexByName on the later of two views of that name, emitting each change', () => {
    const { c, changes } = tabs(['same', 'other', 'same']);
    // Leaving view 0 first makes the first match a real change. The name lookup then selects 0 and
    // goes on to 2, so the log reads 1, 0, 2.
    c.index = 1;
    c.setIndexByName('same');
    expect(c.index).toBe(2);
    expect(changes).toEqual([1, 0, 2]);
  });

  it('lets hasChange refuse: index, views and events stay', () => {
    const { c, changes } = tabs();
    c.hasChange = (i) => i !== 1;
    // The index is passed as text while hasChange compares with the number 1 strictly, so the
    // refusal also proves that the text is converted before the question is asked.
    c.setIndex('1');
    expect([c.index, changes, c.views.children[0]!.active]).toEqual([0, [], true]);
  });

  it('hides its buttons while disabled', () => {
    const { c } = tabs();
    c.node.active = false;
    expect(c.btns.active).toBe(false);
    c.node.active = true;
    expect(c.btns.active).toBe(true);
  });
});
