// The culled list under the players that tell it about their animations.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, AnimationClip, Node } from '../../../../src/engine/index';
import { AnimtorCC } from '../../../../src/framework/components/anim/index';
import { ListCC, ListCCByRender } from '../../../../src/framework/components/list/index';
import { AnimtorByTweenCC } from '../../../../src/framework/ui/tween/AnimtorByTweenCC';
import { ETweenType } from '../../../../src/framework/ui/tween/ETweenType';
import { frames } from '../../../fixtures/engine';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { buildList, ListFixtureItem } from '../../../fixtures/lists';

useFramework();
beforeEach(() => {
  bootTimer();
  ListCCByRender.init();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Writes the row index onto the item component, so that a test can read from the nodes which rows
 * were rendered and in which order.
 */
const renderIds = (list: ListCC, n: number) =>
  list.render(n, ListFixtureItem, (item, _d, i) => {
    item!.index = i;
  });

describe('ListCC under the panel-open tween', () => {
  it('stays empty while the tween opens, renders the saved request at phase "one" and refreshes at its end', () => {
    const { list, node } = buildList(ListCC, { isPlayAnim: true });
    // Two rows are shown before the tween starts. The later request asks for three, so the final
    // count tells the saved request from the old content.
    renderIds(list, 2);
    const player = node.addComponent(AnimtorByTweenCC);
    player.type = ETweenType.UISHowScale;
    // Keeps the start in the hands of the explicit play call below, after the listener and the spy
    // are attached.
    player.isEnablePlay = false;
    const delayed = vi.fn();
    node.on(list.EventType.RENDER_DELAY, delayed);
    const bar = vi.spyOn(list, 'updateScrollBar');
    player.play();
    expect(list.items.length).toBe(0);
    renderIds(list, 3);
    expect(list.items.length).toBe(0);
    frames(7); // 0.117 s: phase "one" came at 0.1 s
    expect([list.items.length, delayed.mock.calls.length]).toEqual([3, 1]);
    // Forgets the scroll bar updates made up to phase "one", so the check after the next 30 frames
    // can be met just by the refresh at the end of the tween.
    bar.mockClear();
    frames(30);
    expect(bar).toHaveBeenCalled();
    expect(list.items.map((n) => n.getComponent(ListFixtureItem)!.index)).toEqual([0, 1, 2]);
  });
});

describe('ListCC under the animation player', () => {
  it('stays empty while the clip plays and renders the saved request when it ends', () => {
    const { list, node } = buildList(ListCC, { isPlayAnim: true });
    renderIds(list, 2);
    const fx = new Node('fx');
    // The node stays inactive until the player has its animation and its list, so both are set
    // when the components are enabled.
    fx.active = false;
    node.addChild(fx);
    const anim = fx.addComponent(Animation);
    anim.addClip(AnimationClip.create({ name: 'open', duration: 0.5, tracks: [] }));
    const player = fx.addComponent(AnimtorCC);
    player.anim = anim;
    player.animCompleteUpdateList = list;
    fx.active = true;
    const delayed = vi.fn();
    node.on(list.EventType.RENDER_DELAY, delayed);
    player.play('open');
    renderIds(list, 3);
    // Twenty frames are 0.33 s of the 0.5 s clip, so the list must still be empty; twenty more
    // reach 0.67 s, past its end.
    frames(20);
    expect(list.items.length).toBe(0);
    frames(20);
    expect([
      list.items.map((n) => n.getComponent(ListFixtureItem)!.index),
      delayed.mock.calls.length,
    ]).toEqual([[0, 1, 2], 1]);
  });
});
