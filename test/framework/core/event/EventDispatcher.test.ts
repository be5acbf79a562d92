/*
 * Checks the order, lifetime and re-entrancy rules of the event dispatcher. Listeners are kept by
 * event name and sorted by priority; emit calls them at once and gathers their results, while
 * emitQueue hands them a continuation and waits for it. Many cases change the listener list or
 * emit again from inside a callback, since that is where the order of removing and calling
 * matters. The dispatcher also reports its own on and off calls as events, which the tests count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EventDispatcher,
  EventDispatcherEventType,
} from '../../../../src/framework/core/event/EventDispatcher';
import { Queue } from '../../../../src/framework/core/queue/Queue';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EventDispatcher', () => {
  describe('#on', () => {
    it('calls smaller priorities first and equal ones in the order added', () => {
      const d = new EventDispatcher();
      const order: string[] = [];
      d.on('E', () => order.push('5'), null, 5);
      // No priority counts as 0, so this listener ties with the next one and goes first because it
      // was added first.
      d.on('E', () => order.push('0a'));
      d.on('E', () => order.push('0b'), null, 0);
      d.on('E', () => order.push('-1'), null, -1);
      d.emit('E');
      expect(order).toEqual(['-1', '0a', '0b', '5']);
    });

    it('refuses a priority that is not a number and registers nothing', () => {
      const d = new EventDispatcher();
      expect(() => d.on('E', () => 0, null, '1' as unknown as number)).toThrow('检查注册事件');
      expect(d.hasEventName('E')).toBe(false);
    });

    it('returns the callback and emits ON on itself', () => {
      const d = new EventDispatcher();
      const onOn = vi.fn();
      d.on(EventDispatcherEventType.ON, onOn);
      const cb = () => 1;
      expect(d.on('E', cb)).toBe(cb);
      // The ON listener hears its own registration and then that of E.
      expect(onOn).toHaveBeenCalledTimes(2);
    });
  });

  describe('#off', () => {
    it('removes the listener by callback and caller together', () => {
      const d = new EventDispatcher();
      const a = { name: 'a' };
      const b = { name: 'b' };
      const seen: string[] = [];
      function cb(this: { name: string }) {
        // The name on this tells the two registrations of the same function apart.
        seen.push(this.name);
      }
      d.on('E', cb, a);
      d.on('E', cb, b);
      const onOff = vi.fn();
      d.on(EventDispatcherEventType.OFF, onOff);
      d.off('E', cb, b);
      // No registration has this caller, so nothing is removed and OFF is not emitted a second
      // time.
      d.off('E', cb, { name: 'c' });
      d.emit('E');
      expect(seen).toEqual(['a']);
      expect(onOff).toHaveBeenCalledTimes(1);
      expect(d.hasEvent('E', cb, a)).toBe(true);
      expect(d.hasEvent('E', cb, b)).toBe(false);
    });
  });

  describe('#offAll', () => {
    it('answers whether the name was used since the last clear', () => {
      const d = new EventDispatcher();
      const cb = () => 0;
      d.on('E', cb);
      d.off('E', cb);
      // True although off already emptied the list: the name stays known until offAll clears it,
      // so the second call answers false.
      expect(d.offAll('E')).toBe(true);
      expect(d.offAll('E')).toBe(false);
    });
  });

  describe('#once', () => {
    it('is removed after its first call unless it answers false', () => {
      const d = new EventDispatcher();
      // Two false answers keep the listener, and undefined on the third call removes it. The
      // fourth emit finds nobody.
      const answers = [false, false, undefined];
      const cb = vi.fn(() => answers.shift());
      d.once('E', cb);
      for (let i = 0; i < 4; i++) d.emit('E');
      expect(cb).toHaveBeenCalledTimes(3);
      expect(d.hasEventName('E')).toBe(false);
    });

    it('is removed by its wrapper, not by the callback given', () => {
      const d = new EventDispatcher();
      const cb = vi.fn();
      // The dispatcher stores the wrapper, so a caller that may cancel early has to keep this
      // return value; off with the original callback finds no match.
      const wrapper = d.once('E', cb);
      d.off('E', cb);
      expect(d.hasEventName('E')).toBe(true);
      d.off('E', wrapper);
      d.emit('E');
      expect(cb).not.toHaveBeenCalled();
    });

    it('calls the callback on its caller with the emitted arguments', () => {
      const d = new EventDispatcher();
      const caller = { seen: [] as unknown[] };
      d.once(
        'E',
        function (this: typeof caller, ...args: unknown[]) {
          this.seen.push(...args);
        },
        caller,
      );
      d.emit('E', 1, 'two');
      expect(caller.seen).toEqual([1, 'two']);
    });

    it('is gone before its callback runs, so a callback emitting its own event is called once', () => {
      const d = new EventDispatcher();
      const cb = vi.fn(() => {
        // If the listener were removed only after its callback, this emit would call it again
        // without end and overflow the stack.
        d.emit('E');
      });
      d.once('E', cb);
      expect(() => d.emit('E')).not.toThrow();
      expect(cb).toHaveBeenCalledTimes(1);
      expect(d.hasEventName('E')).toBe(false);
    });

    it('is not called again by the outer emit after an inner emit fired it', () => {
      const d = new EventDispatcher();
      const later = vi.fn();
      let depth = 0;
      d.on('E', () => {
        // Only the first call emits again, which keeps the recursion to one level. The inner emit
        // uses up the once listener while the outer one still has it in its list and must skip it.
        if (depth++ === 0) d.emit('E');
      });
      d.once('E', later);
      d.emit('E');
      expect(later).toHaveBeenCalledTimes(1);
    });

    it('answering false goes back to its place among listeners of its priority, without OFF', () => {
      const d = new EventDispatcher();
      const order: string[] = [];
      const onOff = vi.fn();
      d.on(EventDispatcherEventType.OFF, onOff);
      d.on('E', () => order.push('a'));
      d.once('E', () => {
        order.push('once');
        // Emitting while detached shows two things: the inner round runs only a and b, and the
        // outer round then goes on to b.
        d.emit('E');
        return false;
      });
      d.on('E', () => order.push('b'));
      d.emit('E');
      // The inner emit did not see the detached listener; then it went back between a and b.
      expect(order).toEqual(['a', 'once', 'a', 'b', 'b']);
      order.length = 0;
      d.emit('E');
      // Only the start is compared, because the callback emits again and adds more entries. Were
      // it put back at the end of the list, b would come before once.
      expect(order.slice(0, 2)).toEqual(['a', 'once']);
      expect(onOff).not.toHaveBeenCalled();
    });

    // Removal is reported even when the callback fails, so code counting ON against OFF stays in
    // balance.
    it('emits OFF once when it is removed after firing, also when its callback throws', () => {
      const d = new EventDispatcher();
      const onOff = vi.fn();
      d.on(EventDispatcherEventType.OFF, onOff);
      d.once('E', () => {
        throw new Error('boom');
      });
      expect(() => d.emit('E')).toThrow('boom');
      expect(d.hasEventName('E')).toBe(false);
      expect(onOff).toHaveBeenCalledTimes(1);
    });
  });

  describe('#emit', () => {
    it('returns the results in call order, an empty list when nobody listens', () => {
      const d = new EventDispatcher<{ HAS: (x: number) => boolean }>();
      expect(d.emit('HAS', 1)).toEqual([]);
      // Priority 1 places this after the listener added next, so its true comes second in the
      // results.
      d.on('HAS', (x) => x > 0, null, 1);
      d.on('HAS', () => false);
      const votes: boolean[] = d.emit('HAS', 1);
      expect(votes).toEqual([false, true]);
      // @ts-expect-error the payload is typed
      d.emit('HAS', 'one');
    });

    it('calls the listeners it started with, whatever they add or remove', () => {
      const d = new EventDispatcher();
      const calls: string[] = [];
      const second = () => calls.push('second');
      const late = () => calls.push('late');
      d.on('E', () => {
        calls.push('first');
        // The running emit works from the list it began with, so second is still called this time
        // and late has to wait.
        d.off('E', second);
        d.on('E', late);
      });
      d.on('E', second);
      d.emit('E');
      expect(calls).toEqual(['first', 'second']);
      d.emit('E');
      // The second round adds late once more, but that copy also waits, so late appears once.
      expect(calls).toEqual(['first', 'second', 'first', 'late']);
    });

    it('stops at a listener that throws', () => {
      const d = new EventDispatcher();
      const after = vi.fn();
      d.on('E', () => {
        throw new Error('boom');
      });
      d.on('E', after);
      expect(() => d.emit('E')).toThrow('boom');
      expect(after).not.toHaveBeenCalled();
    });
  });

  describe('#emitQueue', () => {
    it('calls complete before returning when nobody listens', () => {
      const d = new EventDispatcher();
      const complete = vi.fn();
      expect(d.emitQueue('E', -1, complete)).toBeUndefined();
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('hands each listener a continuation and the arguments, one after another', () => {
      const d = new EventDispatcher<{ STEP: (next: () => void, tag: string) => void }>();
      const calls: string[] = [];
      let held: (() => void) | null = null;
      d.on('STEP', (next, tag) => {
        calls.push('a' + tag);
        // Keeping the continuation instead of calling it stops the queue here, which proves that b
        // does not start by itself.
        held = next;
      });
      d.on('STEP', (next, tag) => {
        calls.push('b' + tag);
        next();
      });
      const complete = vi.fn();
      // With an interval of 0 the next listener runs inside the call to the continuation, so no
      // timer is needed. The arguments after the fourth go to the listeners.
      const queue = d.emitQueue('STEP', 0, complete, '', '!');
      expect(queue).toBeInstanceOf(Queue);
      expect(calls).toEqual(['a!']);
      held!();
      expect(calls).toEqual(['a!', 'b!']);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('runs the next listener a turn later by default and returns the queue to the pool', async () => {
      vi.useFakeTimers();
      const d = new EventDispatcher();
      const calls: number[] = [];
      d.on('E', (next: () => void) => (calls.push(1), next()));
      d.on('E', (next: () => void) => (calls.push(2), next()));
      const complete = vi.fn();
      const queue = d.emitQueue('E', undefined, complete)!;
      expect(calls).toEqual([1]);
      // One timer separates the steps: the first leads to the second listener, and the next one to
      // complete.
      await vi.advanceTimersToNextTimerAsync();
      expect(calls).toEqual([1, 2]);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersToNextTimerAsync();
      expect(complete).toHaveBeenCalledTimes(1);
      // A finished queue is emptied, set back to interval -1 and put in the pool, where it can be
      // handed out again. Code should not keep using a queue after complete.
      expect(Queue.pool.data).toContain(queue);
      expect(queue.values).toEqual([]);
      expect(queue.interval).toBe(-1);
    });
  });

  describe('#clearEvent', () => {
    it('removes every listener, so none receives CLEAR', () => {
      const d = new EventDispatcher();
      const onClear = vi.fn();
      d.on(EventDispatcherEventType.CLEAR, onClear);
      d.on('E', () => 0);
      d.clearEvent();
      // The CLEAR listener is dropped along with the others, so clearEvent cannot be observed from
      // the same dispatcher.
      expect(onClear).not.toHaveBeenCalled();
      expect(d.hasEventName('E')).toBe(false);
    });
  });
});
