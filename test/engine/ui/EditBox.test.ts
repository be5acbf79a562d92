/*
 * Simulates a player using edit boxes and checks the text, the events and which box has the focus.
 * `setup` puts a box into a running scene and logs its events. Editing begins by a tap or by
 * `focus`, typing arrives through `inputText`, and it ends by return, by focusing another box or
 * by deactivating the node. Typing has an effect only between those two points.
 */
import { describe, expect, it } from 'vitest';
import {
  EditBox,
  EditBoxEventType,
  EditBoxInputFlag,
  EditBoxInputMode,
  Node,
  UITransform,
  type EditBoxHost,
} from '../../../src/engine/index';
import { inputInjector } from '../../../src/engine/testing';
import { runNewScene, useEngine } from '../../fixtures/engine';

/** A 300 x 60 edit box at (375, 667), its events recorded with the text at each. */
function setup(name = 'box') {
  const scene = runNewScene();
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(300, 60);
  node.setPosition(375, 667);
  const box = node.addComponent(EditBox);
  const events: string[] = [];
  // Listens to every event type, so comparing the whole log also catches events that should not
  // have been sent. The text is read at the moment of the event.
  for (const t of Object.values(EditBoxEventType))
    node.on(t, (b: EditBox) => events.push(`${t}:${b.string}`));
  scene.addChild(node);
  return { box, events };
}

describe('EditBox', () => {
  useEngine();

  it('starts editing on a tap and reports typing, return and the end', () => {
    const { box, events } = setup();
    const calls: string[] = [];
    const host: EditBoxHost = {
      beginEditing: (b) => calls.push(`begin ${b.node.name}`),
      endEditing: (b) => calls.push(`end ${b.node.name}`),
    };
    EditBox.setHost(host);
    inputInjector.tap(375, 667);
    expect(box.isFocused()).toBe(true);
    box.inputText('12');
    // `inputText` passes the whole text and does not append. The same text again changes nothing,
    // so the log holds a single text-changed.
    box.inputText('12');
    box.pressReturn();
    expect(events).toEqual([
      'editing-did-began:',
      'text-changed:12',
      'editing-return:12',
      'editing-did-ended:12',
    ]);
    expect(calls).toEqual(['begin box', 'end box']);
  });

  it('filters typing by input mode and cuts it at the maximum length', () => {
    const { box } = setup();
    box.maxLength = 4;
    box.focus();
    box.inputMode = EditBoxInputMode.NUMERIC;
    // Letters are removed before the cut: the digits 12345 are trimmed to 1234. Cutting first
    // would leave a1b2 and so just 12.
    box.inputText('a1b2c3d4e5');
    expect(box.string).toBe('1234');
    box.inputMode = EditBoxInputMode.DECIMAL;
    // A maximum of -1 means no limit.
    box.maxLength = -1;
    // A decimal number keeps its first point; the second one and the x are dropped.
    box.inputText('3.1.4x');
    expect(box.string).toBe('3.14');
    box.inputMode = EditBoxInputMode.SINGLE_LINE;
    box.inputText('a\nb');
    expect(box.string).toBe('ab');
    // Lowering the limit trims the text already in the box at once.
    box.maxLength = 1;
    expect(box.string).toBe('a');
  });

  it('counts the maximum length in characters, so an emoji is never cut in half', () => {
    const { box } = setup();
    box.maxLength = 3;
    box.focus();
    // Each of these emoji takes two UTF-16 units, so `length` would count 8 here. A limit of 3
    // units would end inside the second one.
    box.inputText('🎉😀🙂🚀');
    expect(box.string).toBe('🎉😀🙂');
    box.maxLength = 2;
    expect(box.string).toBe('🎉😀');
    // Assigning the text in code obeys the same limit as typing.
    box.string = 'a🚀b';
    expect(box.string).toBe('a🚀');
  });

  it('shows the placeholder while empty and stars for a password', () => {
    const { box } = setup();
    box.placeholder = '输入值';
    expect(box.placeholderLabel!.string).toBe('输入值');
    // Exactly one of the two labels is active, chosen by whether the box has text.
    expect([box.placeholderLabel!.node.active, box.textLabel!.node.active]).toEqual([true, false]);
    box.inputFlag = EditBoxInputFlag.PASSWORD;
    box.string = 'abc';
    expect(box.textLabel!.string).toBe('***');
    expect([box.placeholderLabel!.node.active, box.textLabel!.node.active]).toEqual([false, true]);
  });

  it('edits one box at a time and ignores typing while not editing', () => {
    const a = setup('a');
    const b = new Node('b');
    b.addComponent(UITransform);
    const other = b.addComponent(EditBox);
    a.box.node.parent!.addChild(b);
    a.box.inputText('ignored');
    expect(a.box.string).toBe('');
    a.box.focus();
    // Focusing the second box ends editing in the first, which reports its end although nobody
    // pressed return.
    other.focus();
    expect([a.box.isFocused(), other.isFocused(), EditBox.getFocused()]).toEqual([false, true, other]);
    expect(a.events).toEqual(['editing-did-began:', 'editing-did-ended:']);
    // Deactivating the node of the focused box also gives up the focus, so no hidden box goes on
    // receiving text.
    b.active = false;
    expect(EditBox.getFocused()).toBeNull();
  });
});
