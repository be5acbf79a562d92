/*
 * Runs one parametrized case against three module managers, checking the storage a registered
 * module is given and the messages that run logs. Each manager registers a throwaway module under
 * id 990, creates it through instanceOnce and writes through its storage, and is then run twice
 * around a change of kelvo.initData.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kelvo } from '../../../../src/framework/core/kelvo';
import { BaseModule } from '../../../../src/framework/core/module/BaseModule';
import { moduleMgr, platformLogicMgr, platformMgr } from '../../../../src/framework/core/module/registries';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { useFramework } from '../../../fixtures/framework';

useFramework();
afterEach(() => vi.restoreAllMocks());

describe('registries', () => {
  it.each([
    ['moduleMgr', moduleMgr],
    ['platformMgr', platformMgr],
    ['platformLogicMgr', platformLogicMgr],
  ])('%s gives its modules storage over the local storage and logs when start-up asks', (_name, mgr) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    mgr.register(990, class extends BaseModule {});
    const m = mgr.instanceOnce(990)!;
    expect(m.storage!.storage).toBe(StorageMgr);
    m.storage!.set('k', 'v', false);
    // The key gains the prefix '1-' and the text an 's' in front, so 'v' under 'k' is stored as
    // 'sv' under '1-k'.
    expect(StorageMgr.localStorage.getItem('1-k')).toBe('sv');

    mgr.run();
    // The log spy is not reset between the runs, so this check is what ties both messages below to
    // the second run.
    expect(log).not.toHaveBeenCalled();
    kelvo.initData = { isLog: true } as never;
    mgr.run();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['module START_UP start', 'module START_UP complete']);
  });
});
