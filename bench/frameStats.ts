// Figures the per-frame benchmarks share: order statistics of frame times and a count of nodes made.
import { Node } from '../src/engine/index';

/** The middle of the sorted times. */
export function median(list: readonly number[]): number {
  const s = list.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** The time below which the share p (0 to 1) of the frames fall. */
export function percentile(list: readonly number[], p: number): number {
  const s = list.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))]!;
}

/** The average time. */
export function mean(list: readonly number[]): number {
  return list.reduce((a, b) => a + b, 0) / list.length;
}

/** The serial number of the next node (node ids count up in base 36). */
export function nextNodeId(): number {
  return parseInt(new Node('probe').uuid.slice(1), 36);
}

/**
 * Runs `frame` for `frames` warm-up frames, then times it over as many more: answers each frame's time in ms and
 * the nodes made while timed.
 */
export function timeWarmFrames(frame: () => void, frames: number): { times: number[]; created: number } {
  for (let i = 0; i < frames; i++) frame();
  const firstId = nextNodeId();
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    frame();
    times.push(performance.now() - t0);
  }
  // Less one: the first probe itself.
  return { times, created: nextNodeId() - firstId - 1 };
}
