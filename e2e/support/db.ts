// Read-only looks into a back-end's SQLite file, for walks that check what the server stored
// (the reset outbox, a saved entry). Opened read-only per call: a test can never change the
// data under the server, and no handle outlives the query.
import Database from 'better-sqlite3';

import { harness } from './harness';

export function readRows<T = Record<string, unknown>>(
  sql: string,
  params: unknown[] = [],
  databaseFile: string = harness().databaseFile,
): T[] {
  const db = new Database(databaseFile, { readonly: true, fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** The id of the post with that title, "" when there is none. */
export function postIdOf(title: string, databaseFile?: string): string {
  return readRows<{ id: string }>('SELECT id FROM posts WHERE title = ?', [title], databaseFile)[0]?.id ?? '';
}

export interface OutboxMail {
  to_address: string;
  subject: string;
  body: string;
  created_at: string;
}

/** Mails the server queued for an address, oldest first. */
export function mailsTo(address: string, databaseFile?: string): OutboxMail[] {
  return readRows<OutboxMail>(
    'SELECT to_address, subject, body, created_at FROM outbox WHERE to_address = ? ORDER BY created_at',
    [address.trim().toLowerCase()],
    databaseFile,
  );
}
