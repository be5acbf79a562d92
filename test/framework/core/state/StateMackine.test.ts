/*
 * Drives a keyed state machine and compares the exact order of its hooks and events. The
 * recorded() helper writes both into one array, so a single list comparison catches a missing,
 * extra or misplaced call. A test then changes state, updates or clears, and empties the array
 * between steps to look at just the latest one. The cases cover normal switches, silent switches,
 * keys that have no record, and what survives a clear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateMackine } from '../../../../src/framework/core/state/StateMackine';

/** A machine over keys 0 (None), 1 (Run) and 2 (Over), recording every hook and event in order. */
function recorded() {
  const log: string[] = [];
  const owner = { name: 'owner' };
  // The inner function is not an arrow, so that `this` is whatever the machine binds. A hook run
  // with anything but the owner is logged as, say, 'enter1!caller()', which fails the exact
  // comparisons below.
  const hook = (what: string) =>
    function (this: unknown, ...args: unknown[]) {
      log.push(`${what}${this === owner ? '' : '!caller'}(${args.join(',')})`);
    };
  const sm = new StateMackine<number>({
    caller: owner,
    states: [
      { type: 0, onEnter: hook('enter0'), onExit: hook('exit0'), onUpdate: hook('update0') },
      { type: 1, onEnter: hook('enter1'), onExit: hook('exit1'), onUpdate: hook('update1') },
      { type: 2 },
    ],
    state: 0,
  });
  // Listening to the whole set of event names means an event that should not fire also shows up in
  // the log.
  for (const name of Object.values(StateMackine.EventType))
    sm.on(name, (...args: unknown[]) => void log.push(`${name}(${args.join(',')})`));
  return { sm, log };
}

describe('StateMackine', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('constructor', () => {
    it('sets the initial state without running any hook or event', () => {
      const { sm, log } = recorded();
      expect(sm.state).toBe(0);
      expect(log).toEqual([]);
    });
  });

  describe('#change', () => {
    it('exits with the new state arguments, switches, then enters, each wrapped in its events', () => {
      const { sm, log } = recorded();
      sm.change(1, ['a', 7]);
      expect(log).toEqual([
        'EXIT_BEFORE(a,7)',
        'exit0(a,7)',
        'EXIT_AFTER(a,7)',
        'ENTER_BEFORE(a,7)',
        'enter1(a,7)',
        'ENTER_AFTER(a,7)',
        'ENTER_AFTER2(a,7)',
      ]);
      expect([sm.lastState, sm.state]).toEqual([0, 1]);
    });

    it('does nothing for the current key while skipSame is on', () => {
      const { sm, log } = recorded();
      sm.change(0);
      expect(log).toEqual([]);
      expect(sm.lastState).toBeNull();
    });

    it('exits and re-enters the current key with skipSame off', () => {
      const { sm, log } = recorded();
      sm.change(0, null, true, false);
      // The events fired by a change have an underscore in their names and the hooks do not, so
      // this filter leaves the hooks alone, in order.
      expect(log.filter((l) => !l.includes('_'))).toEqual(['exit0()', 'enter0()']);
      expect([sm.lastState, sm.state]).toEqual([0, 0]);
    });

    it('switches silently when callHooks is false', () => {
      const { sm, log } = recorded();
      sm.change(1, ['x'], false);
      expect(log).toEqual([]);
      expect([sm.lastState, sm.state]).toEqual([0, 1]);
    });

    it('updates the keys but runs and emits nothing on entering a key without a record', () => {
      const { sm, log } = recorded();
      sm.change(1);
      // Emptied in place, because the hooks and listeners hold this same array.
      log.length = 0;
      sm.change(5);
      // Key 1 still gets its full exit sequence, while the enter side of key 5 is silent because
      // it has no record. Leaving 5 for 2 is the mirror case: no exit entries, then the enter
      // events of a record that has no hooks.
      expect(log).toEqual(['EXIT_BEFORE()', 'exit1()', 'EXIT_AFTER()']);
      expect([sm.lastState, sm.state]).toEqual([1, 5]);
      log.length = 0;
      sm.change(2);
      expect(log).toEqual(['ENTER_BEFORE()', 'ENTER_AFTER()', 'ENTER_AFTER2()']);
    });
  });

  describe('#onUpdate', () => {
    it('runs the record of key 0, then the update callback', () => {
      const { sm, log } = recorded();
      sm.update = () => void log.push('update');
      sm.onUpdate();
      expect(log).toEqual(['update0()', 'update']);
    });

    it('is suspended by isUpdate and skipped for a key without a record', () => {
      const { sm, log } = recorded();
      sm.isUpdate = false;
      sm.onUpdate();
      sm.isUpdate = true;
      // Passing false for the hooks keeps the switch itself out of the log, so the empty list
      // speaks for onUpdate alone. Updating is turned on again first, which leaves the absent
      // record as the sole reason for silence.
      sm.change(9, null, false);
      sm.onUpdate();
      expect(log).toEqual([]);
    });
  });

  describe('#addState', () => {
    it('keeps the first record of a duplicate key and logs an error', () => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { sm } = recorded();
      const first = sm.getState(2);
      sm.addState({ type: 2, isLog: true });
      expect(sm.getState(2)).toBe(first);
      expect(err).toHaveBeenCalledWith('stateMackine add: 2');
    });
  });

  describe('#clear', () => {
    it('empties the machine, keeps lastState and the listeners, and emits CLEAR', () => {
      const { sm, log } = recorded();
      sm.change(1, null, false);
      log.length = 0;
      sm.clear();
      expect(log).toEqual(['CLEAR()']);
      // lastState is 0 because the silent change(1) left key 0, and clear does not reset it.
      expect([sm.state, sm.lastState, sm.states.size, sm.caller]).toEqual([null, 0, 0, null]);
      sm.addState({ type: 3 });
      sm.change(3);
      expect(log).toContain('ENTER_AFTER()');
    });
  });

  describe('#converEnumK', () => {
    it('names the current key through the enum, after the log prefix', () => {
      const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
      const sm = new StateMackine<number>({
        _enum: { 1: 'Run' },
        logPrefix: 'piece ',
        states: [{ type: 1 }],
      });
      sm.change(1);
      expect(sm.converEnumK()).toBe('piece Run');
      expect(logs).toHaveBeenCalledWith('stateMackine enter: piece Run');
    });
  });
});
