import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { newId } from '../ids';
import { queueMail } from '../outbox';
import { withoutControls } from '../plain_text';
import type { PublicUser } from './accounts';

const RESET_TTL_MINUTES = 60;

export function hashResetToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Stores a one-time reset token (only its hash: a copy of the database does not let anyone reset a
 * password) and queues the mail that carries the token itself.
 */
export function startPasswordReset(db: Db, user: PublicUser, publicBaseUrl: string): void {
  const token = randomBytes(32).toString('base64url');
  const created = new Date();
  const expires = new Date(created.getTime() + RESET_TTL_MINUTES * 60_000);
  const link = `${publicBaseUrl}/reset-password?token=${token}`;
  db.transaction(() => {
    db.prepare('INSERT INTO password_resets (id, user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
      newId(),
      user._id,
      hashResetToken(token),
      created.toISOString(),
      expires.toISOString(),
    );
    queueMail(db, {
      to: user.email,
      userId: user._id,
      subject: 'Reset your Calverro password',
      body: [
        // Names stored before they were cleaned may still hold line breaks.
        `Hello ${withoutControls(user.name)},`,
        '',
        'Someone asked to reset the password of your Calverro account.',
        `To choose a new password, open this link within ${RESET_TTL_MINUTES} minutes:`,
        link,
        '',
        'If it was not you, ignore this mail: your password stays as it is.',
      ].join('\n'),
    });
  })();
}
