import { Scheduler } from './Scheduler';

/** @internal the one scheduler of the engine, reached by components and the director. */
export const sharedScheduler = new Scheduler();
