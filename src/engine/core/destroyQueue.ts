import { reportError } from './errors';

/** Something whose destruction waits for the end of the frame. */
export interface Destroyable {
  /** @internal */
  _destroyImmediate(): void;
}

const queue: Destroyable[] = [];

/** @internal queues an object for destruction at the end of the frame. */
export function scheduleDestroy(obj: Destroyable): void {
  queue.push(obj);
}

/** @internal destroys everything queued, including what those destructions queue in turn. */
export function flushDestroys(): void {
  for (let i = 0; i < queue.length; i++) {
    try {
      queue[i]!._destroyImmediate();
    } catch (err) {
      reportError('destroy', err);
    }
  }
  queue.length = 0;
}

/** @internal drops the queue without destroying anything (engine reset). */
export function clearDestroyQueue(): void {
  queue.length = 0;
}
