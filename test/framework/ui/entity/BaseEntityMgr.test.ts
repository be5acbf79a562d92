/*
 * Checks how an entity manager numbers, updates, loads, removes and reuses entities built from one
 * test prefab. Entities come from `piece`, which creates one without adding it, sets its fields
 * and then hands it to the manager. TestPiece writes its callbacks into the shared `order` list,
 * from which the tests read the sequence. The setup empties that list, makes a new manager and
 * waits for the prefab to load, since `piece` creates synchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ccclass, Node, Prefab } from '../../../../src/engine/index';
import { BaseEntity, BaseEntityMgr, EEntityState, kelvo } from '../../../../src/framework/index';
import { frames, settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootUI } from '../../../fixtures/ui';

useFramework();

const order: string[] = [];

@ccclass('TestPiece')
class TestPiece extends BaseEntity {
  override isUpdateStateMackine = true;
  override isPut = true;
  override entityType: unknown = 'piece';
  tag = '';
  override onStateUpdateRun(): void {
    order.push('update ' + this.tag);
  }
  override onLoadResouces(): void {
    order.push('load ' + this.tag);
  }
}

class TestMgr extends BaseEntityMgr {
  override getQueueResoucesPriority(): readonly unknown[] {
    return ['a', 'b'];
  }
}

const URL = 'main/prefab/Piece';
let mgr: TestMgr;

/**
 * The second argument of create is false, so adding is left to this helper. Tag and overrides are
 * set first, which lets add meet the final type and flags.
 */
function piece(tag: string, set: Partial<TestPiece> = {}): TestPiece {
  const e = mgr.create(URL, false) as TestPiece;
  e.tag = tag;
  Object.assign(e, set);
  mgr.add(e);
  return e;
}

beforeEach(async () => {
  // Emptied in place because the array is a constant that the TestPiece callbacks push into.
  order.length = 0;
  await bootUI(
    {},
    {
      'prefab/Piece': {
        type: Prefab,
        create: () =>
          new Prefab(() => {
            const n = new Node('Piece');
            n.addComponent(TestPiece);
            return n;
          }),
      },
    },
  );
  mgr = new TestMgr(null);
  kelvo._resouces.loadPrefab(URL);
  await settle();
});

describe('BaseEntityMgr', () => {
  it('hands out ids from 1, and from 1 again after clear', () => {
    expect([piece('a').entityID, piece('b').entityID]).toEqual([1, 2]);
    mgr.clear();
    expect(piece('c').entityID).toBe(1);
    expect(mgr.entites.size).toBe(1);
  });

  it('updates head entities first and late entities after all others', () => {
    // Created in the order late, plain, head, so plain insertion order cannot give the expected
    // result.
    for (const e of [
      piece('late', { lateUpdateState: true }),
      piece('plain'),
      piece('head', { updateStateMachineHead: true }),
    ])
      e.entityStateMackine.change(EEntityState.Run);
    mgr.updateStateMachine();
    expect(order.filter((o) => o.startsWith('update'))).toEqual([
      'update head',
      'update plain',
      'update late',
    ]);
  });

  it('pools a URL entity on removal but never one made from a node', () => {
    const fromUrl = piece('url');
    const node = new Node('given');
    node.addComponent(TestPiece);
    const given = mgr.create(node)!;
    // The size is read beforehand because the test relies on the growth by one, not on an empty
    // pool.
    const before = mgr.pool.pool(URL).size();
    mgr.remove(fromUrl);
    mgr.remove(given);
    expect(mgr.pool.pool(URL).size()).toBe(before + 1);
    expect(given.url).toBe('');
    expect(node.isValid).toBe(true);
    expect(given.entityStateMackine.state).toBe(EEntityState.None);
  });

  it('only logs a second removal, and throws for an entity whose node is gone', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const e = piece('twice');
    mgr.remove(e);
    mgr.remove(e);
    expect(log).toHaveBeenCalledWith('已被回收', 'piece', 0);
    const gone = piece('gone');
    gone.node.destroy();
    // One frame runs so that the destruction has taken effect before the removal is tried.
    frames(1);
    expect(() => mgr.remove(gone)).toThrow('节点为空，检测子父节点是否嵌套');
  });

  it('loads preloaded entities first, then the others by type priority (unknown types first)', () => {
    piece('b1', { entityType: 'b' });
    piece('a1', { entityType: 'a' });
    piece('pre', { entityType: 'b', isPreLoadResouces: true });
    piece('x1', { entityType: 'x' });
    const called = vi.fn();
    const complete = vi.fn();
    mgr.onLoadQueueResoucesComplete = complete;
    mgr.loadQueueResouces(called);
    // `pre` leads although its type b ranks last. Type x is not in ['a', 'b'] and comes ahead of
    // both; a1 then precedes b1 although it was added later.
    expect(order).toEqual(['load pre', 'load x1', 'load a1', 'load b1']);
    expect(called).toHaveBeenCalledTimes(4);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('runs the manual lifecycle on every reuse of a pooled node', () => {
    const e = piece('reuse');
    mgr.remove(e);
    const again = mgr.create(URL)!;
    // The pool returns the same component, not a copy, but with the latest id. Created without the
    // false that `piece` passes, it is already added.
    expect(again).toBe(e);
    expect(again.entityID).toBe(mgr.entityID);
    expect(again.isEventOn).toBe(true);
    const before = mgr.pool.pool(URL).size();
    mgr.remove(again);
    expect(mgr.pool.pool(URL).size()).toBe(before + 1);
  });
});
