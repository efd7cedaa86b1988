/** Past this many keys in one window the oldest are forgotten, so a flood of keys cannot fill the memory. */
const MAX_TRACKED = 100_000;

/**
 * When recent events of each key happened, for limits counted over a sliding window: at most
 * `keep` times a key, those older than `windowMs` dropped as they are read. In memory only.
 */
export interface RecentEvents {
  /** The times of the key's events in the window, oldest first. */
  of(key: string, now: number): number[];
  add(key: string, now: number): void;
  /** Takes back one event of the key that happened at `at`, if it is still kept. */
  remove(key: string, at: number): void;
  delete(key: string): void;
}

export function recentEvents(windowMs: number, keep: number): RecentEvents {
  const times = new Map<string, number[]>();
  const of = (key: string, now: number): number[] => {
    const recent = (times.get(key) ?? []).filter((at) => now - at < windowMs);
    if (recent.length === 0) times.delete(key);
    else times.set(key, recent);
    return recent;
  };
  return {
    of,
    add(key, now) {
      const recent = [...of(key, now), now].slice(-keep);
      // Map order is insertion order: re-inserting keeps the most recently active keys last.
      times.delete(key);
      times.set(key, recent);
      if (times.size > MAX_TRACKED) {
        const oldest = times.keys().next().value;
        if (oldest !== undefined) times.delete(oldest);
      }
    },
    remove(key, at) {
      const kept = times.get(key);
      const index = kept?.lastIndexOf(at) ?? -1;
      if (!kept || index < 0) return;
      kept.splice(index, 1);
      if (kept.length === 0) times.delete(key);
    },
    delete(key) {
      times.delete(key);
    },
  };
}

/** Seconds until the `count`-th newest of `times` leaves the window (at least 1). */
export function secondsUntilFewer(times: number[], count: number, windowMs: number, now: number): number {
  const at = times[times.length - count] ?? now;
  return Math.max(1, Math.ceil((at + windowMs - now) / 1000));
}
