// The app-wide snack-bar messenger: one queue, one snack bar on screen at a time, each shown for
// its duration and then the next. The host component at the root of the app draws the head.
import { create } from 'zustand';

export type SnackBarItem = { id: number; text: string; durationMs: number; swipeToDismiss: boolean };

type SnackBarState = {
  queue: SnackBarItem[];
  hostMounted: boolean;
};

export const useSnackBarStore = create<SnackBarState>(() => ({ queue: [], hostMounted: false }));

let nextId = 1;

export type SnackBarHandle = { id: number; close: () => void };

/** Queues a snack bar; nothing is shown (and null comes back) before the host is on screen. */
export function enqueueSnackBar(
  text: string,
  durationMs: number,
  swipeToDismiss = false,
): SnackBarHandle | null {
  if (!useSnackBarStore.getState().hostMounted) return null;
  const item = { id: nextId++, text, durationMs, swipeToDismiss };
  useSnackBarStore.setState((state) => ({ queue: [...state.queue, item] }));
  return { id: item.id, close: () => dismissSnackBar(item.id) };
}

export function dismissSnackBar(id: number): void {
  useSnackBarStore.setState((state) => ({ queue: state.queue.filter((item) => item.id !== id) }));
}

export function setSnackBarHostMounted(mounted: boolean): void {
  useSnackBarStore.setState({ hostMounted: mounted, ...(mounted ? {} : { queue: [] }) });
}
