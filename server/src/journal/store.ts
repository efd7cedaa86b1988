import type { Db } from '../db';
import { newId, nowIso } from '../ids';
import type { LearnKind } from '../learn/store';
import { two } from '../schedule/wall_time';
import { JOURNAL_FOLDER } from './pictures';
import { prepared } from '../statements';

/** A journal is a place for notes, not a file store: past this many entries a new one is refused. */
export const MAX_ENTRIES_PER_USER = 2000;

/** The body key of a linked book, by the learn kind of the book. */
export const BOOK_KEYS: Record<LearnKind, 'bookId' | 'basicBookId' | 'inspirationBookId' | 'retreatBookId'> = {
  0: 'bookId',
  1: 'basicBookId',
  2: 'inspirationBookId',
  3: 'retreatBookId',
};

const BOOK_COLUMNS = {
  bookId: 'book_id',
  basicBookId: 'basic_book_id',
  inspirationBookId: 'inspiration_book_id',
  retreatBookId: 'retreat_book_id',
} as const;

export type BookLink = { kind: LearnKind; bookId: string } | null;

interface EntryRow {
  id: string;
  user_id: string;
  title: string;
  description: string;
  image: string;
  date: string;
  book_id: string | null;
  basic_book_id: string | null;
  inspiration_book_id: string | null;
  retreat_book_id: string | null;
  favourite: number;
  version: number;
  created_at: string;
  updated_at: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The entry's "date" text, "Wed Dec 16 2026 10:00:00 GMT+0000": the journal list takes the weekday
 * from its first three characters and the favourites view cuts month, day and year at fixed places.
 */
export function journalDate(at: Date): string {
  return (
    `${WEEKDAYS[at.getUTCDay()]} ${MONTHS[at.getUTCMonth()]} ${two(at.getUTCDate())} ${at.getUTCFullYear()} ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())} GMT+0000`
  );
}

function entryJson(row: EntryRow): Record<string, unknown> {
  const json: Record<string, unknown> = {
    _id: row.id,
    title: row.title,
    description: row.description,
    image: row.image,
    date: row.date,
    userId: row.user_id,
  };
  for (const [key, column] of Object.entries(BOOK_COLUMNS)) {
    const value = row[column];
    if (value !== null) json[key] = value;
  }
  Object.assign(json, { favJournal_book: row.favourite === 1, createdAt: row.created_at, updatedAt: row.updated_at, __v: row.version });
  return json;
}

function rowOf(db: Db, userId: string, id: string): EntryRow | undefined {
  return prepared(db, 'SELECT * FROM journal_entries WHERE id = ? AND user_id = ?').get(id, userId) as EntryRow | undefined;
}

/** The user's entries, oldest first (the app shows them newest first). */
export function entriesOf(db: Db, userId: string): Record<string, unknown>[] {
  const rows = prepared(db, 'SELECT * FROM journal_entries WHERE user_id = ? ORDER BY created_at, rowid').all(userId) as EntryRow[];
  return rows.map(entryJson);
}

export function favouriteEntriesOf(db: Db, userId: string): Record<string, unknown>[] {
  const rows = prepared(db, 'SELECT * FROM journal_entries WHERE user_id = ? AND favourite = 1 ORDER BY updated_at DESC, rowid DESC')
    .all(userId) as EntryRow[];
  return rows.map(entryJson);
}

export function entryOf(db: Db, userId: string, id: string): Record<string, unknown> | null {
  const row = rowOf(db, userId, id);
  return row ? entryJson(row) : null;
}

export function imageOf(db: Db, userId: string, id: string): string | null {
  return rowOf(db, userId, id)?.image ?? null;
}

/** Whether another entry still shows this picture (a picture is removed only when none does). */
export function pictureInUse(db: Db, image: string): boolean {
  return prepared(db, 'SELECT 1 FROM journal_entries WHERE image = ? LIMIT 1').get(image) !== undefined;
}

export interface EntryInput {
  title: string;
  description: string;
  image: string;
  /** undefined: keep the entry's link as it is (an edit that names no book). */
  book?: BookLink;
}

function bookValues(book: BookLink): (string | null)[] {
  return (Object.keys(BOOK_COLUMNS) as (keyof typeof BOOK_COLUMNS)[]).map((key) =>
    book !== null && BOOK_KEYS[book.kind] === key ? book.bookId : null,
  );
}

export function entryCount(db: Db, userId: string): number {
  return (prepared(db, 'SELECT COUNT(*) AS n FROM journal_entries WHERE user_id = ?').get(userId) as { n: number }).n;
}

/** The entry an earlier insert with the same app-made id stored, if any. */
export function entryOfClientId(db: Db, userId: string, clientId: string): Record<string, unknown> | null {
  const row = prepared(db, 'SELECT * FROM journal_entries WHERE user_id = ? AND client_id = ?').get(userId, clientId) as EntryRow | undefined;
  return row ? entryJson(row) : null;
}

/**
 * Stores a new entry. With an app-made id, an insert sent again (the first reply was lost) finds the
 * entry it stored the first time instead of storing a second one.
 */
export function insertEntry(db: Db, userId: string, input: EntryInput, clientId: string | null = null): Record<string, unknown> {
  const id = newId();
  const now = new Date();
  const stored = prepared(
    db,
    `INSERT INTO journal_entries (id, user_id, title, description, image, date, book_id, basic_book_id,
       inspiration_book_id, retreat_book_id, created_at, updated_at, client_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, client_id) WHERE client_id IS NOT NULL DO NOTHING`,
  ).run(id, userId, input.title, input.description, input.image, journalDate(now), ...bookValues(input.book ?? null), now.toISOString(), now.toISOString(), clientId);
  if (stored.changes === 0 && clientId !== null) return entryOfClientId(db, userId, clientId) as Record<string, unknown>;
  return entryJson(rowOf(db, userId, id) as EntryRow);
}

/**
 * Whether an "image" path names a picture this server shows for the user: one of their own entries'
 * uploads, or a picture of the seeded content (a book's, which an entry about that book starts
 * with). Another user's upload, or any other file under the media folder, is not.
 */
export function pictureServedFor(db: Db, userId: string, image: string): boolean {
  if (image.startsWith(`${JOURNAL_FOLDER}/`)) {
    return prepared(db, 'SELECT 1 FROM journal_entries WHERE user_id = ? AND image = ? LIMIT 1').get(userId, image) !== undefined;
  }
  return (
    prepared(
      db,
      `SELECT 1 FROM learn_books WHERE image = @image UNION ALL SELECT 1 FROM learn_items WHERE image = @image
       UNION ALL SELECT 1 FROM learn_practices WHERE image = @image UNION ALL SELECT 1 FROM posts WHERE image = @image LIMIT 1`,
    ).get({ image }) !== undefined
  );
}

/** Changes the user's own entry; null when it is not theirs or no longer exists. */
export function updateEntry(db: Db, userId: string, id: string, input: EntryInput): Record<string, unknown> | null {
  const row = rowOf(db, userId, id);
  if (!row) return null;
  const books = input.book === undefined
    ? [row.book_id, row.basic_book_id, row.inspiration_book_id, row.retreat_book_id]
    : bookValues(input.book);
  prepared(
    db,
    `UPDATE journal_entries SET title = ?, description = ?, image = ?, book_id = ?, basic_book_id = ?,
       inspiration_book_id = ?, retreat_book_id = ?, version = version + 1, updated_at = ?
     WHERE id = ? AND user_id = ?`,
  ).run(input.title, input.description, input.image, ...books, nowIso(), id, userId);
  return entryJson(rowOf(db, userId, id) as EntryRow);
}

export function deleteEntry(db: Db, userId: string, id: string): boolean {
  return prepared(db, 'DELETE FROM journal_entries WHERE id = ? AND user_id = ?').run(id, userId).changes > 0;
}

export function setEntryFavourite(db: Db, userId: string, id: string, favourite: boolean): Record<string, unknown> | null {
  const changed = prepared(db, 'UPDATE journal_entries SET favourite = ?, updated_at = ? WHERE id = ? AND user_id = ?')
    .run(favourite ? 1 : 0, nowIso(), id, userId);
  return changed.changes > 0 ? entryJson(rowOf(db, userId, id) as EntryRow) : null;
}
