import type { Db } from '../db';
import { nowIso } from '../ids';
import { findAccountById, type PublicUser } from '../auth/accounts';
import { remindersEnabled } from '../schedule/store';

export function renameUser(db: Db, userId: string, name: string): PublicUser | null {
  db.prepare('UPDATE users SET name = ?, version = version + 1, updated_at = ? WHERE id = ?').run(name, nowIso(), userId);
  return findAccountById(db, userId)?.user ?? null;
}

/** Both switches the settings view shows, as the server holds them after the change. */
export function setNewsLetter(db: Db, userId: string, on: boolean): { newsLetter: boolean; ScheduleNotification: boolean } {
  db.prepare('UPDATE users SET news_letter = ?, updated_at = ? WHERE id = ?').run(on ? 1 : 0, nowIso(), userId);
  return {
    newsLetter: findAccountById(db, userId)?.user.newsLetter ?? false,
    ScheduleNotification: remindersEnabled(db, userId),
  };
}

/**
 * Removes a user and everything stored for them in one transaction: every table that holds a user's
 * rows references `users` with ON DELETE CASCADE (sessions, favourites, journal, listening and
 * completion records, schedule, reviews, reset tokens, the mails written for or by the account,
 * its contact messages among them), and mails to the address from before mails named their account go too.
 * Returns the journal pictures the user uploaded, for the caller to remove once the rows are gone:
 * files cannot join the transaction, and a file left behind is harmless while a row pointing at a
 * removed file is not.
 */
export function deleteUser(db: Db, userId: string): { deleted: boolean; pictures: string[] } {
  return db.transaction(() => {
    const account = findAccountById(db, userId);
    if (!account) return { deleted: false, pictures: [] };
    const pictures = (
      db.prepare("SELECT DISTINCT image FROM journal_entries WHERE user_id = ? AND image <> ''").all(userId) as { image: string }[]
    ).map((row) => row.image);
    db.prepare('DELETE FROM outbox WHERE to_address = ?').run(account.user.email);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    return { deleted: true, pictures };
  })();
}
