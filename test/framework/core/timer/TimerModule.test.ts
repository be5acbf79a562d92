/*
 * Schedules functions on a TimerModule, moves engine time by hand and checks on which frames they
 * run, what the timer records about them and how both survive scene changes, a restart and jumps
 * of the clock. The tests take their timer from bootTimer, except one that builds it by hand
 * before a scene runs. A schedule is looked up by its caller and function together, so tests that
 * replace, clear or query one pass the same pair again. Time moves through stepper or frames, and
 * the call counts or records are read afterwards. The storage and Times tests check other classes
 * that lean on the same frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  director,
  DirectorEvent,
  game,
  GameEvent,
  Node,
  Scene,
} from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { Times } from '../../../../src/framework/core/time/Times';
import { TimerModule } from '../../../../src/framework/core/timer/TimerModule';
import { addCanvas } from '../../../fixtures/canvas';
import { bootTimer, useFramework } from '../../../fixtures/framework';
import { frames } from '../../../fixtures/engine';

useFramework();
afterEach(() => {
  // Some tests below fake Date, and one spies on the timer's once, so both are undone after each
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs a scene with a canvas of its own, as every scene of the game has. */
function runSceneWithCanvas(name: string): Scene {
  const scene = new Scene(name);
  addCanvas(scene);
  director.runScene(scene);
  return scene;
}

/** Steps frames of dt and answers the frame numbers (from 1) on which f was called. */
function callFrames(schedule: (f: () => void) => void, count: number, dt = 0.1): number[] {
  const hits: number[] = [];
  let frame = 0;
  // frame is still 0 while schedule runs, so a function called at once, without waiting for a
  // step, is recorded as frame 0. The negative delay row relies on this.
  schedule(() => hits.push(frame));
  // The loop counts with the outer variable because the scheduled function reads it. A counter
  // declared in the loop head would leave every hit at 0.
  for (frame = 1; frame <= count; frame++) stepper.step(dt);
  return hits;
}

describe('TimerModule', () => {
  describe('#loop', () => {
    const a = {};
    // With steps of 0.1, an interval of 0.3 is reached on frames 3, 6 and 9. A delay of 0.1 moves
    // the first call to frame 1, and the interval then gives 4 and 7. A once of 0.25 falls between
    // frames 2 and 3 and so runs on frame 3. The fourth argument of loop is the repeat count, -1
    // for no end, and the fifth is the delay.
    it.each([
      [
        'delay 0: the first call after one interval',
        (t: TimerModule, f: () => void) => t.loop(a, f, 0.3),
        [3, 6, 9],
      ],
      [
        'delay > 0: after the delay, then every interval',
        (t: TimerModule, f: () => void) => t.loop(a, f, 0.3, -1, 0.1),
        [1, 4, 7],
      ],
      ['repeat N: N + 1 calls', (t: TimerModule, f: () => void) => t.loop(a, f, 0.1, 2), [1, 2, 3]],
      [
        'a negative delay: once at once, then as with delay 0',
        (t: TimerModule, f: () => void) => t.loop(a, f, 0.4, -1, -1),
        [0, 4, 8],
      ],
      ['callLater: the next tick only', (t: TimerModule, f: () => void) => t.callLater(a, f), [1]],
      ['once: after the delay only', (t: TimerModule, f: () => void) => t.once(a, f, 0.25), [3]],
    ])('%s', (_what, schedule, expected) => {
      const t = bootTimer();
      expect(callFrames((f) => schedule(t, f), 9)).toEqual(expected);
    });

    it('makes at most one call per frame and does not catch up after a long frame', () => {
      const t = bootTimer();
      const f = vi.fn();
      t.loop(a, f, 0.1);
      // This one step spans ten intervals of 0.1 but gives a single call. The nine missed ones are
      // not made up in the next step, which adds just one more.
      stepper.step(1);
      expect(f).toHaveBeenCalledTimes(1);
      stepper.step(0.1);
      expect(f).toHaveBeenCalledTimes(2);
    });

    it('calls on the caller with the arguments given', () => {
      const t = bootTimer();
      const caller = { name: 'c' };
      const seen: unknown[] = [];
      // A plain function is needed here, since an arrow function would ignore the caller bound as
      // this. Repeat 0 gives one call, and the last argument is the list spread into the
      // parameters.
      t.loop(
        caller,
        function (this: unknown, x: number, y: string) {
          seen.push(this, x, y);
        },
        0.1,
        0,
        0,
        [1, 'y'],
      );
      stepper.step(0.1);
      expect(seen).toEqual([caller, 1, 'y']);
    });
  });

  describe('#once', () => {
    it('replaces a pending handler: two requests within the second give one call, 1 s after the second', () => {
      const t = bootTimer();
      const a = {};
      const f = vi.fn();
      t.once(a, f, 1);
      stepper.advance(0.5);
      t.once(a, f, 1);
      // The clock now stands at 1.45 s. The first request would have run at 1 s, so silence here
      // proves it was replaced; the second is due at 1.5 s and runs within the next 0.1 s.
      stepper.advance(0.95);
      expect(f).not.toHaveBeenCalled();
      stepper.advance(0.1);
      expect(f).toHaveBeenCalledTimes(1);
      stepper.advance(2);
      expect(f).toHaveBeenCalledTimes(1);
    });

    it('adds a second handler beside the first with replace false', () => {
      const t = bootTimer();
      const a = {};
      const f = vi.fn();
      // The last argument turns replacement off. With the default, the second request for the same
      // pair would take the place of the first and f would run once.
      t.once(a, f, 1, null, false);
      t.once(a, f, 1, null, false);
      stepper.advance(1.1);
      expect(f).toHaveBeenCalledTimes(2);
    });

    it('calls at once with the arguments and records nothing for a negative delay', () => {
      const t = bootTimer();
      const a = {};
      const f = vi.fn();
      t.once(a, f, -1, ['x']);
      // No frame is stepped before this check, so the call must have happened inside once itself.
      // Nothing is left to cancel, which is why has answers false.
      expect(f).toHaveBeenCalledWith('x');
      expect(t.has(a, f)).toBe(false);
    });

    it('keeps a fired one-shot recorded until it is cleared, which returns its record', () => {
      const t = bootTimer();
      const a = {};
      const f = vi.fn();
      t.once(a, f, 0.1);
      stepper.advance(0.2);
      expect(f).toHaveBeenCalledTimes(1);
      expect(t.has(a, f)).toBe(true);
      // The record is fetched before clear because the pair can't be looked up afterwards. clear
      // empties its callBack, and the next once fills the same object again, so a record held
      // across a clear may come to describe another schedule.
      const record = t.get(a, f);
      t.clear(a, f);
      expect(t.has(a, f)).toBe(false);
      expect(record!.callBack).toBeNull();
      t.once(a, f, 0.1);
      expect(t.get(a, f)).toBe(record);
    });
  });

  describe('#clear', () => {
    it('cancels only the first handler of the pair', () => {
      const t = bootTimer();
      const a = {};
      const f = vi.fn();
      t.loop(a, f, 0.1, -1, 0, null, false);
      t.loop(a, f, 0.1, -1, 0, null, false);
      // Both loops share the pair, so one clear leaves the other running: the next step calls f
      // once instead of twice, and has still answers true. Cancelling both takes a second clear or
      // clearAll.
      t.clear(a, f);
      stepper.step(0.1);
      expect(f).toHaveBeenCalledTimes(1);
      expect(t.has(a, f)).toBe(true);
    });
  });

  describe('#clearAll', () => {
    it('cancels the loops and pending one-shots of one caller only', () => {
      const t = bootTimer();
      const a = {};
      const b = {};
      const fa = vi.fn();
      const ga = vi.fn();
      const fb = vi.fn();
      t.loop(a, fa, 0.1);
      t.once(a, ga, 0.5);
      t.loop(b, fb, 0.1);
      t.clearAll(a);
      stepper.advance(1);
      expect(fa).not.toHaveBeenCalled();
      expect(ga).not.toHaveBeenCalled();
      expect(fb).toHaveBeenCalled();
      // The caller keeps an entry with an empty list after clearAll; the entry itself is not
      // removed from the map.
      expect(t.handerMap.get(a)).toEqual([]);
    });
  });

  describe('#pauseAll', () => {
    it('stops every schedule until resumeAll', () => {
      const t = bootTimer();
      const f = vi.fn();
      t.loop({}, f, 0.1);
      t.pauseAll();
      expect(t.isPauseAll()).toBe(true);
      stepper.advance(1);
      expect(f).not.toHaveBeenCalled();
      t.resumeAll();
      expect(t.isPauseAll()).toBe(false);
      // Ten intervals went by during the pause, yet the first frame after resumeAll brings a
      // single call.
      stepper.step(0.1);
      expect(f).toHaveBeenCalledTimes(1);
    });
  });

  describe('#dirtyMark', () => {
    it('answers true once per frame and again after deleteDirtyMark', () => {
      const t = bootTimer();
      // The first question about a key in a frame sets the mark and gets true; later ones in that
      // frame get false. Asking therefore changes the state.
      expect([t.dirtyMark('k'), t.dirtyMark('k'), t.dirtyMark('k')]).toEqual([true, false, false]);
      frames(1);
      expect([t.dirtyMark('k'), t.dirtyMark('k')]).toEqual([true, false]);
      t.deleteDirtyMark('k');
      expect(t.dirtyMark('k')).toBe(true);
    });

    it('resets after the updates, so a scheduled call and an update in one frame share a mark', () => {
      const t = bootTimer();
      const seen: string[] = [];
      class Probe extends Component {
        override update(): void {
          seen.push('update ' + t.dirtyMark('m'));
        }
      }
      director.getScene()!.addChild(new Node('probe'));
      director.getScene()!.getChildByName('probe')!.addComponent(Probe);
      // The mark is set before the first frame starts. It still holds when the scheduled call and
      // then the update run in that frame, so both see false. It is dropped after the updates, and
      // the update of the second frame sees true.
      t.dirtyMark('m');
      t.callLater({}, () => seen.push('timer ' + t.dirtyMark('m')));
      frames(2);
      expect(seen).toEqual(['timer false', 'update false', 'update true']);
    });
  });

  describe('#hasUpdateIntervale', () => {
    it.each([
      [1, 0.4, [false, false, true, false, true]],
      [0.5, 0.25, [false, true, false, true, false, true]],
    ])('with interval %d and dt %d answers %j', (interval, dt, expected) => {
      const t = bootTimer();
      const got: boolean[] = [];
      for (let i = 0; i < expected.length; i++) {
        stepper.step(dt);
        got.push(t.hasUpdateIntervale('k', interval, false));
      }
      expect(got).toEqual(expected);
    });

    it('answers firstResult at the first test and starts again after clearUpdateInterval', () => {
      const t = bootTimer();
      stepper.step(0.1);
      expect(t.hasUpdateIntervale('k', 1, true)).toBe(true);
      expect(t.hasUpdateIntervale('k', 1, true)).toBe(false);
      // Clearing makes the next test of the key count as a first one again, so it answers
      // firstResult instead of waiting for the interval.
      t.clearUpdateInterval('k');
      expect(t.hasUpdateIntervale('k', 1, true)).toBe(true);
    });
  });

  describe('#updateAddTime', () => {
    it('sums dt per key until cleared', () => {
      const t = bootTimer();
      stepper.step(0.25);
      // Each call adds the dt of the current frame, so two calls for one key in the same frame
      // count it twice: 0.25, then 0.5. The key must be asked once per frame to measure real time.
      expect([t.updateAddTime('k'), t.updateAddTime('k'), t.updateAddTime('j')]).toEqual([0.25, 0.5, 0.25]);
      t.clearUpdateAddTime('k');
      expect(t.updateAddTime('k')).toBe(0.25);
    });
  });

  describe('#fps', () => {
    it('sets the engine frame rate; 30 counts as a low rate and scales dtSecond', () => {
      const t = bootTimer();
      expect(t.hasLowFps()).toBe(false);
      t.fps = 30;
      stepper.step(0.05);
      expect(game.frameRate).toBe(30);
      expect(t.hasLowFps()).toBe(true);
      // dtSecond is dt times the frame rate: 0.05 * 30 = 1.5.
      expect(t.dtSecond).toBeCloseTo(1.5);
      t.setTimeScale(2);
      // No step follows setTimeScale, so this shows that the dt of the frame already stepped stays
      // as it was.
      expect(t.dt).toBe(0.05);
    });
  });

  describe('constructor', () => {
    it('hands itself to the stores as the clock of their delayed flushes', () => {
      // No timer has been booted in this test yet, so the value is written at once. After
      // bootTimer the same call goes through once and waits 0.4 s.
      StorageMgr.set(3, 'early', 1);
      expect(StorageMgr.localStorage.getItem('3-early')).toBe('n1');
      const t = bootTimer();
      // The spy has to be in place before set, and it still calls the real once, so the write does
      // arrive after the step of 0.5.
      const once = vi.spyOn(t, 'once');
      StorageMgr.set(3, 'a', 1);
      expect(once).toHaveBeenCalledWith(StorageMgr, StorageMgr.onSet, 0.4);
      expect(StorageMgr.localStorage.getItem('3-a')).toBeNull();
      stepper.step(0.5);
      expect(StorageMgr.localStorage.getItem('3-a')).toBe('n1');
    });
  });

  describe('#onInstance', () => {
    it('puts the hidden component on a persistent root node of its own', () => {
      const t = bootTimer();
      const node = t.handerComponent!.node;
      expect(node.name).toBe('TimerModule');
      expect(node.parent).toBe(director.getScene());
      expect(director.isPersistRootNode(node)).toBe(true);
    });

    it('keeps loops, delayed calls and the frame clock going across two scene changes', () => {
      // Only Date is faked, which leaves setTimeout and the like real.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.parse('2024-03-01T00:00:00Z'));
      const t = bootTimer();
      const loop = vi.fn();
      const later = vi.fn();
      t.loop({}, loop, 0.1);
      t.once({}, later, 0.5);
      StorageMgr.set(3, 'level', 4);
      const start = Times.second();
      runSceneWithCanvas('First');
      stepper.advance(0.3);
      runSceneWithCanvas('Second');
      // Just 0.3 s have passed, less than the 0.4 s of the storage flush, so the write is still
      // pending after two scene changes and has to arrive in the second scene.
      expect(StorageMgr.localStorage.getItem('3-level')).toBeNull();
      stepper.advance(2);
      expect(loop.mock.calls.length).toBeGreaterThanOrEqual(20);
      expect(later).toHaveBeenCalledTimes(1);
      expect(StorageMgr.localStorage.getItem('3-level')).toBe('n4');
      // The two advances come to 2.3 s, and the clock counts whole seconds, hence 2.
      expect(Times.second() - start).toBe(2);
      expect(t.handerComponent!.node.parent).toBe(director.getScene());
    });

    it('joins the first scene that launches when none runs yet', () => {
      // bootTimer is not used, so that the loop can be set up before a scene runs. The second
      // scene then shows that the node taken in by the first one is carried over.
      const t = new TimerModule();
      t.onInstance();
      const f = vi.fn();
      t.loop({}, f, 0.1);
      runSceneWithCanvas('Late');
      runSceneWithCanvas('Later');
      stepper.step(0.1);
      expect(f).toHaveBeenCalledTimes(1);
      expect(director.isPersistRootNode(t.handerComponent!.node)).toBe(true);
    });
  });

  describe('game.restart', () => {
    it('drops the records whose schedules the restart removed, and schedules anew afterwards', () => {
      const t = bootTimer();
      const a = {};
      const loop = vi.fn();
      const later = vi.fn();
      t.loop(a, loop, 0.1);
      t.once(a, later, 0.5);
      game.restart();
      // The restart removes the engine's schedules, so the records must go with them; otherwise
      // has would report loops that can no longer run. The same timer object accepts new schedules
      // once a scene runs again.
      expect(t.has(a, loop)).toBe(false);
      expect(t.has(a, later)).toBe(false);
      runSceneWithCanvas('Again');
      const f = vi.fn();
      t.loop(a, f, 0.1);
      stepper.advance(1);
      expect(f.mock.calls.length).toBeGreaterThanOrEqual(9);
      expect(loop).not.toHaveBeenCalled();
      expect(later).not.toHaveBeenCalled();
    });
  });

  describe('frame-cached clock', () => {
    it('measures the time between a hide and a show 10 minutes later', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.parse('2024-03-01T00:00:00Z'));
      bootTimer();
      stepper.step(1 / 60);
      let hiddenAt = -1;
      let away = -1;
      game.on(GameEvent.HIDE, () => (hiddenAt = Times.second()));
      game.on(GameEvent.SHOW, () => (away = Times.second() - hiddenAt));
      game.emit(GameEvent.HIDE);
      // No frame is stepped between hide and show. A time kept from the last frame would make the
      // difference 0 instead of 600 s.
      vi.setSystemTime(Date.now() + 10 * 60000);
      game.emit(GameEvent.SHOW);
      expect(away).toBe(600);
    });

    it('is fresh in a frame that comes long after the one before', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.parse('2024-03-01T00:00:00Z'));
      const t = bootTimer();
      let drawn = -1;
      // This reads the clock at the end of the first frame, so its value is the last one cached
      // before the jump. The scheduled call in the next frame must see the new time, 5 * 60 = 300
      // s later.
      director.once(DirectorEvent.AFTER_DRAW, () => (drawn = Times.second()));
      stepper.step(1 / 60);
      let seen = -1;
      t.callLater({}, () => (seen = Times.second()));
      vi.setSystemTime(Date.now() + 5 * 60000);
      stepper.step(1 / 60);
      expect(seen - drawn).toBe(300);
    });
  });
});
