// Replies that are still being handled. The app's calls never wait on these (they complete when
// the request is sent); the Meditate screen uses `whenIdle` to tell when its loads have been
// answered, and tests and the start-up benchmarks to see the result.
const pending = new Set<Promise<unknown>>();

export function track(work: Promise<unknown>): void {
  const settled = work.catch(() => undefined).finally(() => pending.delete(settled));
  pending.add(settled);
}

/** Resolves once every tracked reply, and any reply started meanwhile, has been handled. */
export async function whenIdle(): Promise<void> {
  while (pending.size > 0) {
    await Promise.all([...pending]);
  }
}
