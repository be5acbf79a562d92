/*
 * Covers the messages a sub-context view posts to the open data context, and the JSON holder that
 * reports the size of its text. The context is a plain object whose postMessage collects into an
 * array, so the order of load and enable messages can be compared as a whole. The holder needs no
 * scene: set serialises, get parses, and info describes the serialised text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, setOpenDataContext, UITransform } from '../../../../src/engine/index';
import { EditorParseDataCC, SubContextViewCC } from '../../../../src/framework/components/opendata/index';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
beforeEach(() => void bootTimer());
afterEach(() => vi.restoreAllMocks());

function view(): SubContextViewCC {
  const node = new Node('rank');
  node.addComponent(UITransform).setContentSize(600, 800);
  director.getScene()!.addChild(node);
  // The node is already active in the scene, so adding the component loads and enables it at once;
  // a context must be set before this call to see the load message.
  return node.addComponent(SubContextViewCC);
}

describe('SubContextViewCC', () => {
  it('posts the canvas size at load and a redraw per enable, sizing the shared canvas', () => {
    const posted: unknown[] = [];
    const canvas = { width: 1, height: 1 };
    setOpenDataContext({ postMessage: (m) => void posted.push(m), canvas });
    const v = view();
    // Switching off and on gives a second enable but no second load, hence one canvasSize and two
    // updateRender messages.
    v.node.active = false;
    v.node.active = true;
    expect(posted).toEqual([
      { event: 'canvasSize', width: 600, height: 800 },
      { event: 'updateRender' },
      { event: 'updateRender' },
    ]);
    expect([canvas, v.content?.layer]).toEqual([{ width: 600, height: 800 }, v.node.layer]);
  });

  it('posts nothing and touches no canvas without a context', () => {
    const v = view();
    // A context that comes later saw no load message and keeps its canvas; only the next enable posts.
    const posted: unknown[] = [];
    const canvas = { width: 1, height: 1 };
    setOpenDataContext({ postMessage: (m) => void posted.push(m), canvas });
    v.node.active = false;
    v.node.active = true;
    expect([posted, canvas, v.content?.layer]).toEqual([
      [{ event: 'updateRender' }],
      { width: 1, height: 1 },
      v.node.layer,
    ]);
  });
});

describe('EditorParseDataCC', () => {
  it.each([
    ['a record', { a: 1, f: () => 1, list: [1, 'x'] }, { a: 1, list: [1, 'x'] }],
    ['text of 1536 characters', 'x'.repeat(1534), 'x'.repeat(1534)],
  ])('round-trips %s through JSON', (_name, value, back) => {
    const d = new EditorParseDataCC();
    d.set(value);
    // JSON drops function members, so f is gone from the record that comes back.
    expect(d.get()).toEqual(back);
    if (typeof value === 'string') expect(d.info).toBe('长度1536; 大小1.5kb');
  });

  it.each([
    [1534, '长度1536; 大小1.5kb'],
    [1533, '长度1535; 大小1.49kb'],
    [2046, '长度2048; 大小2kb'],
    [0, '长度2; 大小0kb'],
  ])('writes the info of a text of %d characters (and its quotes) truncated: %s', (n, info) => {
    const d = new EditorParseDataCC();
    // The quotes count: 1533 + 2 = 1535 characters, and 1535 / 1024 = 1.499 is cut to 1.49, not
    // rounded to 1.5. Likewise 2 / 1024 becomes 0.
    d.set('x'.repeat(n));
    expect(d.info).toBe(info);
  });

  it.each([[''], ['{bad']])('passes the parser error for %j', (data) => {
    const d = new EditorParseDataCC();
    // Writing data directly goes round set, so get meets text that was never serialised.
    d.data = data;
    expect(() => d.get()).toThrow(SyntaxError);
  });
});
