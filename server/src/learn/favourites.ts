import type { Db } from '../db';
import { nowIso } from '../ids';
import type { LearnKind } from './store';
import { prepared } from '../statements';

/** The kind of the item a book belongs to, or null when no such book exists. */
export function bookKind(db: Db, bookId: string): LearnKind | null {
  const row = prepared(db, 'SELECT i.kind AS kind FROM learn_books b JOIN learn_items i ON i.id = b.item_id WHERE b.id = ?')
    .get(bookId) as { kind: LearnKind } | undefined;
  return row ? row.kind : null;
}

/** Marking twice or removing a mark that is not there changes nothing: the app may resend after a re-sign-in. */
export function setItemFavourite(db: Db, userId: string, itemId: string, favourite: boolean): void {
  if (favourite) {
    prepared(db, 'INSERT INTO learn_item_favourites (user_id, item_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(
      userId, itemId, nowIso(),
    );
  } else {
    prepared(db, 'DELETE FROM learn_item_favourites WHERE user_id = ? AND item_id = ?').run(userId, itemId);
  }
}

export function setBookFavourite(db: Db, userId: string, bookId: string, favourite: boolean): void {
  if (favourite) {
    prepared(db, 'INSERT INTO learn_book_favourites (user_id, book_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(
      userId, bookId, nowIso(),
    );
  } else {
    prepared(db, 'DELETE FROM learn_book_favourites WHERE user_id = ? AND book_id = ?').run(userId, bookId);
  }
}

