import { reportError } from './errors';

/** A piece of the engine that advances once per frame on its own (tweens, audio time), not as a component. */
export interface FrameSystem {
  /** Advances by one frame of `dt` seconds. */
  update(dt: number): void;
}

interface Entry {
  system: FrameSystem;
  order: number;
}

const entries: Entry[] = [];

/**
 * @internal adds a system that the director updates every frame right after the scheduler, lower `order`
 * first (equal orders in the order added). Systems stay registered for the life of the program; each resets its
 * own state through the engine's reset hooks.
 */
export function addFrameSystem(system: FrameSystem, order = 0): void {
  if (entries.some((e) => e.system === system)) return;
  let i = entries.length;
  while (i > 0 && entries[i - 1]!.order > order) i--;
  entries.splice(i, 0, { system, order });
}

/** @internal runs every system; one that throws is reported and the others still run. */
export function updateFrameSystems(dt: number): void {
  for (let i = 0; i < entries.length; i++) {
    try {
      entries[i]!.system.update(dt);
    } catch (err) {
      reportError('frame system', err);
    }
  }
}
