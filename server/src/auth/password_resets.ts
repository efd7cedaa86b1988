import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { newId, nowIso } from '../ids';
import { queueMail } from '../outbox';
import { withoutControls } from '../plain_text';
import { prepared } from '../statements';
import { isAcceptablePassword, type PublicUser } from './accounts';
import { hashPassword } from './passwords';

export const RESET_TTL_MINUTES = 60;

/** Live links an account may hold at once; asking for another withdraws the oldest. */
export const LIVE_RESET_LINKS = 3;

/** Where the mailed link leads: the server's own page (`reset_page.ts`). */
export const RESET_PAGE_PATH = '/reset-password';

/** The tokens this server makes: 32 random bytes in base64url. */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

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
  const link = `${publicBaseUrl}${RESET_PAGE_PATH}?token=${token}`;
  db.transaction(() => {
    db.prepare('INSERT INTO password_resets (id, user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
      newId(),
      user._id,
      hashResetToken(token),
      created.toISOString(),
      expires.toISOString(),
    );
    // Only the newest links stay live: a mailbox read by someone else holds no older one that works.
    prepared(
      db,
      `UPDATE password_resets SET withdrawn_at = ?
       WHERE id IN (
         SELECT id FROM password_resets
         WHERE user_id = ? AND used_at IS NULL AND withdrawn_at IS NULL AND expires_at > ?
         ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?
       )`,
    ).run(created.toISOString(), user._id, created.toISOString(), LIVE_RESET_LINKS);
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

/**
 * Ends every link of the user that has not been used: the password has just been set another way.
 * Run inside the transaction that sets it.
 */
export function withdrawResetLinks(db: Db, userId: string, at: string): void {
  prepared(db, 'UPDATE password_resets SET withdrawn_at = ? WHERE user_id = ? AND used_at IS NULL AND withdrawn_at IS NULL').run(at, userId);
}

/** "withdrawn": the password was set another way since the link was sent, or newer links replaced it. */
export type ResetLinkState = 'usable' | 'used' | 'withdrawn' | 'expired' | 'unknown';

interface ResetRow {
  user_id: string;
  expires_at: string;
  used_at: string | null;
  withdrawn_at: string | null;
}

function resetRow(db: Db, token: string): ResetRow | null {
  if (!TOKEN_SHAPE.test(token)) return null;
  const row = prepared(db, 'SELECT user_id, expires_at, used_at, withdrawn_at FROM password_resets WHERE token_hash = ?').get(hashResetToken(token));
  return (row as ResetRow | undefined) ?? null;
}

/** Whether a mailed link may still set a password, and if not, why. */
export function resetLinkState(db: Db, token: string, now = new Date()): ResetLinkState {
  const row = resetRow(db, token);
  if (!row) return 'unknown';
  if (row.used_at !== null) return 'used';
  if (row.withdrawn_at !== null) return 'withdrawn';
  return Date.parse(row.expires_at) > now.getTime() ? 'usable' : 'expired';
}

export type ResetOutcome = { kind: 'changed' } | { kind: 'weak' } | { kind: Exclude<ResetLinkState, 'usable'> };

/**
 * Sets a new password through a mailed link. The link is used up, the user's other links withdrawn,
 * the password changed and every session of the user ended in one transaction, and only while the
 * link is still unused, not withdrawn and in time: of two sends of one link, or of two links of one
 * account, only one changes the password.
 */
export async function completePasswordReset(db: Db, token: string, password: string): Promise<ResetOutcome> {
  const before = resetLinkState(db, token);
  if (before !== 'usable') return { kind: before };
  if (!isAcceptablePassword(password)) return { kind: 'weak' };
  const hash = await hashPassword(password);
  const at = nowIso();
  const changed = db.transaction((): boolean => {
    const claim = db
      .prepare(
        `UPDATE password_resets SET used_at = ?
         WHERE token_hash = ? AND used_at IS NULL AND withdrawn_at IS NULL AND expires_at > ? RETURNING user_id`,
      )
      .get(at, hashResetToken(token), at) as { user_id: string } | undefined;
    if (!claim) return false;
    withdrawResetLinks(db, claim.user_id, at);
    db.prepare('UPDATE users SET password_hash = ?, version = version + 1, updated_at = ? WHERE id = ?').run(hash, at, claim.user_id);
    db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(at, claim.user_id);
    return true;
  })();
  if (changed) return { kind: 'changed' };
  const after = resetLinkState(db, token);
  return { kind: after === 'usable' ? 'used' : after };
}
