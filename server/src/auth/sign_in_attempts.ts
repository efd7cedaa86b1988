import { recentEvents, secondsUntilFewer } from '../recent_events';

/**
 * Failed sign-ins, counted so that guessing is slow without letting a guesser lock the owner out.
 *
 * - Per account and client address: an address past `perAddressMax` failures in the window is
 *   refused for that account (and only for it).
 * - Per account, from all addresses together: past `accountCeiling` failures in the window, only
 *   addresses without a failure for that account in the window may still try. Guesses spread over
 *   many addresses then get one try an address, while the owner, signing in from an address that
 *   has not failed, still gets in (and the app's silent re-sign-in keeps working).
 *
 * The account is the normalised e-mail address, known or not. Kept in memory for one window; a
 * restart forgets them, as it does the per-client counts of the sign-in routes.
 *
 * A sign-in counts as a failure from the moment it is let through (`start`), before its password
 * is checked, and is taken back only when the password matches: guesses sent at once meet the
 * limits one after another, whatever the checks' timing.
 */
export interface SignInAttempts {
  /** Seconds until this address may try this account again; 0 when it may now. */
  waitSeconds(account: string, address: string, now?: number): number;
  recordFailure(account: string, address: string, now?: number): void;
  /** A successful sign-in forgets the failures of its address, not those of the others. */
  clear(account: string, address: string): void;
  /**
   * Lets an attempt through and counts it as a failure until it is settled, or says how long the
   * address must wait. A failed check needs nothing more; a match is settled with `succeeded`.
   */
  start(account: string, address: string, now?: number): { kind: 'wait'; seconds: number } | { kind: 'counted'; succeeded(): void };
}

/** Failures for one account from every address, in a minute, past which only fresh addresses may try. */
export const ACCOUNT_FAILURE_CEILING = 50;

export function createSignInAttempts(perAddressMax: number, windowMs = 60_000, accountCeiling = ACCOUNT_FAILURE_CEILING): SignInAttempts {
  const byPair = recentEvents(windowMs, perAddressMax);
  const byAccount = recentEvents(windowMs, accountCeiling);
  const pairKey = (account: string, address: string) => `${account}\n${address}`;
  const secondsUntil = (times: number[], count: number, now: number) => secondsUntilFewer(times, count, windowMs, now);

  const waitSeconds = (account: string, address: string, now = Date.now()): number => {
    const pair = byPair.of(pairKey(account, address), now);
    if (pair.length >= perAddressMax) return secondsUntil(pair, perAddressMax, now);
    if (pair.length === 0) return 0;
    const all = byAccount.of(account, now);
    if (all.length < accountCeiling) return 0;
    // Free again when this address's failures have all passed, or the account's fall under the ceiling.
    return Math.min(secondsUntil(pair, 1, now), secondsUntil(all, accountCeiling, now));
  };
  const recordFailure = (account: string, address: string, now = Date.now()): void => {
    byPair.add(pairKey(account, address), now);
    byAccount.add(account, now);
  };
  const clear = (account: string, address: string): void => byPair.delete(pairKey(account, address));

  return {
    waitSeconds,
    recordFailure,
    clear,
    start(account, address, now = Date.now()) {
      const seconds = waitSeconds(account, address, now);
      if (seconds > 0) return { kind: 'wait', seconds };
      recordFailure(account, address, now);
      return {
        kind: 'counted',
        succeeded: () => {
          byAccount.remove(account, now);
          clear(account, address);
        },
      };
    },
  };
}
