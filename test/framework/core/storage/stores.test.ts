/*
 * Stress-tests the shared storage by mixing sets with scene changes, hiding, closing, restarts and
 * short waits, and checks that the last value of every key reaches the page's store. A plain array
 * mirrors what was set, and a fresh storage reads back what was really written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, game, GameEvent, Scene } from '../../../../src/engine/index';
import { stepper } from '../../../../src/engine/testing';
import { BaseStorage } from '../../../../src/framework/core/storage/BaseStorage';
import { StorageMgr } from '../../../../src/framework/core/storage/stores';
import { addCanvas } from '../../../fixtures/canvas';
import { bootTimer, useFramework } from '../../../fixtures/framework';

useFramework();
afterEach(() => vi.restoreAllMocks());

function runSceneWithCanvas(name: string): void {
  const scene = new Scene(name);
  addCanvas(scene);
  director.runScene(scene);
}

/** What a fresh launch would read back of every key from the page's store. */
function readBack(keys: number): (number | undefined)[] {
  // The new storage has an empty cache, so values still waiting in StorageMgr's queue are not seen
  // here.
  const fresh = new BaseStorage(StorageMgr.localStorage);
  return Array.from({ length: keys }, (_, k) => fresh.get(7, 'k' + k) as number | undefined);
}

describe('StorageMgr', () => {
  it('loses no stored value across scene changes, restarts and hide and show', () => {
    bootTimer();
    game.run(() => runSceneWithCanvas('App'));
    const KEYS = 12;
    // Zero stands for a key not yet set. Values start at 1, so `v || undefined` below turns just
    // the unset ones into what readBack gives.
    const expected: number[] = new Array<number>(KEYS).fill(0);
    let next = 1;
    const setSome = (n: number): void => {
      for (let i = 0; i < n; i++) {
        // 7 and 12 share no factor, so any 12 sets in a row touch all 12 keys once.
        const k = (next * 7) % KEYS;
        expected[k] = next;
        StorageMgr.set(7, 'k' + k, next++);
      }
    };
    for (let round = 0; round < 200; round++) {
      setSome(3);
      switch (round % 5) {
        case 0:
          runSceneWithCanvas('Scene' + round);
          // Shorter than the 0.4 s flush delay, so writes can still be waiting when the next round
          // hides the app.
          stepper.advance(0.2);
          break;
        case 1:
          game.emit(GameEvent.HIDE);
          setSome(2);
          game.emit(GameEvent.CLOSE);
          game.emit(GameEvent.SHOW);
          break;
        case 2:
          game.restart();
          // A restart drops the cache's reason to exist: what the page holds is all there is.
          expect(readBack(KEYS)).toEqual(expected.map((v) => v || undefined));
          break;
        case 3:
          stepper.advance(0.1);
          setSome(1);
          runSceneWithCanvas('Other' + round);
          break;
        default:
          stepper.advance(0.5);
      }
    }
    stepper.advance(0.5);
    expect(StorageMgr.updateCache.size).toBe(0);
    expect(readBack(KEYS)).toEqual(expected.map((v) => v || undefined));
  });
});
