import type { Db } from './db';
import { newId, nowIso } from './ids';

/**
 * Mails the server would send. This back-end has no mail transport: the rows stay here for a
 * developer (or a test) to read, which also keeps links and tokens out of the log.
 */
export interface Mail {
  to: string;
  subject: string;
  body: string;
  /** The account the mail was written for or by; its mails are removed with it. */
  userId?: string | null;
}

export function queueMail(db: Db, mail: Mail): void {
  db.prepare('INSERT INTO outbox (id, to_address, subject, body, created_at, user_id) VALUES (?, ?, ?, ?, ?, ?)').run(
    newId(),
    mail.to,
    mail.subject,
    mail.body,
    nowIso(),
    mail.userId ?? null,
  );
}
