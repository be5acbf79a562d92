import { PoolOnce } from '../pool/PoolOnce';

const MUL = 9301;
const ADD = 49297;
const MOD = 233280;

/**
 * A seeded pseudo-random generator: each step sets x to (9301 x + 49297) mod 233280 and answers x / 233280.
 * The same seed always gives the same sequence, which is what lets a seeded board be dealt again.
 *
 * The remainder keeps the dividend's sign (JS `%`), so a negative seed can give negative values. Products stay
 * exact in doubles for seeds up to about 9.6e11; after the first step the value stays below 233280.
 */
export class RandomSeed {
  /** Spare generators; each is cleared back to its seed when handed out and when returned. */
  static pool = new PoolOnce<RandomSeed>(
    100000,
    () => new RandomSeed(),
    (r) => void r.clear(),
  );

  /** The current value of the sequence; -1 until `init`. */
  value = -1;
  /** The seed given to `init` (-1 until then); `clear` returns to it. */
  id = -1;

  /** Seeds the generator: the current value and `id` become seed. */
  init(seed: number): this {
    this.value = seed;
    this.id = seed;
    return this;
  }

  /** Advances one step and answers the new value / 233280, in [0, 1) for a non-negative whole seed. */
  run(): number {
    this.value = (MUL * this.value + ADD) % MOD;
    return this.value / MOD;
  }

  /** Sets the current value back to the seed, so the sequence replays from its start. */
  clear(): this {
    this.value = this.id;
    return this;
  }
}
