/*
 * Plays short clips through AnimtorCC on a stepped clock and checks which callbacks arrive, and
 * when. A play makes its clip current and holds one completion callback; the Animation's finished
 * event releases that callback, runs the item's finish handler and starts a follow-up clip if one
 * is named. Frame events and completion both depend on which clip is current, so several tests
 * switch clips midway to show what is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation, AnimationClip } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { AnimtorCC, AnimtorCCStateItem } from '../../../../src/framework/components/anim/index';
import { uiNode, useAnimFixture } from '../../../fixtures/anim';

useAnimFixture();

/**
 * Clips without tracks move nothing; only their length matters to these tests.
 */
const clip = (name: string, duration: number) => AnimationClip.create({ name, duration, tracks: [] });

/** An AnimtorCC over clips a (1 s) and b (0.5 s), configured by set before it loads. */
function animtor(set: (c: AnimtorCC) => void = () => {}): AnimtorCC {
  const node = uiNode();
  const anim = node.addComponent(Animation);
  anim.addClip(clip('a', 1));
  anim.addClip(clip('b', 0.5));
  const c = node.addComponent(AnimtorCC);
  c.anim = anim;
  set(c);
  // Activation comes last so that anim, the clips and whatever set assigned are there when the
  // component loads.
  node.active = true;
  return c;
}

describe('AnimtorCC', () => {
  it('restarts the clip already playing and drops a replaced callback', () => {
    const c = animtor();
    const first = vi.fn();
    const second = vi.fn();
    c.play('a', 0, first);
    stepper.advance(0.6);
    c.play('a', 0, second);
    // Without a restart, a would have run 1.2 s and ended at 1 s, calling second. The restart puts
    // it at 0.6 s, and the next 0.5 s take it past the end.
    stepper.advance(0.6);
    expect(c.getState('a')!.time).toBeCloseTo(0.6, 1);
    expect(second).not.toHaveBeenCalled();
    stepper.advance(0.5);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('answers hasPlayComplete true while the clip plays and false once it has stopped', () => {
    const c = animtor();
    expect(c.hasPlayComplete()).toBe(true); // nothing current
    c.playDefault();
    expect([c.curPlayAnimName, c.hasPlayComplete(), c.hasPlayComplete('b')]).toEqual(['a', true, true]);
    stepper.advance(1.1);
    expect(c.hasPlayComplete()).toBe(false);
  });

  it('ignores the finished event of another clip', () => {
    const c = animtor();
    const cb = vi.fn();
    c.play('a', 0, cb);
    // Emitted by hand with b's state while a is current, so the component has to compare the state
    // with its own clip.
    c.anim!.emit(Animation.EventType.FINISHED, 'finished', c.getState('b')!);
    expect(cb).not.toHaveBeenCalled();
  });

  it('fires a frame event only while its clip is current, and never one with delay 0', () => {
    const c = animtor();
    const fired = vi.fn();
    const never = vi.fn();
    c.addStateFrameEvent('a', { callBack: fired }, 0.3);
    c.addStateFrameEvent('b', { callBack: never }, 0);
    c.play('a');
    stepper.advance(0.2);
    // The switch comes at 0.2 s, before a's event at 0.3 s. The 0.6 s that follow would reach it
    // if it were still pending.
    c.play('b');
    stepper.advance(0.6);
    expect(fired).not.toHaveBeenCalled();
    expect(never).not.toHaveBeenCalled();
    c.play('a');
    stepper.advance(0.35);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(c.getAnimNameByItem('a')!.animtor).toBe(c);
  });

  // The callback given to play belongs to a alone: it runs once, after the follow-up has started,
  // and b's end does not repeat it. Clip a ends at 1 s and b 0.5 s later, so both are over after
  // 1.7 s, and the one/two pair is logged twice.
  it('calls back a clip with a follow-up once at its own end, then plays the follow-up', () => {
    const log: string[] = [];
    const c = animtor((cc) => {
      const item = new AnimtorCCStateItem();
      item.animName = 'a';
      item.finishPlayName = 'b';
      item.eventHandlerFinish.addEvent({ callBack: () => log.push('finish a') });
      cc.items = [item];
      cc.animCompleteUpdateList = {
        otherAnimComplete: (isStart, phase) => log.push(`list ${isStart} ${phase ?? ''}`),
      };
    });
    c.play('a', 0, () => log.push('cb'));
    stepper.advance(1.1);
    expect(c.curPlayAnimName).toBe('b');
    stepper.advance(0.6);
    expect(log).toEqual([
      'list true ',
      'finish a',
      'list true ', // the follow-up starts
      'cb',
      'list false one',
      'list false two',
      'list false one',
      'list false two',
    ]);
  });

  it('sets speeds and durations, and does nothing without anim or such a clip', () => {
    const c = animtor();
    // Speed is clip length over wanted duration: 1 / 0.5 = 2. A duration of 0 has no such quotient
    // and leaves the speed at 2.
    c.setAnimDurationBySpeed('a', 0.5);
    expect(c.getState('a')!.speed).toBe(2);
    c.setAnimDurationBySpeed('a', 0);
    expect(c.getState('a')!.speed).toBe(2);
    const cb = vi.fn();
    c.play('missing', 0, cb);
    expect(c.curPlayAnimName).toBe('');
    c.anim = null;
    c.playDefault(cb);
    expect([c.getClipIndexByName(), c.getDefaultClip(), c.getCurState(), c.hasPlayComplete()]).toEqual([
      '',
      null,
      null,
      true,
    ]);
  });

  it('forgets the current clip and its callback on disable', () => {
    const c = animtor();
    const cb = vi.fn();
    c.play('a', 0, cb);
    c.node.active = false;
    c.node.active = true;
    expect(c.curPlayAnimName).toBe('');
    // Played on the Animation directly, the clip still finishes, but disabling has dropped the
    // callback that was waiting for it.
    c.anim!.play('a');
    stepper.advance(1.1);
    expect(cb).not.toHaveBeenCalled();
  });
});
