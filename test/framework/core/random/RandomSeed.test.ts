/*
 * Pins the seeded generator to number sequences worked out separately, so a changed constant or an
 * extra step shows as a wrong draw. init sets the seed, run moves the state on and answers it
 * divided by 233280, and clear or a trip through the pool takes the state back to the seed. The
 * state stays readable as value, undivided.
 */
import { describe, expect, it } from 'vitest';
import { RandomSeed } from '../../../../src/framework/core/random/RandomSeed';
import { Maths } from '../../../../src/framework/core/utils/Maths';

// x -> (9301 x + 49297) mod 233280, worked out apart from the code under test.
const GOLDEN: [number, number[]][] = [
  [0, [49297, 165494, 127551, 172348, 191165]],
  [1, [58598, 127215, 79852, 222509, 178626]],
  [999999, [166396, 118973, 170130, 90187, 3704]],
  [-10, [-43713, -151556, -95299, -95982, -150005]],
];

describe('RandomSeed', () => {
  describe('#run', () => {
    // For seed -10 the first state is 9301 * -10 + 49297 = -43713. The remainder keeps its sign,
    // so a negative seed gives negative draws here.
    it.each(GOLDEN)('from seed %d gives the golden sequence', (seed, values) => {
      const r = new RandomSeed().init(seed);
      expect(values.map(() => r.run())).toEqual(values.map((v) => v / 233280));
      expect(r.value).toBe(values[values.length - 1]);
    });

    it('gives identical sequences for two generators with the same seed', () => {
      const a = new RandomSeed().init(4242);
      const b = new RandomSeed().init(4242);
      for (let i = 0; i < 100; i++) expect(a.run()).toBe(b.run());
    });

    // 9301 * 22643 + 49297 = 210651840, which is 903 * 233280, so the remainder is 0. A helper
    // that took 0 for a missing argument would answer something else. The seed is set again before
    // each draw because run moves the state on.
    it('draws exactly 0 after 22643, and the range helpers use that 0 as 0', () => {
      const r = new RandomSeed().init(22643);
      expect(r.run()).toBe(0);
      r.init(22643);
      expect(Maths.zeroToMax(10, r.run())).toBe(0);
      r.init(22643);
      expect(Maths.minToMax(3, 9, true, r.run())).toBe(3);
    });
  });

  describe('#clear', () => {
    it('replays the sequence from the seed', () => {
      const r = new RandomSeed().init(0);
      r.run();
      r.run();
      expect(r.clear().run()).toBe(49297 / 233280);
    });
  });

  describe('.pool', () => {
    it('hands out a generator that restarts from its seed', () => {
      const r = RandomSeed.pool.get().init(7);
      const first = r.run();
      r.run();
      // No init follows the second get, so the equal draw shows that the round trip itself went
      // back to seed 7.
      RandomSeed.pool.put(r);
      const again = RandomSeed.pool.get();
      expect(again).toBe(r);
      expect(again.run()).toBe(first);
    });
  });
});
