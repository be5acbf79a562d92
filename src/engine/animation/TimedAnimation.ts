/** An event of a skeletal animation as stored in its data: a name, a time and optional values. */
export interface TimedEventInfo {
  name: string;
  /** Seconds from the start of the animation. */
  time: number;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

/** A skeletal animation as stored in its data asset. */
export interface TimedAnimationInfo {
  name: string;
  /** Seconds of one play. */
  duration: number;
  events?: readonly TimedEventInfo[];
  /** How many times an armature plays it when asked for its default count (0: for ever). Default 1. */
  playTimes?: number;
}

/** An event of a skeletal animation; listeners receive this object itself. */
export class TimedEvent {
  constructor(
    readonly name: string,
    readonly time: number,
    readonly intValue = 0,
    readonly floatValue = 0,
    readonly stringValue = '',
  ) {}
}

/** A checked skeletal animation: a name, a length and its events in time order. */
export class TimedAnimation {
  /** The events' times, ascending (what the timeline walk reads). */
  readonly eventTimes: readonly number[];

  constructor(
    readonly name: string,
    readonly duration: number,
    readonly events: readonly TimedEvent[],
    readonly playTimes: number,
  ) {
    this.eventTimes = events.map((e) => e.time);
  }
}

function isTime(v: unknown): v is number {
  return typeof v === 'number' && v >= 0 && Number.isFinite(v);
}

/**
 * Checks a list of animation records: an entry without a text name or with a bad duration, a repeated name, or
 * an event outside its animation or with a bad time warns and is skipped (`owner` names the asset in the
 * warning). Answers the animations by name, in the given order.
 */
export function readAnimations(list: unknown, owner: string): Map<string, TimedAnimation> {
  const out = new Map<string, TimedAnimation>();
  if (!Array.isArray(list)) {
    if (list !== undefined) console.warn(`[engine] ${owner}: the animation list is not a list`);
    return out;
  }
  for (const raw of list as unknown[]) {
    const a = raw as Partial<TimedAnimationInfo> | null;
    if (a === null || typeof a !== 'object' || typeof a.name !== 'string' || a.name === '') {
      console.warn(`[engine] ${owner}: an animation without a name was skipped`);
      continue;
    }
    if (!isTime(a.duration)) {
      console.warn(
        `[engine] ${owner}: animation "${a.name}" has a bad duration ${String(a.duration)}, skipped`,
      );
      continue;
    }
    if (out.has(a.name)) {
      console.warn(`[engine] ${owner}: animation "${a.name}" is listed twice; the first one is kept`);
      continue;
    }
    const events: TimedEvent[] = [];
    for (const e of Array.isArray(a.events) ? a.events : []) {
      if (e === null || typeof e !== 'object' || typeof e.name !== 'string' || !isTime(e.time)) {
        console.warn(`[engine] ${owner}: a bad event of animation "${a.name}" was skipped`);
        continue;
      }
      if (e.time > a.duration) {
        console.warn(`[engine] ${owner}: event "${e.name}" lies after the end of "${a.name}", skipped`);
        continue;
      }
      events.push(new TimedEvent(e.name, e.time, e.intValue ?? 0, e.floatValue ?? 0, e.stringValue ?? ''));
    }
    events.sort((x, y) => x.time - y.time);
    const times = typeof a.playTimes === 'number' && a.playTimes >= 0 ? Math.floor(a.playTimes) : 1;
    out.set(a.name, new TimedAnimation(a.name, a.duration, events, times));
  }
  return out;
}
