/*
 * Runs an entity created by BaseEntityMgr through its Load and Exit states and checks the order of
 * its load hooks, the preloading of a nested prefab and the clean-up of its timers. The hooks of
 * the test entity write into the shared steps list, which is emptied before each test, and the
 * setup builds a new entity whose child holds the prefab reference.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ccclass, Node, Prefab, TextAsset } from '../../../../src/engine/index';
import {
  BaseEntity,
  BaseEntityMgr,
  CreatePrefabToEditorOnceCC,
  EEntityState,
  kelvo,
} from '../../../../src/framework/index';
import { frames, settle } from '../../../fixtures/engine';
import { useFramework } from '../../../fixtures/framework';
import { bootUI } from '../../../fixtures/ui';

useFramework();

const steps: string[] = [];

@ccclass('TestLoadingPiece')
class TestLoadingPiece extends BaseEntity {
  override entityType: unknown = 'piece';
  override onLoadResouces(): void {
    steps.push('onLoadResouces');
  }
  override preLoadBundles(): readonly string[] {
    steps.push('bundles');
    return ['main2'];
  }
  override loadOtherResouces() {
    steps.push('others');
    return ['main/text/a'];
  }
  override onLoadResoucesComplete(): void {
    steps.push('complete');
  }
}

let entity: TestLoadingPiece;
let holder: CreatePrefabToEditorOnceCC;
let preloaded: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  steps.length = 0;
  await bootUI(
    {},
    {
      'text/a': { type: TextAsset, create: () => new TextAsset('a') },
      'prefab/x': { type: Prefab, create: () => new Prefab(() => new Node('x')) },
    },
  );
  // The prefab must be loaded first, because its uuid is read from the resource cache a few lines
  // below.
  await new Promise<void>((ok) => kelvo._resouces.loadPrefab('main/prefab/x', () => ok()));
  const node = new Node('piece');
  const item = new Node('Item');
  node.addChild(item);
  holder = item.addComponent(CreatePrefabToEditorOnceCC);
  // Watched from before any load, so every preload request is recorded.
  preloaded = vi.spyOn(holder, 'preloadPrefab');
  holder.prefabItemByUuid = kelvo._resouces.get('main/prefab/x')!.uuid;
  // This is the position that must come back after the node has been parked at x = 5000.
  item.setPosition(10, 20, 0);
  node.addComponent(TestLoadingPiece);
  entity = new BaseEntityMgr(null).create(node) as TestLoadingPiece;
});

describe('BaseEntity', () => {
  it('parks its delay-visible node at (5000, 0) on entering Load and puts it back the frame after its load', async () => {
    entity.entityStateMackine.change(EEntityState.Load);
    expect(holder.node.position.x).toBe(5000);
    expect(entity.isLoadResoucesOnce).toBe(true);
    const done = vi.fn(() => steps.push('callback'));
    entity.loadResouces(done);
    await settle();
    expect(steps).toEqual(['onLoadResouces', 'bundles', 'others', 'complete', 'callback']);
    // The prefab itself lives in main, but preLoadBundles names main2, so its path is requested as
    // main2/prefab/x.
    expect(preloaded.mock.calls.map((c) => c[0])).toEqual(['main2/prefab/x']);
    expect(entity.isLoadResoucesOnce).toBe(false);
    // The load is finished here, yet the node stays parked until one more frame has run.
    expect(holder.node.position.x).toBe(5000);
    frames(1);
    expect([holder.node.position.x, holder.node.position.y]).toEqual([10, 20]);
  });

  it('answers no resource URL without isLoadResouces, and no delay-visible node', () => {
    entity.isLoadResouces = false;
    expect(entity.getResoucesUrl()).toBeNull();
    expect(entity.getDelayVisibleNode()).toBeNull();
  });

  it('cancels its schedules and timers on entering Exit', () => {
    const fn = vi.fn();
    // Both delays are 0 and would come due on the next frames, so only the change to Exit can keep
    // fn from running.
    entity.scheduleOnce(fn, 0);
    kelvo._timer.once(entity, fn, 0);
    entity.entityStateMackine.change(EEntityState.Exit);
    frames(3);
    expect(fn).not.toHaveBeenCalled();
  });
});
