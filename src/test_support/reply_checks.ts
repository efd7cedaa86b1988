// What the data-controller tests share: scripting replies for one call and waiting until they have
// been handled, and reading the snack bars the user was shown.
import { setSnackBarHostMounted, useSnackBarStore } from '../common/snack_bar_store';
import { whenIdle } from '../networks/in_flight';
import { answer } from './fake_http';

/** The texts of the snack bars showing or waiting. */
export const snackTexts = (): string[] => useSnackBarStore.getState().queue.map((item) => item.text);

/** A mounted snack-bar host with an empty queue (mounting it again drops what a test before left). */
export function freshSnackBars(): void {
  setSnackBarHostMounted(false);
  setSnackBarHostMounted(true);
}

/** Scripts the replies, makes the call and waits until every reply (and what it started) is handled. */
export async function ask(call: () => Promise<unknown>, ...replies: Parameters<typeof answer>): Promise<void> {
  answer(...replies);
  await call();
  await whenIdle();
}

/** Makes a call against the real back-end and waits until its replies are handled. */
export async function settled(call: Promise<void>): Promise<void> {
  await call;
  await whenIdle();
}
