// How the data controllers digest a reply: "data" is read in full by the model readers before
// anything is stored, so a refusal, no reply or a reply that does not read leaves the previous
// lists and figures as they were, and the user is told in a snack bar. The loads made at start
// can fail together (offline); one message of each kind is enough, so a text already waiting in
// the snack-bar queue is not queued again.
import { snackBar } from '../common/global';
import { log } from '../common/log';
import { useSnackBarStore } from '../common/snack_bar_store';
import { unreadableReplyMessage, type Outcome } from './api_call';

/** A snack bar, unless the same text is already showing or waiting. */
export function tellOnce(text: string): void {
  if (useSnackBarStore.getState().queue.some((item) => item.text === text)) return;
  snackBar(text);
}

export type Digest = {
  /** Where the failure came from, for the log. */
  what: string;
  /** Runs after a failure has been told (a turned-back change, a delayed message instead...). */
  onFailure?: (outcome: Exclude<Outcome, { kind: 'ok' }>) => void;
  /** The failure is only logged (the caller shows its own message, or none is wanted). */
  quiet?: boolean;
};

/**
 * The reply handler of `sendApi`: on code 200 `read` turns "data" (and the reply map) into a value
 * and `apply` stores it; a read that throws is a reply that could not be read.
 */
export function digest<T>(
  { what, onFailure, quiet = false }: Digest,
  read: (data: unknown, reply: Record<string, unknown>) => T,
  apply: (value: T) => void | Promise<void>,
): (outcome: Outcome) => void | Promise<void> {
  return (outcome) => {
    if (outcome.kind !== 'ok') {
      log(`${what}:`, outcome.message);
      if (!quiet) tellOnce(outcome.message);
      onFailure?.(outcome);
      return;
    }
    let value: T;
    try {
      value = read(outcome.data, outcome.reply);
    } catch (error) {
      log(`${what}: the reply could not be read`, error instanceof Error ? error.message : error);
      if (!quiet) tellOnce(unreadableReplyMessage);
      onFailure?.({ kind: 'failed', message: unreadableReplyMessage });
      return;
    }
    // A follow-up request started by `apply` is returned, so it is on its way (and tracked)
    // before this reply counts as handled.
    return apply(value);
  };
}

/** Reads a list item by item; one item that does not read fails the whole list. */
export function listOf<T>(data: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  return data.map(read);
}
