import type { Db } from '../db';
import { newId, nowIso } from '../ids';

interface UserRow {
  id: string;
  name: string;
  email: string;
  password_hash: string | null;
  news_letter: number;
  version: number;
  created_at: string;
  updated_at: string;
}

/** The user record as the app reads it; no password, not even hashed, ever leaves the server. */
export interface PublicUser {
  _id: string;
  name: string;
  email: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
  newsLetter: boolean;
}

export interface Account {
  user: PublicUser;
  passwordHash: string | null;
}

function toAccount(row: UserRow): Account {
  return {
    user: {
      _id: row.id,
      name: row.name,
      email: row.email,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      __v: row.version,
      newsLetter: row.news_letter === 1,
    },
    passwordHash: row.password_hash,
  };
}

/** Stored and compared trimmed and lower-cased, so an address signs in however it is typed. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function isPlausibleEmail(email: string): boolean {
  return email.length <= 254 && EMAIL_PATTERN.test(email);
}

export const NAME_MAX = 100;
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

export function isAcceptablePassword(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}

export function findAccountByEmail(db: Db, email: string): Account | null {
  const row = db.prepare('SELECT * FROM users WHERE email = ?').get(normaliseEmail(email)) as UserRow | undefined;
  return row ? toAccount(row) : null;
}

export function findAccountById(db: Db, id: string): Account | null {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  return row ? toAccount(row) : null;
}

export interface NewAccount {
  name: string;
  email: string;
  /** null: an account that signs in another way (Apple). */
  passwordHash: string | null;
}

/** The new account, or null when the address is taken (also when two sign-ups race for it). */
export function createAccount(db: Db, account: NewAccount): Account | null {
  const id = newId();
  const at = nowIso();
  const result = db
    .prepare(
      `INSERT INTO users (id, name, email, password_hash, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT(email) DO NOTHING`,
    )
    .run(id, account.name, normaliseEmail(account.email), account.passwordHash, at, at);
  return result.changes === 1 ? findAccountById(db, id) : null;
}
