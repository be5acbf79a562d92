/** What `walkTimeline` reports; a method that answers false stops the walk at that moment. */
export interface TimelineVisitor {
  /** The event at `index` of the event times, in round `round`, at `time` seconds from the start. */
  onEvent(index: number, round: number, time: number): boolean;
  /** The end of round `round` (0 for the first), at `time` seconds from the start. */
  onRoundEnd(round: number, time: number): boolean;
}

// Times are sums of frame times: a moment is reached when the clock is within this of it.
const EPSILON = 1e-9;

/**
 * Walks a timeline of `rounds` rounds of `duration` seconds (Infinity: without end) from `from` to `to`
 * seconds and reports, in time order, every event time (seconds into a round, ascending) and every round end
 * passed: those after `from` and at or before `to`, and also those at `from` itself when `includeFrom` is set
 * (the first advance of a fresh run). A zero-length round ends at most once per walk. Answers the time reached:
 * `to`, or the moment at which a visitor method stopped the walk.
 */
export function walkTimeline(
  from: number,
  to: number,
  duration: number,
  rounds: number,
  eventTimes: readonly number[],
  includeFrom: boolean,
  v: TimelineVisitor,
): number {
  if (rounds <= 0) return to;
  const lo = includeFrom ? from - EPSILON : from + EPSILON;
  const hi = to + EPSILON;
  if (duration <= 0) {
    // Everything of a zero-length round happens at once: all rounds on a fresh run, one per advance without end.
    const n = rounds === Infinity ? (includeFrom || to > from ? 1 : 0) : includeFrom ? rounds : 0;
    for (let k = 0; k < n; k++) {
      for (let i = 0; i < eventTimes.length; i++) if (!v.onEvent(i, k, from)) return from;
      if (!v.onRoundEnd(k, from)) return from;
    }
    return to;
  }
  const first = Math.max(0, Math.floor(lo / duration));
  const last = Math.min(rounds - 1, Math.floor(hi / duration));
  for (let k = first; k <= last; k++) {
    const base = k * duration;
    for (let i = 0; i < eventTimes.length; i++) {
      const t = base + eventTimes[i]!;
      if (t >= lo && t <= hi && !v.onEvent(i, k, t)) return t;
    }
    const end = base + duration;
    if (end >= lo && end <= hi && !v.onRoundEnd(k, end)) return end;
  }
  return to;
}
