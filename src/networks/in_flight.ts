// Replies that are still being handled. The app itself never waits on these (its calls complete
// when the request is sent); tests and the start-up benchmarks use `whenIdle` to see the result.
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
