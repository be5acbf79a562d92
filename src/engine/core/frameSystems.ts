import { reportError } from './errors';

/** A piece of the engine that advances once per frame on its own (tweens, audio time, the UI pass), not as a component. */
export interface FrameSystem {
  /** Advances by one frame of `dt` seconds. */
  update(dt: number): void;
}

/** The places in a frame where the director runs frame systems. */
export const FramePhase = {
  /** After the scheduler, before the components' `start` and `update`: tweens, audio time. */
  AFTER_SCHEDULER: 0,
  /** After the after-update event, before the before-draw event: the UI pass. */
  BEFORE_DRAW: 1,
} as const;
export type FramePhase = (typeof FramePhase)[keyof typeof FramePhase];

/** The declared order of each frame system inside its phase, lower first. */
export const FrameOrder = {
  /** Tweens move their targets first, so that the audio time and the components see the moved values. */
  TWEENS: 100,
  /** The headless audio clock. */
  AUDIO: 200,
  /** The UI pass: label sizes, layouts, widget alignment. */
  UI_PASS: 100,
} as const;
export type FrameOrder = (typeof FrameOrder)[keyof typeof FrameOrder];

interface Entry {
  system: FrameSystem;
  order: number;
}

const phases: Entry[][] = [[], []];

/**
 * @internal adds a system that the director updates every frame in `phase`, lower `order` first (equal orders
 * in the order added). A system has a declared place so that the frame never depends on who registered first.
 * Systems stay registered for the life of the program; each resets its own state through the engine's reset
 * hooks.
 */
export function addFrameSystem(system: FrameSystem, phase: FramePhase, order: FrameOrder): void {
  const entries = phases[phase]!;
  if (entries.some((e) => e.system === system)) return;
  let i = entries.length;
  while (i > 0 && entries[i - 1]!.order > order) i--;
  entries.splice(i, 0, { system, order });
}

/** @internal runs every system of a phase; one that throws is reported and the others still run. */
export function updateFrameSystems(phase: FramePhase, dt: number): void {
  const entries = phases[phase]!;
  for (let i = 0; i < entries.length; i++) {
    try {
      entries[i]!.system.update(dt);
    } catch (err) {
      reportError('frame system', err);
    }
  }
}
