/**
 * Failed sign-ins counted per account (the normalised address, known or not), beside the per-client
 * limit of the sign-in routes: guesses spread over many client addresses still meet one limit for
 * the account they aim at. Kept in memory for one window; a restart forgets them, as it does the
 * per-client counts.
 */
export interface SignInAttempts {
  /** Seconds until the account may be tried again; 0 when it may be now. */
  waitSeconds(account: string, now?: number): number;
  recordFailure(account: string, now?: number): void;
  /** A successful sign-in clears the account's failures. */
  clear(account: string): void;
}

/** Past this many accounts in one window the oldest are forgotten, so a flood of addresses cannot fill the memory. */
const MAX_TRACKED = 100_000;

export function createSignInAttempts(max: number, windowMs = 60_000): SignInAttempts {
  const failures = new Map<string, number[]>();

  const recent = (account: string, now: number): number[] => {
    const times = (failures.get(account) ?? []).filter((at) => now - at < windowMs);
    if (times.length === 0) failures.delete(account);
    else failures.set(account, times);
    return times;
  };

  return {
    waitSeconds(account, now = Date.now()) {
      const times = recent(account, now);
      if (times.length < max) return 0;
      const oldest = times[times.length - max] ?? now;
      return Math.max(1, Math.ceil((oldest + windowMs - now) / 1000));
    },
    recordFailure(account, now = Date.now()) {
      const times = recent(account, now);
      times.push(now);
      // Map order is insertion order: re-inserting keeps the most recently failed accounts last.
      failures.delete(account);
      failures.set(account, times.slice(-max));
      if (failures.size > MAX_TRACKED) {
        const oldest = failures.keys().next().value;
        if (oldest !== undefined) failures.delete(oldest);
      }
    },
    clear(account) {
      failures.delete(account);
    },
  };
}
