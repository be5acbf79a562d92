/*
 * Exercises the callback record that a component can store in a property and fire later. A target
 * component pushes every argument list it receives, so the tests compare recorded calls rather
 * than mocks. The handler helper builds the records, which are then fired singly, fired as a list,
 * or cloned together with the node that holds them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ccclass, Component, EventHandler, instantiate, Node, property } from '../../../src/engine/index';

@ccclass('HandlerTarget')
class HandlerTarget extends Component {
  calls: unknown[][] = [];
  hit(...args: unknown[]): void {
    this.calls.push(args);
  }
}

@ccclass('HandlerHolder')
class HandlerHolder extends Component {
  @property(EventHandler)
  h = new EventHandler();
}

function handler(target: Node | null, method = 'hit', data = ''): EventHandler {
  const h = new EventHandler();
  h.target = target;
  h.component = 'HandlerTarget';
  h.handler = method;
  h.customEventData = data;
  return h;
}

// The warning test replaces console.warn with a silent stub and does not undo it itself, so the
// restore happens here.
afterEach(() => vi.restoreAllMocks());

describe('EventHandler', () => {
  describe('#emit', () => {
    it('calls the method with the arguments followed by the custom data', () => {
      const node = new Node('t');
      const comp = node.addComponent(HandlerTarget);
      handler(node, 'hit', 'x').emit([1, 2]);
      expect(comp.calls).toEqual([[1, 2, 'x']]);
    });

    it.each([
      ['no target', null, 'hit'],
      ['an unknown method', new Node('t'), 'miss'],
    ])('warns and calls nothing with %s', (_what, target, method) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The null row has no node to add a component to. The other row does get the component, so
      // only the method name can fail there.
      target?.addComponent(HandlerTarget);
      handler(target, method).emit([]);
      expect(warn).toHaveBeenCalledOnce();
    });
  });

  it('emits a list in order, skipping empty entries', () => {
    const node = new Node('t');
    const comp = node.addComponent(HandlerTarget);
    EventHandler.emitEvents([handler(node, 'hit', 'a'), null, handler(node, 'hit', 'b')], 7);
    expect(comp.calls).toEqual([
      [7, 'a'],
      [7, 'b'],
    ]);
  });

  it('is copied by instantiate with its target pointing into the copy', () => {
    const root = new Node('root');
    root.addComponent(HandlerTarget);
    // The handler targets the very node being copied, so a target inside the copied tree must come
    // out as the copy, not as root.
    root.addComponent(HandlerHolder).h = handler(root, 'hit', 'd');
    const copy = instantiate(root);
    const h = copy.getComponent(HandlerHolder)!.h;
    expect(h).not.toBe(root.getComponent(HandlerHolder)!.h);
    expect([h.target, h.component, h.handler, h.customEventData]).toEqual([
      copy,
      'HandlerTarget',
      'hit',
      'd',
    ]);
  });
});
