// A browser draws the get-started page before the rest of the app has arrived. A tap made on it
// meanwhile is held here, and the app's own get-started page answers it once it is up.
export type StartTap = 'getStarted' | 'signIn';

let held: StartTap | null = null;

export function holdStartTap(tap: StartTap): void {
  held ??= tap;
}

/** The tap held for the get-started page, once: the page that takes it answers it. */
export function takeStartTap(): StartTap | null {
  const tap = held;
  held = null;
  return tap;
}
