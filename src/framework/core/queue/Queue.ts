import { PoolOnce } from '../pool/PoolOnce';
import { LoadDir } from './LoadDir';

/** A step of a `Queue`: does its work and calls next exactly once when done. */
export type QueueStep = (next: () => void) => void;

/** A queue's step log: none (""), a label, or a function from step position to text. */
export type QueueLog = string | ((index: number) => string);

function noop(): void {}

/**
 * An asynchronous step queue. Steps run one after another (or in parallel batches), each handing on through
 * its continuation; between two steps the queue pauses `interval` seconds on a plain timer (a negative
 * interval: the next turn of the event loop), or with interval 0 goes on synchronously.
 *
 * A removed step leaves an empty slot so that the positions of the others stay valid. A run that completes
 * can be run again and then takes every remaining step again. `cancel` (and `dispose`, so every return to
 * the pool) ends a run for good: its pause is cleared and a late continuation of its steps does nothing, so
 * a queue taken again from the pool never sees a step of its former owner.
 */
export class Queue {
  /** Idle queues for reuse; a returned queue is disposed. */
  static pool = new PoolOnce<Queue>(
    100,
    () => new Queue(),
    (q) => q.dispose(),
  );

  /** Called when a run has no step left. */
  complete: (() => void) | null;
  /** The pause between two steps, in seconds: 0 synchronous, negative a zero-delay timer. */
  interval: number;
  /** The step log; see `QueueLog`. */
  log: QueueLog;
  /** The steps in the order added; a removed step leaves an empty slot. */
  values: (QueueStep | undefined)[] = [];
  /** Whether a run is in progress. */
  isRun = false;
  private pending: QueueStep[] = [];
  private loadDir = new LoadDir();
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by cancel: continuations of an earlier run compare against it.
  private runId = 0;

  constructor(complete: (() => void) | null = null, interval = -1, log: QueueLog = '') {
    this.complete = complete;
    this.interval = interval;
    this.log = log;
  }

  /** Appends a step; with joinRun a run in progress takes it too. Returns the queue. */
  add(step: QueueStep, joinRun = false): this {
    this.values.push(step);
    if (joinRun) this.pending.push(step);
    return this;
  }

  /** Empties slot i and drops its step from the current run. */
  remove(i: number): void {
    const step = this.values[i];
    if (step === undefined) return;
    this.values[i] = undefined;
    const p = this.pending.indexOf(step);
    if (p >= 0) this.pending.splice(p, 1);
  }

  /** Removes the slot holding step. */
  remove2(step: QueueStep): void {
    const i = this.values.indexOf(step);
    if (i >= 0) this.remove(i);
  }

  /** Whether slot i holds a step. */
  has(i: number): boolean {
    return this.values[i] !== undefined;
  }

  /** Calls the step of slot i at once with next, then removes it. */
  runIndex(i: number, next: () => void = noop): void {
    const step = this.values[i];
    if (step === undefined) return;
    step(next);
    this.remove(i);
  }

  /** Starts a run, or continues the one in progress, taking up to batch steps at a time. */
  run(batch = 1): void {
    if (!this.isRun) {
      this.pending.length = 0;
      for (const step of this.values) if (step !== undefined) this.pending.push(step);
      this.isRun = true;
    }
    const taken = this.pending.splice(0, batch);
    if (taken.length === 0) {
      this.isRun = false;
      this.complete?.();
      return;
    }
    const n = this.values.length - this.pending.length;
    if (typeof this.log === 'function') console.log('Queue run ' + this.log(n - 1));
    else if (this.log) console.log('Queue run ' + this.log, n);
    const id = this.runId;
    const next = () => {
      if (id === this.runId) this.next(batch);
    };
    if (batch === 1) {
      taken[0](next);
      return;
    }
    this.loadDir.count = taken.length;
    this.loadDir.onFinish = next;
    for (const step of taken) step(this.loadDir.subCount());
  }

  /** Empties the list of steps; a run in progress still runs the steps already pending. */
  clear(): void {
    this.values.length = 0;
  }

  /**
   * Ends the run in progress: the pause before its next step is cleared, its pending steps are dropped and
   * a continuation that a step of it calls later does nothing. The steps stay in their slots.
   */
  cancel(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.pending.length = 0;
    this.isRun = false;
    this.runId++;
    // The counts of a cancelled batch still arrive: they go to a latch of their own.
    if (this.loadDir.count > 0) this.loadDir = new LoadDir();
  }

  /** Cancels the run, clears the queue and resets it to a fresh one's settings. */
  dispose(): void {
    this.cancel();
    this.clear();
    this.complete = null;
    this.interval = -1;
    this.isRun = false;
    this.log = '';
  }

  private next(batch: number): void {
    if (this.interval === 0) this.run(batch);
    else {
      this.timer = setTimeout(
        () => {
          this.timer = null;
          this.run(batch);
        },
        this.interval < 0 ? 0 : this.interval * 1000,
      );
    }
  }
}
