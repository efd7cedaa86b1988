// Code the app fetches on first use (on the web, the HTML renderer is its own chunk). Once the
// start has had its turn, everything registered here is fetched in the background, so it is
// there at once when first needed and still there after the connection drops.
type Loader<T> = () => Promise<T>;

const loaders: (() => Promise<unknown>)[] = [];
const earlyLoaders: (() => Promise<unknown>)[] = [];

/**
 * A loader whose first success is kept and whose failure is forgotten, so a retry fetches again.
 * An `early` one is fetched as soon as the app frame has drawn its first page (`fetchEarlyNow`):
 * the page every start leads to, which must be there when the splash hands over.
 */
export function keptLoader<T>(load: Loader<T>, { early = false }: { early?: boolean } = {}): Loader<T> {
  let pending: Promise<T> | null = null;
  const kept = () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  (early ? earlyLoaders : loaders).push(kept);
  return kept;
}

/** Fetches the early ones, once the start's own first work is under way. */
export function fetchEarlyNow(): void {
  earlyLoaders.forEach((load) => void load().catch(() => undefined));
}

/**
 * How long after the app's first frame the background fetching starts at the latest: the splash
 * stays 2 s or more, so the fetching waits for it – or for the first page change, whichever
 * comes first.
 */
const fetchDelayMs = 3500;
let started = false;

/** Fetches everything registered so far, at once; failures are left for the user to report. */
export function fetchAllNow(): void {
  if (started) return;
  started = true;
  [...earlyLoaders, ...loaders].forEach((load) => void load().catch(() => undefined));
}

/**
 * Fetches everything once the browser has a moment to spare: after a page change, the new page
 * draws first (running a fetched chunk's code is work on the same thread).
 */
export function fetchAllWhenIdle(): void {
  if (started) return;
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(fetchAllNow, { timeout: 1500 });
  else setTimeout(fetchAllNow, 300);
}

/** Schedules the background fetching after the first frame. */
export function fetchAllSoon(): void {
  if (loaders.length === 0) return;
  setTimeout(fetchAllNow, fetchDelayMs);
}
