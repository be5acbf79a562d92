/*
 * Exercises a registry that maps numeric ids to module classes, constructs them, hands each a
 * storage and drives their lifecycle hooks. Two helpers build the registry over an in-memory store
 * and record hook calls as text, so order is checked by comparing lists. Classes must be
 * registered first, then instance creates them, then run starts them up. START_UP listeners can
 * delay the run; without any it finishes within the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseModule } from '../../../../src/framework/core/module/BaseModule';
import { BaseModuleEvent } from '../../../../src/framework/core/module/BaseModuleEvent';
import { EModuleType } from '../../../../src/framework/core/module/EModuleType';
import type { ModuleClass } from '../../../../src/framework/core/module/IModule';
import { ModuleMgr } from '../../../../src/framework/core/module/ModuleMgr';
import { BaseInstanceStorage } from '../../../../src/framework/core/storage/BaseInstanceStorage';
import { BaseStorage } from '../../../../src/framework/core/storage/BaseStorage';
import { MemoryStorage } from '../../../../src/engine/index';
import { useFramework } from '../../../fixtures/framework';

useFramework();
// Runs after failed tests too, so fake timers or a silenced console cannot carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A registry over an in-memory store of its own, with the store and the types it was asked for. */
function memoryRegistry(isLog = false) {
  const backing = new MemoryStorage();
  const store = new BaseStorage(backing);
  const asked: number[] = [];
  const mgr = new ModuleMgr({
    // The comma expression records the requested type and then yields the storage. The list fills
    // while mgr.instance runs, so tests read it afterwards.
    makeStorage: (type) => (asked.push(type), new BaseInstanceStorage(type, store)),
    isLog: () => isLog,
  });
  return { mgr, backing, store, asked };
}

/** A registry with a class per id that logs its construction and every hook as "what:id". */
function loggingRegistry(ids: number[], isLog = false) {
  const log: string[] = [];
  const { mgr } = memoryRegistry(isLog);
  // Each turn creates a separate class whose hooks close over that turn's id, which is how entries
  // can be told apart.
  for (const id of ids) {
    mgr.register(
      id,
      class extends BaseModuleEvent {
        constructor() {
          super();
          log.push(`new:${id}`);
        }
        override onBeforeInstance(): void {
          log.push(`before:${id}`);
        }
        override onInstance(): void {
          log.push(`instance:${id}`);
        }
        override onCreate(): void {
          log.push(`create:${id}`);
        }
        override onLogic(): void {
          log.push(`logic:${id}`);
        }
        override onComplete(): void {
          log.push(`complete:${id}`);
        }
      },
    );
  }
  return { mgr, log };
}

/**
 * Returns ids as strings, and skips entries without a colon such as INSTANCE or afterCreate. The
 * colon in the prefix keeps one hook name from matching a longer one.
 */
const of = (log: string[], what: string) =>
  log.filter((l) => l.startsWith(what + ':')).map((l) => l.split(':')[1]);

describe('ModuleMgr', () => {
  describe('#add', () => {
    it('registers a class under its id as a class decorator, the later of two winning', () => {
      const mgr = new ModuleMgr();
      // The decorator runs as the class is defined, so both registrations are in place before
      // instance is called, and the second replaces the first under id 7.
      @mgr.add(7)
      class First extends BaseModule {}
      @mgr.add(7)
      class Second extends BaseModule {}
      mgr.instance(true);
      expect(mgr.get(7)).toBeInstanceOf(Second);
      expect(mgr.get(7)).not.toBeInstanceOf(First);
    });
  });

  describe('#instance', () => {
    it('constructs and calls every hook in ascending id order, whatever the registration order', () => {
      // Ids of one and two digits are mixed on purpose: sorting them as text would put 16 before 3
      // and leave 9 last.
      const { mgr, log } = loggingRegistry([44, 16, 3, 40, 9, 41]);
      mgr.instance(true);
      mgr.run();
      const order = ['3', '9', '16', '40', '41', '44'];
      for (const what of ['new', 'before', 'instance', 'create', 'logic', 'complete'])
        expect(of(log, what)).toEqual(order);
    });

    it('runs each onBeforeInstance before the next class is constructed, then afterCreate, onInstance, INSTANCE', () => {
      const { mgr, log } = loggingRegistry([5, 3]);
      // Must be attached before instance, which emits the event before it returns.
      mgr.on(ModuleMgr.EventType.INSTANCE, () => void log.push('INSTANCE'));
      mgr.instance(true, () => log.push('afterCreate'));
      // Module 3 finishes onBeforeInstance before module 5 exists, so that hook cannot reach
      // modules with higher ids. By the time of onInstance they have all been constructed.
      expect(log).toEqual([
        'new:3',
        'before:3',
        'new:5',
        'before:5',
        'afterCreate',
        'instance:3',
        'instance:5',
        'INSTANCE',
      ]);
    });

    it.each([
      [true, [3, 9]],
      [false, [1, 1]],
    ])('with useTypeAsStorage %s asks its maker for storages of types %j', (useType, types) => {
      // The expected types serve twice: as what the maker was asked for, and as what the modules
      // hold. True uses each module's id, false uses 1 for both. Registering 9 before 3 shows that
      // the maker is asked in id order.
      const { mgr, store, asked } = memoryRegistry();
      mgr.register(9, class extends BaseModule {});
      mgr.register(3, class extends BaseModule {});
      mgr.instance(useType);
      expect(asked).toEqual(types);
      expect([mgr.get(3)!.storage!.type, mgr.get(9)!.storage!.type]).toEqual(types);
      expect(mgr.get(3)!.storage!.storage).toBe(store);
    });

    it('lets two modules share one stored value under type 1, written to the store it was given', () => {
      const { mgr, backing } = memoryRegistry();
      mgr.register(3, class extends BaseModule {});
      mgr.register(4, class extends BaseModule {});
      mgr.instance(false);
      mgr.get(3)!.storage!.set('k', 5, false);
      expect(mgr.get(4)!.storage!.get('k', 0)).toBe(5);
      // The raw key joins the type and the name, which is why two modules of type 1 meet at the
      // same entry. The number 5 is kept as text with a leading n.
      expect(backing.getItem('1-k')).toBe('n5');
    });

    it('gives the modules of a registry made without a maker one in-memory store of their own', () => {
      const mgr = new ModuleMgr();
      mgr.register(3, class extends BaseModule {});
      mgr.register(4, class extends BaseModule {});
      mgr.instance(true);
      const [a, b] = [mgr.get(3)!.storage!, mgr.get(4)!.storage!];
      expect(a.storage).toBe(b.storage);
      expect(a.storage.localStorage).toBeInstanceOf(MemoryStorage);
      a.set('k', 1, false);
      // Both storages sit on one store, yet types 3 and 4 keep their keys apart, so module 4 gets
      // its default of 0.
      expect([a.get('k'), b.get('k', 0)]).toEqual([1, 0]);
    });

    it('keeps a storage the module set itself and gives none to a class without a storage slot', () => {
      const own = new BaseInstanceStorage(99, new BaseStorage(new MemoryStorage()));
      const { mgr, asked } = memoryRegistry();
      mgr.register(
        3,
        class extends BaseModule {
          constructor() {
            super();
            // Set during construction, so the registry finds the slot filled and must not replace
            // it.
            this.storage = own;
          }
        },
      );
      // The cast is needed because Plain has none of the module members. It declares no storage,
      // and the registry must not add one.
      mgr.register(4, class Plain {} as ModuleClass);
      mgr.instance(true);
      expect(mgr.get(3)!.storage).toBe(own);
      expect(mgr.get(4)!.storage).toBeUndefined();
      // Neither class needed a storage, so the maker was never called.
      expect(asked).toEqual([]);
    });

    it.each([true, false])('logs the class count only when its creator says to log (%s)', (isLog) => {
      // The empty replacement keeps the test output quiet while calls are still recorded.
      const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
      loggingRegistry([3, 4], isLog).mgr.instance(true);
      expect(spy.mock.calls).toEqual(isLog ? [['module count:', 2]] : []);
    });
  });

  describe('#instanceOnce', () => {
    it('creates only that class with storage type 1 and runs its two early hooks', () => {
      const { mgr, log } = loggingRegistry([3, 99]);
      const m = mgr.instanceOnce(99);
      // create, logic and complete are absent: they belong to run, which is not called here.
      expect(log).toEqual(['new:99', 'before:99', 'instance:99']);
      expect(mgr.get(99)).toBe(m);
      expect(m!.storage!.type).toBe(1);
      // Module 3 is registered but has no instance, and get does not create one on demand.
      expect(mgr.get(3)).toBeNull();
    });

    it('logs and answers null for an id without a class', () => {
      const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
      // An unknown id does not throw, so callers have to check for null.
      expect(new ModuleMgr().instanceOnce(12345)).toBeNull();
      expect(spy).toHaveBeenCalledWith(expect.stringContaining('12345'));
    });
  });

  describe('#get', () => {
    it('answers null for an id without an instance', () => {
      expect(new ModuleMgr().get(EModuleType.timer)).toBeNull();
    });
  });

  describe('#forEach', () => {
    it('visits in ascending order and stops at the first true answer', () => {
      const { mgr } = loggingRegistry([16, 5, 3, 4, 9]);
      mgr.instance(true);
      const seen: number[] = [];
      // Records the id first and then answers whether to stop. Module 5 itself is therefore
      // visited, while 9 and 16 are not.
      mgr.forEach((_m, id) => (seen.push(id), id === 5));
      expect(seen).toEqual([3, 4, 5]);
    });
  });

  describe('#run', () => {
    it('completes synchronously without START_UP listeners: create, logic, complete, done, RUN_COMLETE', () => {
      const { mgr, log } = loggingRegistry([4, 3]);
      mgr.instance(true);
      // Empties the array in place, because the hooks keep writing to this same array. It drops
      // the entries from instance, leaving those from run.
      log.length = 0;
      mgr.on(ModuleMgr.EventType.RUN_COMLETE, () => void log.push('RUN_COMLETE'));
      mgr.run(() => log.push('done'));
      // Each phase finishes for every module before the next begins, so onLogic can count on
      // onCreate having run everywhere. The check follows run directly with no await, which is
      // what shows that the run is synchronous.
      expect(log).toEqual([
        'create:3',
        'create:4',
        'logic:3',
        'logic:4',
        'complete:3',
        'complete:4',
        'done',
        'RUN_COMLETE',
      ]);
    });

    it('waits for each START_UP step, one event-loop turn apart, and labels the log by queue position', async () => {
      // Switched on before run so that the timers it sets are the fake ones.
      vi.useFakeTimers();
      const logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { mgr, log } = loggingRegistry([3]);
      mgr.instance(true);
      const held: (() => void)[] = [];
      // Stores the continuation instead of calling it, so the test decides when each step ends.
      mgr.on(ModuleMgr.EventType.START_UP, (next) => void held.push(next));
      mgr.on(ModuleMgr.EventType.START_UP, (next) => void held.push(next));
      const done = vi.fn();
      // The keys of the label map are positions in the START_UP queue, not module ids.
      mgr.run(done, { 0: 'zero', 1: 'one' });
      expect(held).toHaveLength(1);
      held[0]!();
      // Calling next does not start the second listener straight away; that happens only once the
      // timers advance, even if by 0 ms.
      expect(held).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(held).toHaveLength(2);
      // Modules stay uncreated until the last step has called next.
      expect(of(log, 'create')).toEqual([]);
      held[1]!();
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toHaveBeenCalledTimes(1);
      expect(of(log, 'create')).toEqual(['3']);
      // The step lines are printed even though this registry's isLog answers false, so that switch
      // does not silence them.
      expect(logSpy.mock.calls.map((c) => c[0])).toEqual([
        'Queue run START_UP zero',
        'Queue run START_UP one',
      ]);
    });

    it('holds the run while a START_UP step never calls next', async () => {
      vi.useFakeTimers();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { mgr } = loggingRegistry([3]);
      mgr.instance(true);
      // Never calls the continuation it is given.
      mgr.on(ModuleMgr.EventType.START_UP, () => {});
      const done = vi.fn();
      mgr.run(done);
      // A full second passes without the run going on by itself, so each listener has to call
      // next, on its failure paths too.
      await vi.advanceTimersByTimeAsync(1000);
      expect(done).not.toHaveBeenCalled();
    });
  });
});
