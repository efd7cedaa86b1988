import type { Db } from '../db';
import { nowIso } from '../ids';
import { findAccountById, isAcceptablePassword, PASSWORD_MAX, type PublicUser } from './accounts';
import { withdrawResetLinks } from './password_resets';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';

export type PasswordChange =
  | { kind: 'changed'; user: PublicUser }
  | { kind: 'wrong_current' }
  | { kind: 'weak_new' }
  | { kind: 'no_account' };

/**
 * Changes a signed-in user's password. The current password is checked against the stored hash even
 * though the caller holds a token: a token on an unlocked phone must not be enough to take the account.
 * Every other session of the user ends, so a device that knew the old password is signed out; the
 * session that asked keeps working. Reset links mailed before stop working.
 */
export async function changePassword(
  db: Db,
  userId: string,
  keepSid: string,
  currentPassword: string,
  newPassword: string,
): Promise<PasswordChange> {
  const account = findAccountById(db, userId);
  if (!account) return { kind: 'no_account' };
  const matches =
    account.passwordHash && currentPassword.length <= PASSWORD_MAX
      ? await verifyPassword(currentPassword, account.passwordHash)
      : await verifyAgainstDecoy(currentPassword);
  if (!matches) return { kind: 'wrong_current' };
  if (!isAcceptablePassword(newPassword)) return { kind: 'weak_new' };
  const hash = await hashPassword(newPassword);
  const at = nowIso();
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ?, version = version + 1, updated_at = ? WHERE id = ?').run(hash, at, userId);
    db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND sid <> ? AND revoked_at IS NULL').run(at, userId, keepSid);
    withdrawResetLinks(db, userId, at);
  })();
  const changed = findAccountById(db, userId);
  return changed ? { kind: 'changed', user: changed.user } : { kind: 'no_account' };
}
