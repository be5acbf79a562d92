/*
 * Checks which game events a PageLifecycle emits for fake page events, and in what order. The
 * helper attaches one instance to two plain event targets and gathers hide, show and close from
 * the shared game object in a single list, so a test compares whole sequences. The listeners go on
 * before attach, because a page that starts hidden emits hide during attach itself.
 */
import { describe, expect, it } from 'vitest';
import { game, Game } from '../../../src/engine/index';
import { PageLifecycle } from '../../../src/engine/web/PageLifecycle';
import { useEngine } from '../../fixtures/engine';

useEngine();

/** A page stand-in: a document with a visibility state and a window, both plain event targets. */
function page(initial: 'visible' | 'hidden' = 'visible') {
  const doc = Object.assign(new EventTarget(), { visibilityState: initial });
  const win = new EventTarget();
  const events: string[] = [];
  game.on(Game.EVENT_HIDE, () => events.push('hide'));
  game.on(Game.EVENT_SHOW, () => events.push('show'));
  game.on(Game.EVENT_CLOSE, () => events.push('close'));
  const life = new PageLifecycle();
  life.attach(doc as unknown as Document, win as unknown as Window);
  // The state changes before the event goes out, so a handler that reads visibilityState sees the
  // new value.
  const setVisibility = (v: 'visible' | 'hidden') => {
    doc.visibilityState = v;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc, win, events, life, setVisibility };
}

describe('PageLifecycle', () => {
  it('emits hide when the page is hidden and show when it is visible again', () => {
    const p = page();
    p.setVisibility('hidden');
    p.setVisibility('visible');
    expect(p.events).toEqual(['hide', 'show']);
  });

  it('emits hide once when the page closes, and close at every closing event', () => {
    const p = page();
    p.win.dispatchEvent(new Event('beforeunload'));
    p.win.dispatchEvent(new Event('pagehide'));
    // By now beforeunload has emitted hide, so neither pagehide nor this change repeats it. The
    // two closing events still give a close apiece.
    p.setVisibility('hidden');
    expect(p.events).toEqual(['hide', 'close', 'close']);
  });

  it('emits close when a page that was hidden already is closed', () => {
    const p = page();
    p.setVisibility('hidden');
    p.win.dispatchEvent(new Event('pagehide'));
    expect(p.events).toEqual(['hide', 'close']);
    expect(game.isHidden).toBe(true);
  });

  it('emits show when a closed page comes back from the history cache', () => {
    const p = page();
    p.win.dispatchEvent(new Event('pagehide'));
    p.win.dispatchEvent(new Event('pageshow'));
    expect(p.events).toEqual(['hide', 'close', 'show']);
  });

  it('emits hide at once for a page that starts hidden, and nothing after detaching', () => {
    const p = page('hidden');
    expect(p.events).toEqual(['hide']);
    p.life.detach();
    // Becoming visible would emit show if the document listener were still on.
    p.setVisibility('visible');
    expect(p.events).toEqual(['hide']);
  });
});
