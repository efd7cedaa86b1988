import { createHash } from 'node:crypto';
import type { Db } from '../db';
import { nowIso } from '../ids';
import {
  createAccount,
  findAccountByEmail,
  findAccountById,
  isPlausibleEmail,
  NAME_MAX,
  normaliseEmail,
  type Account,
} from './accounts';
import { withoutControls } from '../plain_text';
import type { AppleClaims } from './apple_tokens';

/**
 * Apple shares an address only at the first sign-in and only if the user allows it; an account
 * needs one, so a stand-in that can never receive mail is made from the Apple user id.
 */
function standInAddress(sub: string): string {
  return `apple.${createHash('sha256').update(sub).digest('hex').slice(0, 24)}@appleid.invalid`;
}

/**
 * The account of an Apple user whose identity token has been checked: the one linked to that Apple
 * user id, else the account of the address Apple vouches for (linked from now on), else a new
 * account without a password. One transaction, so two first sign-ins at once make one account.
 */
export function appleAccount(db: Db, claims: AppleClaims, displayName: string): Account {
  return db.transaction((): Account => {
    const linked = db.prepare('SELECT user_id FROM apple_identities WHERE subject = ?').get(claims.sub) as
      | { user_id: string }
      | undefined;
    const existing = linked ? findAccountById(db, linked.user_id) : null;
    if (existing) return existing;

    const email = claims.email ? normaliseEmail(claims.email) : null;
    const address = email && claims.emailVerified && isPlausibleEmail(email) ? email : standInAddress(claims.sub);
    const account =
      findAccountByEmail(db, address) ??
      createAccount(db, { name: withoutControls(displayName).trim().slice(0, NAME_MAX), email: address, passwordHash: null });
    if (!account) throw new Error('The Apple account could not be made');
    db.prepare(
      `INSERT INTO apple_identities (subject, user_id, created_at) VALUES (?, ?, ?)
       ON CONFLICT(subject) DO UPDATE SET user_id = excluded.user_id`,
    ).run(claims.sub, account.user._id, nowIso());
    return account;
  })();
}
